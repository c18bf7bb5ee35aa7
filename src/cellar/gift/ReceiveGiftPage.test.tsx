/*
 * Checks how a receiver opens a gift and how the host's gift detail is read. The page tests open a
 * friend's gift from the demo data, press the box and count the detail requests, since each reload
 * of the gift adds one. Fake timers are switched on only after the gift has loaded, to step over
 * the delay between a receive and its reload. The detail tests call `readGiftDetail` directly with
 * small hand-made replies and need no page.
 */
import { act, fireEvent, render, screen, waitFor } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { DEMO_FRIEND_GIFT_ID } from '../../../demo/routes/giftSend';
import { cellarOf, DEMO_USER } from '../../../demo/state';
import { webEntry } from '../../base/config';
import { definePage, pushPage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { readGiftDetail } from './giftDetail';
import { logIn } from '../../test/page';

/**
 * Lies under the gift page so that a pop has somewhere to go back to.
 */
const BasePage = definePage('BasePage', () => <div />);
const details = () => requestLog.filter((r) => r.path === 'api/Daza_Cellar/dazaDetail');
const receives = () => requestLog.filter((r) => r.path === 'api/daza_cellar/receiverDaza');
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);

/**
 * Resolves once the closed box is on screen, so by then the first detail request has been
 * answered.
 */
async function openFriendGift() {
  render(<NavigatorHost initialPage={BasePage} initialProps={{}} />);
  act(() => void pushPage('ReceiveGiftPage', { giftId: DEMO_FRIEND_GIFT_ID }));
  return screen.findByRole('button', { name: '打开礼盒' });
}

beforeEach(() => logIn());
// Two of the tests switch to fake timers; without this the tests after them would run on the fake
// clock.
afterEach(() => vi.useRealTimers());

describe('the receive gift page', () => {
  it('loads the gift at once by its "s_id" and shows the closed box of an open gift', async () => {
    await openFriendGift();
    expect(details()[0].params).toMatchObject({ s_id: DEMO_FRIEND_GIFT_ID });
    expect(screen.getByText('打开礼盒后，礼酒将存入您的私人酒库')).toBeInTheDocument();
    expect(screen.getByTestId('gift-blessing')).toHaveTextContent('新年快乐， 好酒与君共饮！');
    expect(screen.getByText('老周的酒窖的赠酒')).toBeInTheDocument();
  });

  it('opening the box receives the share: "领取成功", and 500 ms later the card shows the viewer\'s share', async () => {
    const box = await openFriendGift();
    // Has to come before the click, so that the page's 500 ms timer is set on the fake clock.
    // `shouldAdvanceTime` lets that clock move along with real time, which keeps the polling of
    // `waitFor` going.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(box);
    await waitFor(() => expect(toasts()).toContain('领取成功'));
    expect(receives()[0].params).toMatchObject({ s_id: DEMO_FRIEND_GIFT_ID });
    // Still the first load alone: the success message comes before the reload.
    expect(details()).toHaveLength(1);
    // Moves the clock past the delay inside `act`, so the reload it starts is applied to the page.
    await act(() => vi.advanceTimersByTimeAsync(500));
    await waitFor(() => expect(details()).toHaveLength(2));
    expect(await screen.findByRole('button', { name: '去酒库看看 >' })).toBeInTheDocument();
    // The share went into the viewer's cellar.
    expect(cellarOf(DEMO_USER.id).goods.find((g) => g.goods_id === 2001)?.num).toBe(1);
  });

  it('a refused receive shows no message and reloads the gift at once', async () => {
    // Refuses the receive and nothing else. The detail requests pass on to the demo host, so the
    // reload succeeds and can be counted.
    demoServer.use(
      http.post(webEntry, ({ request }) =>
        new URL(request.url).searchParams.get('s') === 'api/daza_cellar/receiverDaza' ? HttpResponse.json({ code: 0, msg: '哎呀，酒已被抢光', data: null }) : undefined,
      ),
    );
    fireEvent.click(await openFriendGift());
    // The second request is the reload after the refusal, which does not wait the 500 ms.
    await waitFor(() => expect(details()).toHaveLength(2));
    expect(toasts()).not.toContain('哎呀，酒已被抢光');
    expect(rootNavigator.routes().map((r) => r.name)).toEqual(['BasePage', 'ReceiveGiftPage']);
  });

  it('a page left within the 500 ms does not load again', async () => {
    const box = await openFriendGift();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(box);
    await waitFor(() => expect(toasts()).toContain('领取成功'));
    // Popping unmounts the page, and its cleanup clears the waiting timer.
    act(() => rootNavigator.pop());
    // Twice the delay, so a timer that was still alive would have fired by now.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(details()).toHaveLength(1);
  });
});

describe('the gift detail', () => {
  // A successful reply with little more than a template and an empty goods list. `extra` comes
  // last and can replace any of these fields.
  const reply = (extra: Record<string, unknown>) => ({ code: 1, msg: '', data: { template_id: 3, goods_list: [], ...extra } });

  // The elapsed time is the update time minus the creation time: 10:00:00 to 10:02:30 gives 150.
  // The second row crosses midnight and the year's end and still gives 2; equal times give 0.
  it.each([
    ['2026-12-31 10:00:00', '2026-12-31 10:02:30', 150],
    ['2026-12-31 23:59:59', '2027-01-01 00:00:01', 2],
    ['2026-12-31 10:00:00', '2026-12-31 10:00:00', 0],
  ])('from %s to %s: %i seconds', (create_time, update_time, seconds) => {
    expect(readGiftDetail(reply({ create_time, update_time })).elapsedSeconds).toBe(seconds);
  });

  it('a key of the wrong type fails the whole gift', () => {
    // "1x" begins with a digit but is not a number: reading it throws instead of taking the 1.
    expect(() => readGiftDetail(reply({ status: '1x' }))).toThrow();
  });

  // Each row holds a name, the host's entry and what is read from it. Numbers sent as text become
  // numbers, a numeric name becomes text, and a missing goods list becomes an empty one. The stray
  // 'none' among the goods is dropped.
  it.each([
    [
      'ids, flags, times and counts as text, a name as a number',
      { receiver_user_id: '20002', nickName: 618, first: '1', receiver_time: '1798703600', goods_list: [{ goods_name: '国窖典藏', num: '2' }, 'none'] },
      { receiverUserId: 20002, nickName: '618', first: true, receiverTime: 1798703600, goods: [{ name: '国窖典藏', count: 2 }] },
    ],
    ['no goods list, not first', { receiver_user_id: 20001, first: 0 }, { receiverUserId: 20001, first: false, goods: [] }],
  ])('a take-list entry: %s', (_case, entry, read) => {
    // The list must match in length as well, so the bare string next to the entry has to be
    // dropped, not read as an empty entry.
    expect(readGiftDetail(reply({ take_list: [entry, 'not an entry'] })).takeList).toMatchObject([read]);
  });

  // Unlike a stray string in a list, which is skipped, a field of the wrong shape inside an entry
  // makes the whole read throw.
  it.each([{ nickName: { text: '小李' } }, { goods_list: [{ num: [1] }] }])('a take-list entry with an object or a list where a scalar belongs fails the gift: %j', (entry) => {
    expect(() => readGiftDetail(reply({ take_list: [entry] }))).toThrow();
  });
});
