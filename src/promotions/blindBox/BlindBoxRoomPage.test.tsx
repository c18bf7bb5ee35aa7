/*
 * Drives the blind-box room, its purchase and prize pages and the group picker through the
 * navigator against a demo server, checking both what is drawn and what was sent. Most tests log
 * in, push a page over a small home page, and then read three shared views: the route names, the
 * toast texts and the request log. Where timing matters, replies are held and released one at a
 * time, so the queue moves only when the test lets it. The group prize page and the picker's row
 * text are also tested by themselves with hand-made data.
 */
import { act, fireEvent, render, screen, waitFor, within } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { webEntry } from '../../base/config';
import { definePage, pressBack, pushPage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { holdReplies } from '../../catalogue/browseTesting';
import { logInThroughLoginPage } from '../../account/testing';
import { blindBoxGroupOf } from './blindBox';
import { groupPickerRow } from './BlindBoxGroupPicker';
import { logIn } from '../../test/page';

/**
 * The bottom route for these tests. A page that closes leaves this name alone in the stack, which
 * is how leaving is told from staying.
 */
const Home = definePage('HomeTestPage', () => <div>首页</div>);
const names = () => rootNavigator.routes().map((r) => r.name);
/**
 * The queryAll form gives an empty list when no toast is up, so a test can compare with a whole
 * list instead of catching an error.
 */
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
/**
 * Several tests compare exact counts for the same path, which holds only if the log starts empty
 * for each test.
 */
const sent = (path: string) => requestLog.filter((r) => r.path === path);

/**
 * The login comes before the render, so that the room's first entry already has a user. The push
 * is not awaited: its promise settles when the page closes, and waiting for it here would hang the
 * test.
 */
function openRoom(roomId: number) {
  logIn();
  render(<NavigatorHost initialPage={Home} initialProps={{}} />);
  act(() => void pushPage('BlindBoxRoomPage', { roomId }));
}

const room = () => screen.getByTestId('blind-box-room');

// The pages' code is loaded once up front, as after their first use in the app: the waits below
// are for the room, not for a first load of a chunk on a busy machine.
await Promise.all([import('./BlindBoxRoomPage'), import('./BlindBoxPurchasePage'), import('./BlindBoxOpenPrizePage')]);

describe('the blind-box room', () => {
  it('while the first entry runs the room shows its own loading view, and back leaves the room', async () => {
    // A held request counts in this list as soon as it arrives and gets no answer until release(),
    // which keeps the room in its first load for as long as the test needs.
    const entries = holdReplies('/api/onlineBlindBox/getIntoBlindBox');
    openRoom(5);
    await waitFor(() => expect(entries).toHaveLength(1));
    expect(within(room()).getByText('加载中')).toBeInTheDocument();
    expect(names()).toEqual(['HomeTestPage', 'BlindBoxRoomPage']);
    act(() => pressBack());
    await waitFor(() => expect(names()).toEqual(['HomeTestPage']));
    // The reply comes only after the page has gone. A late answer must neither bring the room back
    // nor lead to a second entry, hence the count of one and the unchanged route.
    entries[0].release();
    await waitFor(() => expect(sent('/api/onlineBlindBox/getIntoBlindBox')).toHaveLength(1));
    expect(names()).toEqual(['HomeTestPage']);
  });

  it('a first entry that met a login the host ended says "请重新登录", its tap opens the login, and the room enters by itself after it', async () => {
    // All web calls share one entry address and differ by the "s" parameter. Returning undefined
    // passes a request on to the next handler, so only the room's entry is refused and the login
    // still works.
    demoServer.use(
      http.all(webEntry, ({ request }) =>
        new URL(request.url).searchParams.get('s') === '/api/onlineBlindBox/getIntoBlindBox' ? HttpResponse.json({ code: -1001, msg: '没有找到用户信息', data: null }) : undefined,
      ),
    );
    openRoom(5);
    const failure = await within(room()).findByRole('button', { name: '请重新登录' });
    // The comparison is with the whole list, so the message may be toasted once only, beside the
    // button of the same name in the room's body.
    expect(toasts()).toEqual(['请重新登录']);
    // The refusal has to be lifted before the tap, because the entry that follows the login must
    // meet the demo's own answer.
    demoServer.resetHandlers();
    fireEvent.click(failure);
    await waitFor(() => expect(names().at(-1)).toBe('LoginPage'));
    await logInThroughLoginPage('13800138000');
    // Nothing is tapped between the login and this line, so the queue can only appear if the room
    // entered again without help.
    expect(await screen.findByText('排队中')).toBeInTheDocument();
    expect(names()).toEqual(['HomeTestPage', 'BlindBoxRoomPage']);
  });

  it('queues, reaches the turn on a heartbeat, and a bought box sends the heartbeat at once', async () => {
    // Each heartbeat waits for the test: the queue moves on when the test lets a beat through, not when the clock says.
    const beats = holdReplies('/api/onlineBlindBox/updateOnline');
    openRoom(5);
    expect(await screen.findByText('排队中')).toBeInTheDocument();
    // The row shows the length of "front" less one, since the last entry is the user: three
    // entries read as 2 people ahead.
    expect(screen.getByTestId('room-queue')).toHaveTextContent(/前面还有\s*2人/);
    expect(sent('/api/onlineBlindBox/getIntoBlindBox')[0].params).toMatchObject({ b_id: '5', status: '1' });
    expect(screen.getByRole('heading', { name: '茅台盲盒' })).toBeInTheDocument();
    // The first heartbeat goes at once: one of the two ahead has left.
    await waitFor(() => expect(beats).toHaveLength(1));
    beats[0].release();
    await waitFor(() => expect(screen.getByTestId('room-queue')).toHaveTextContent(/前面还有\s*1人/));
    // A tap before the turn must end in a toast. The purchase page opens from the same tile
    // further down, once the turn has come.
    fireEvent.click(within(room()).getAllByTestId('blind-box-tile')[0]);
    await waitFor(() => expect(toasts()).toContain('还没排到您，请耐心等待~'));

    // The next one, 5 s later, brings the turn.
    await waitFor(() => expect(beats).toHaveLength(2));
    // This answer leaves one entry in "front", the user's own, and the row changes from the count
    // of people to the turn text.
    beats[1].release();
    expect(await screen.findByText('轮到您啦！')).toBeInTheDocument();
    expect(screen.getByText('快选一个盲盒，试试运气吧~')).toBeInTheDocument();
    // The seconds left depend on how fast the test runs, so only the shape of the text is checked.
    expect(screen.getByTestId('room-countdown')).toHaveTextContent(/抽盒倒计时：\d+s/);
    expect(screen.getByRole('tab', { name: /开一个/ })).toHaveTextContent('剩余：');

    fireEvent.click(within(room()).getAllByTestId('blind-box-tile')[0]);
    await waitFor(() => expect(names().at(-1)).toBe('BlindBoxPurchasePage'));
    fireEvent.click(await screen.findByRole('button', { name: '立即抽取' }));
    const sheet = await screen.findByRole('dialog', { name: '购买盲盒' });
    // Using the whole balance brings the amount to ¥0, so the order is covered before the pay
    // button is pressed.
    fireEvent.click(within(sheet).getByRole('button', { name: '全部使用' }));
    await waitFor(() => expect(within(sheet).getByTestId('order-amount')).toHaveTextContent('¥0'));
    // The beat due 5 s after the turn is on its way and held: until it is answered the room sends no other.
    await waitFor(() => expect(beats).toHaveLength(3));
    fireEvent.click(within(sheet).getByRole('button', { name: '确认上述信息并支付' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '拆开盲盒' })).toBeInTheDocument());
    // The third beat is still unanswered here, and the timer sends nothing while it waits. A
    // fourth request can therefore only come from the purchase itself.
    await waitFor(() => expect(beats).toHaveLength(4));
    for (const beat of beats) beat.release();
    await waitFor(() => expect(sent('/api/onlineBlindBox/updateOnline')).toHaveLength(4));
  });

  it('buys a whole group from the balance, opens it on the prize page and reloads when it closes', async () => {
    openRoom(5);
    await screen.findByText('排队中');
    fireEvent.click(screen.getByRole('tab', { name: /开一组/ }));
    // Choosing the group tab enters the room again with status 2 in place of 1. The last logged
    // entry is read because the first one, for single boxes, is in the log too.
    await waitFor(() => expect(sent('/api/onlineBlindBox/getIntoBlindBox').at(-1)?.params).toMatchObject({ status: '2' }));
    fireEvent.click(await screen.findByRole('button', { name: '购买整组' }));
    const sheet = await screen.findByRole('dialog', { name: '购买盲盒' });
    expect(within(sheet).getByText('整组')).toBeInTheDocument();
    expect(within(sheet).getByText('茅台年份盲盒')).toBeInTheDocument();
    expect(within(sheet).getByTestId('box-total')).toHaveTextContent('¥600');
    // The total doubles as the switch for the price details. The unit price and the quantity are
    // looked up only after this tap.
    fireEvent.click(within(sheet).getByRole('button', { name: '总价' }));
    expect(within(sheet).getByText('组内每个盲盒单价')).toBeInTheDocument();
    // The value is the label's next sibling, so the 6 is matched as the quantity and not as a
    // digit of some price.
    expect(within(sheet).getByText('数量').nextSibling).toHaveTextContent('6');
    fireEvent.click(within(sheet).getByRole('button', { name: '全部使用' }));
    await waitFor(() => expect(within(sheet).getByTestId('order-amount')).toHaveTextContent('¥0'));
    fireEvent.click(within(sheet).getByRole('button', { name: '确认上述信息并支付' }));

    await waitFor(() => expect(names().at(-1)).toBe('BlindBoxOpenPrizePage'));
    // The figures agree with each other: price 600 less 600 from the balance leaves pay_price 0.
    // The status 2 marks a whole group.
    expect(sent('/api/onlineBlindBox/buyNow')[0].params).toMatchObject({ b_id: 5, group_number: '2', status: 2, pay_type: 10, pay_price: 0, balance: 600 });
    // A group order names no single box; the group number alone says what is bought.
    expect(sent('/api/onlineBlindBox/buyNow')[0].params).not.toHaveProperty('box_number');
    const open = await screen.findByRole('button', { name: '拆开盲盒' });
    // Both taps land before the answer can arrive. The group must still be opened by one request,
    // which is counted after the tiles are drawn.
    fireEvent.click(open);
    fireEvent.click(open);
    await waitFor(() => expect(screen.getAllByTestId('prize-tile')).toHaveLength(6));
    expect(sent('/api/onlineBlindBox/getOpenPrize')).toHaveLength(1);
    // Data attributes are read back as text, hence 'false' and 'true'. One tile of the six, the
    // third, carries the crown.
    expect(screen.getAllByTestId('prize-tile').map((t) => t.dataset.crowned)).toEqual(['false', 'false', 'true', 'false', 'false', 'false']);
    // Tile numbers are padded to two digits: the sixth tile, at index 5, reads 06.
    expect(screen.getAllByTestId('prize-tile')[5]).toHaveTextContent('06');
    expect(screen.getByText(/^抽到了/)).toHaveTextContent('抽到了川南窖韵 52度 浓香型 500ml');
    // Counted before the prize page closes, because the entries made so far include the tab
    // change. One more than this proves the reload on closing.
    const entries = sent('/api/onlineBlindBox/getIntoBlindBox').length;
    fireEvent.click(screen.getByRole('button', { name: '再抽一个' }));
    await waitFor(() => expect(names()).toEqual(['HomeTestPage', 'BlindBoxRoomPage']));
    await waitFor(() => expect(sent('/api/onlineBlindBox/getIntoBlindBox').length).toBe(entries + 1));
  });

  it('the group picker: a row turned right after another still counts, and "确定" moves to its group', async () => {
    openRoom(5);
    await screen.findByText('排队中');
    fireEvent.click(screen.getByTestId('blind-box-group-number'));
    const picker = await screen.findByTestId('group-picker');
    expect(picker.querySelector('[data-selected="true"]')).toHaveTextContent('No.1');
    // The second turn lands while the sheet is still drawing the first one's row.
    const turned = new Promise<void>((resolve) => {
      // An observer's callback runs as a microtask right after the attribute changes, earlier than
      // a polling waitFor would notice it. That puts the second tap inside the drawing of the
      // first.
      const watch = new MutationObserver(() => {
        if (picker.dataset.selection !== '2') return;
        // Stopped before the next click, whose own change of the attribute would otherwise call
        // this callback again.
        watch.disconnect();
        fireEvent.click(within(picker).getByText(/^No\.4/));
        resolve();
      });
      watch.observe(picker, { attributes: true, attributeFilter: ['data-selection'] });
    });
    // The observer has to be watching before this tap, or the change to '2' could pass unseen and
    // the promise would never settle.
    fireEvent.click(within(picker).getByText(/^No\.2/));
    await turned;
    // Both values are checked in one go: the stored selection and the marked row must agree on 4,
    // not merely reach it at different times.
    await waitFor(() => expect([picker.dataset.selection, picker.querySelector('[data-selected="true"]')?.textContent]).toEqual(['4', expect.stringMatching(/^No\.4/)]));
    fireEvent.click(within(picker).getByText('确定'));
    await waitFor(() => expect(sent('/api/onlineBlindBox/getNextBlindBox').at(-1)?.params).toMatchObject({ b_id: '5', direction: 'group', group_number: '4' }));
    await waitFor(() => expect(screen.getByTestId('blind-box-group-number')).toHaveTextContent('NO.4'));
  });

  it('asks once when the pick time ran out, refuses the back key, and "继续排队" queues in the same group', async () => {
    openRoom(6);
    const dialog = await screen.findByRole('dialog', { name: '重新排队提示' });
    expect(dialog).toHaveTextContent('等待时间过长，已被移除队列，是否要继续排队');
    // Taken while the dialog is up, so that the later comparison shows whether any beat went out
    // after the pick time ended.
    const beats = sent('/api/onlineBlindBox/updateOnline').length;
    act(() => void pressBack());
    expect(screen.getByRole('dialog', { name: '重新排队提示' })).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '继续排队' }));
    // Queueing again is a switch to the group already held, here number 1, and not a fresh entry
    // that could land in another group.
    await waitFor(() => expect(sent('/api/onlineBlindBox/getNextBlindBox').at(-1)?.params).toMatchObject({ b_id: '6', status: '1', direction: 'group', group_number: '1' }));
    expect(names()).toEqual(['HomeTestPage', 'BlindBoxRoomPage']);
    // The heartbeat stopped at the timeout; the switch arms it again 5 s later.
    expect(sent('/api/onlineBlindBox/updateOnline').length).toBe(beats);
    expect(screen.queryAllByRole('dialog', { name: '重新排队提示' })).toHaveLength(0);
  });
});

describe('the group prize page', () => {
  // Built with blindBoxGroupOf, as the room does before it pushes the prize page, so the page gets
  // the same shape in both cases. The boxes are numbered '1' to '6'.
  const roomData = blindBoxGroupOf({ group_number: '2', blind_boxs: Array.from({ length: 6 }, (_, i) => ({ box_number: String(i + 1), is_open: 1 })) });

  // Replaces the answer to the opening request alone; other requests get undefined here and fall
  // through to the demo's handlers.
  function answerOpen(reply: unknown) {
    demoServer.use(
      http.get(webEntry, ({ request }) => (new URL(request.url).searchParams.get('s') === '/api/onlineBlindBox/getOpenPrize' ? HttpResponse.json(reply as never) : undefined)),
    );
  }

  // The last value of each case is the number of prize tiles: none without goods, two when two
  // goods come and neither is crowned.
  it.each([
    ['no "goods"', { code: 1, msg: 'ok', data: {} }, 0],
    // Mended: a paid group whose goods mark no prize still opens, its goods shown.
    ['no crowned goods', { code: 1, msg: 'ok', data: { goods: [{ goods_name: '甲', status: 1 }, { goods_name: '乙', status: 1 }] } }, 2],
  ])('an answer with %s opens with "抽到了" alone', async (_, reply, tiles) => {
    answerOpen(reply);
    logIn();
    render(<NavigatorHost initialPage={Home} initialProps={{}} />);
    act(() => void pushPage('BlindBoxOpenPrizePage', { blindBoxId: 5, roomData }));
    fireEvent.click(await screen.findByRole('button', { name: '拆开盲盒' }));
    // A plain string has to match the element's whole text, so a goods name after these words
    // would make the search fail.
    expect(await screen.findByText('抽到了')).toBeInTheDocument();
    expect(screen.queryAllByTestId('prize-tile')).toHaveLength(tiles);
    expect(within(screen.getByTestId('group-result')).getByText('NO.2')).toBeInTheDocument();
  });

  it('a refused opening keeps the page closed and the button works again', async () => {
    answerOpen({ code: 0, msg: '请先购买盲盒', data: null });
    logIn();
    render(<NavigatorHost initialPage={Home} initialProps={{}} />);
    act(() => void pushPage('BlindBoxOpenPrizePage', { blindBoxId: 5, roomData }));
    fireEvent.click(await screen.findByRole('button', { name: '拆开盲盒' }));
    await waitFor(() => expect(toasts()).toContain('请先购买盲盒'));
    expect(screen.queryByTestId('group-result')).toBeNull();
    // The refusal must end the running press as well as toast, or the user could not try again
    // without leaving the page.
    expect(screen.getByRole('button', { name: '拆开盲盒' })).toBeEnabled();
  });
});

describe('the group picker rows', () => {
  // Three forms come from the data: remaining count with queue, sold out for is_open 2, and the
  // bare number for is_open 1. The last two cases swap numbers and text, and must read the same.
  it.each([
    [{ group_number: '3', left: 2, queue_num: 0 }, 'No.3  剩余2  无人排队'],
    [{ group_number: '3', left: 2, queue_num: 4 }, 'No.3  剩余2  4人排队'],
    [{ group_number: '5', is_open: 2 }, 'No.5 售罄'],
    [{ group_number: '5', is_open: 1 }, 'No.5'],
    [{ group_number: 5, is_open: '1' }, 'No.5'],
    [{ group_number: 5, left: '2', queue_num: '0' }, 'No.5  剩余2  无人排队'],
  ])('%j reads %s', (group, row) => {
    expect(groupPickerRow(blindBoxGroupOf(group))).toBe(row);
  });
});
