/*
 * Drives another user's cellar page against the demo server and checks what it shows, which
 * requests it sent and which routes are open. Requests are read back from the demo's request log,
 * with the shared parameters stripped, so whole parameter objects can be compared. A test that
 * needs a particular reply puts its own handler over one path, before opening the page or between
 * two taps. The first group logs in before each test; the second logs nobody in and expects a null
 * visitor and the login page.
 */
import { act, fireEvent, screen, waitFor, within } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { DEMO_SESSION, DEMO_USER } from '../../../demo/state';
import { webEntry } from '../../base/config';
import { rootNavigator } from '../../core/navigation';
import { UserSession } from '../../session/UserSession';
import { stockItemFromJson } from './othersCellar';
import { renderPage } from '../../test/page';

/**
 * The demo owner whose cellar gives the expected figures: 9 bottles held, 56 visits, 7 cheers.
 */
const OWNER = 20232;
const ACTIVITY = '/api/Daza_Cellar/othersDazaActivity';
const routeNames = () => rootNavigator.routes().map((r) => r.name);
/**
 * A parameter the host adds to its requests but missing here would turn up in the compared objects
 * and break the toEqual checks. "s" carries the path itself, which the log already holds as its
 * own field.
 */
const COMMON = new Set(['s', 'wxapp_id', 'token', 'randonnum', 'timespan', 'ntoken']);
/** What a page sent to a path, without the web host's common parameters. */
const sent = (path: string) =>
  requestLog.filter((r) => r.path === path).map((r) => Object.fromEntries(Object.entries(r.params).filter(([key]) => !COMMON.has(key))));
const cheers = () => screen.getByTestId('others-cellar-cheers');

/** As a login does: the tokens first, then the user, whose arrival pages reload for. */
function logIn() {
  UserSession.setToken(DEMO_SESSION.token);
  UserSession.setNewToken(DEMO_SESSION.newToken);
  // Wrapped in act because a page that is already open renders again, and reads its cellar anew,
  // when the user changes.
  act(() => UserSession.setUser({ id: DEMO_SESSION.userId, nickname: DEMO_USER.nickname }));
}

/**
 * Waits for the owner's name, which arrives with the cloud tab's reply, as do the figures and the
 * goods. A tap made before that would find the start values: no cheer yet and a count of 0, so the
 * cheer would go out with "is_zan" 1 instead of 2.
 */
async function openCellar() {
  await renderPage('OthersCellarPage', { userId: OWNER });
  await waitFor(() => expect(screen.getByTestId('owner-name')).toHaveTextContent('酱香爱好者'));
}

/** Answers one web-host path with a reply of its own. */
function serve(path: string, body: Record<string, unknown>) {
  // Web-host paths share one entry address and differ in the "s" query value, so the handler
  // compares that. Returning undefined lets msw go on to the next handler, so other paths keep
  // their demo answers. The override holds until the handlers are reset.
  demoServer.use(http.all(webEntry, ({ request }) => (new URL(request.url).searchParams.get('s') === path ? HttpResponse.json(body as never) : undefined)));
}

describe("another user's cellar", () => {
  beforeEach(() => logIn());

  it('shows the owner and the figures from the cloud tab, and cheers 7 → 6 → 7 with "is_zan" 2 then 1', async () => {
    await openCellar();
    expect(screen.getByTestId('others-cellar-total')).toHaveTextContent('9');
    expect(screen.getByTestId('others-cellar-visits')).toHaveTextContent('访客 56');
    expect(cheers()).toHaveTextContent('干杯 7');
    expect(within(cheers()).getByRole('img')).toHaveAccessibleName('已干杯');
    // One entry in the list also proves that opening the page reads the cellar once.
    expect(sent('/api/daza_cellar/othersDaza')).toEqual([{ user_id: OWNER, visit_user_id: DEMO_USER.id }]);

    // The demo visitor has already cheered, so the first tap takes the cheer back: "is_zan" 2, and
    // 7 - 1 = 6. The second sends 1 and gives 6 + 1 = 7. Waiting for the 6 matters, as the second
    // tap picks its value from the flag the first one leaves behind.
    fireEvent.click(cheers());
    await waitFor(() => expect(cheers()).toHaveTextContent('干杯 6'));
    expect(within(cheers()).getByRole('img')).toHaveAccessibleName('干杯');
    fireEvent.click(cheers());
    await waitFor(() => expect(cheers()).toHaveTextContent('干杯 7'));
    expect(sent(ACTIVITY)).toEqual([
      { visit_user_id: DEMO_USER.id, user_id: OWNER, type: 2, is_zan: 2 },
      { visit_user_id: DEMO_USER.id, user_id: OWNER, type: 2, is_zan: 1 },
    ]);
  });

  it('a guest who logs in while it is open sees their own cheer, so the next tap takes it back', async () => {
    // Undoes the login made before each test, so the page opens as a guest.
    act(() => UserSession.logout());
    await openCellar();
    expect(within(cheers()).getByRole('img')).toHaveAccessibleName('干杯');
    logIn();
    await waitFor(() => expect(within(cheers()).getByRole('img')).toHaveAccessibleName('已干杯'));
    // The count takes in the cheers of all visitors, so it is 7 for guest and user alike; just the
    // flag differs between the two reads.
    expect(cheers()).toHaveTextContent('干杯 7');
    // The last request is the one to look at: the guest's read, with a null visitor, comes before
    // it.
    expect(sent('/api/daza_cellar/othersDaza').at(-1)).toEqual({ user_id: OWNER, visit_user_id: DEMO_USER.id });
  });

  it('a failed cheer keeps the flag and the count and toasts the message', async () => {
    await openCellar();
    serve(ACTIVITY, { code: 0, msg: '操作太频繁', data: null });
    // A reply with code 0 makes the request throw, and the page changes its flag and count after a
    // success, so there is nothing to roll back.
    fireEvent.click(cheers());
    expect(await screen.findByText('操作太频繁')).toBeInTheDocument();
    expect(cheers()).toHaveTextContent('干杯 7');
    expect(within(cheers()).getByRole('img')).toHaveAccessibleName('已干杯');
  });

  it('a message goes out from the input sheet, says "已留言", closes the sheet and the feed shows it', async () => {
    await openCellar();
    // The feed's first read must be over before the message goes out; the second request counted
    // below is then the reload that follows the message.
    await waitFor(() => expect(sent('/api/daza_cellar/activityLog')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '给TA留言' }));
    const field = await screen.findByRole('textbox', { name: '有什么想说的吗？' });
    fireEvent.change(field, { target: { value: '好酒，改天一起喝' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('已留言')).toBeInTheDocument();
    // The sheet was on top of the cellar, so a single route left means it was closed and the page
    // beneath it stayed.
    await waitFor(() => expect(routeNames()).toEqual(['OthersCellarPage']));
    expect(sent(ACTIVITY)).toEqual([{ visit_user_id: DEMO_USER.id, user_id: OWNER, type: 3, content: '好酒，改天一起喝' }]);
    await waitFor(() => expect(sent('/api/daza_cellar/activityLog')).toHaveLength(2));
    // The reload brings a feed with the new message, and the ticker starts over on it, so the
    // current entry is the text just sent.
    await waitFor(() => expect(document.querySelector('[data-current]')).toHaveTextContent('品酒师小林 说 “好酒，改天一起喝”'));
  });

  it('a failed message leaves the sheet open with its text', async () => {
    await openCellar();
    serve(ACTIVITY, { code: 0, msg: '留言包含敏感词', data: null });
    fireEvent.click(screen.getByRole('button', { name: '给TA留言' }));
    fireEvent.change(await screen.findByRole('textbox', { name: '有什么想说的吗？' }), { target: { value: '你好' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('留言包含敏感词')).toBeInTheDocument();
    // The sheet is popped after a successful send, and an error skips that step.
    expect(routeNames()).toEqual(['OthersCellarPage', 'TextInputSheet']);
    expect(screen.getByRole('textbox', { name: '有什么想说的吗？' })).toHaveValue('你好');
  });

  it('every want tap sends its request and each success adds one; a failure toasts and keeps the count', async () => {
    await openCellar();
    const tile = screen.getAllByTestId('others-cellar-goods')[0];
    expect(within(tile).getByTestId('want-count')).toHaveTextContent('4人想要');
    const want = within(tile).getByRole('button', { name: '想要' });
    // Two taps without a wait between them: neither may be dropped, and the two answers must add
    // up, 4 + 1 + 1 = 6.
    fireEvent.click(want);
    fireEvent.click(want);
    await waitFor(() => expect(within(tile).getByTestId('want-count')).toHaveTextContent('6人想要'));
    expect(sent(ACTIVITY)).toEqual([
      { visit_user_id: DEMO_USER.id, user_id: OWNER, type: 4, goods_id: 2001 },
      { visit_user_id: DEMO_USER.id, user_id: OWNER, type: 4, goods_id: 2001 },
    ]);
    // The want button lies inside a tile that opens the goods detail; this fails if its click
    // reaches the tile.
    expect(routeNames()).toEqual(['OthersCellarPage']);

    serve(ACTIVITY, { code: 0, msg: '今日想要次数已用完', data: null });
    fireEvent.click(want);
    expect(await screen.findByText('今日想要次数已用完')).toBeInTheDocument();
    expect(within(tile).getByTestId('want-count')).toHaveTextContent('6人想要');
    // The "+1" belongs to the tap and not to the answer, so it is there after a failure too.
    expect(within(tile).getByTestId('want-plus-one')).toBeInTheDocument();
  });

  it('the second tab lists the goods on stock when first shown; a tile opens its goods detail', async () => {
    await openCellar();
    // The second tab's panel must not load while the first is shown.
    expect(sent('/api/user.seller/getGoodsOnStock')).toEqual([]);
    fireEvent.click(screen.getByRole('tab', { name: '线下酒库' }));
    await waitFor(() => expect(screen.getAllByTestId('stock-goods')).toHaveLength(2));
    // Although the request carries "on_sale" 2, the answer holds goods on sale and goods that are
    // not, which the marks below tell apart.
    expect(sent('/api/user.seller/getGoodsOnStock')).toEqual([{ user_id: OWNER, on_sale: 2 }]);
    const [onSale, notOnSale] = screen.getAllByTestId('stock-goods');
    expect(onSale).toHaveTextContent('x3出售中');
    expect(notOnSale).not.toHaveTextContent('出售中');
    fireEvent.click(onSale);
    expect(routeNames()).toEqual(['OthersCellarPage', 'GoodsDetailPage']);
  });

  // The mark needs both a count other than 0 and "on_sale" equal to 1. A missing "can_num" counts
  // as 0, so the last case has no mark.
  it.each([
    [{ can_num: 3, on_sale: 1 }, 'x3出售中'],
    [{ can_num: 3, on_sale: 0 }, undefined],
    [{ can_num: 0, on_sale: 1 }, undefined],
    [{ on_sale: 1 }, undefined],
  ])('a stock item %j is marked %s', (fields, mark) => {
    expect(stockItemFromJson({ goods_id: 1, goods_name: '酒', ...fields }).saleMark).toBe(mark);
  });

  it('without "user_info" the cloud tab shows its error with retry and the header keeps its start values', async () => {
    // Figures are present and just "user_info" is missing. A header still at 0 shows that the
    // reply was refused as a whole, not read in part.
    serve('/api/daza_cellar/othersDaza', { code: 1, msg: 'success', data: { all_num: 9, all_dianzan_count: 7, dianzan: 1, goods_list: [] } });
    await renderPage('OthersCellarPage', { userId: OWNER });
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(screen.getByTestId('owner-name')).toHaveTextContent('');
    expect(screen.getByTestId('others-cellar-total')).toHaveTextContent('0');
    expect(cheers()).toHaveTextContent('干杯 0');
    expect(screen.getByTestId('others-cellar-visits')).toHaveTextContent('访客 0');
    // Removes the faulty reply, so the retry below gets the demo's own answer.
    demoServer.resetHandlers();
    fireEvent.click(screen.getByText('加载失败'));
    await waitFor(() => expect(screen.getByTestId('owner-name')).toHaveTextContent('酱香爱好者'));
  });

  it('a reply without "goods_list" shows an empty grid under a filled header', async () => {
    // Unlike "user_info", the list and the figures may be absent: no "goods_list" reads as an
    // empty list, and the missing cheer fields as 0.
    serve('/api/daza_cellar/othersDaza', { code: 1, msg: 'success', data: { user_info: { nickName: '空酒库', avatarUrl: '' }, all_num: 0, all_visit_num: 3 } });
    await renderPage('OthersCellarPage', { userId: OWNER });
    await waitFor(() => expect(screen.getByTestId('owner-name')).toHaveTextContent('空酒库'));
    expect(screen.getByTestId('others-cellar-visits')).toHaveTextContent('访客 3');
    expect(screen.queryAllByTestId('others-cellar-goods')).toEqual([]);
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});

describe("a guest in another user's cellar", () => {
  it('loads with a null visitor; a cheer, a message or a want opens the login page and sends nothing', async () => {
    await openCellar();
    // The guest's visitor id goes out as null; it is not left out of the request.
    expect(sent('/api/daza_cellar/othersDaza')).toEqual([{ user_id: OWNER, visit_user_id: null }]);
    expect(cheers()).toHaveTextContent('干杯 7');
    expect(within(cheers()).getByRole('img')).toHaveAccessibleName('干杯');
    for (const tap of [
      () => fireEvent.click(cheers()),
      () => fireEvent.click(screen.getByRole('button', { name: '给TA留言' })),
      () => fireEvent.click(within(screen.getAllByTestId('others-cellar-goods')[0]).getByRole('button', { name: '想要' })),
    ]) {
      tap();
      await waitFor(() => expect(routeNames().at(-1)).toBe('LoginPage'));
      // Leaves the login page without logging in. That the cellar is then the sole route also
      // shows that the message tap opened no input sheet beneath the login page.
      act(() => rootNavigator.pop());
      await waitFor(() => expect(routeNames()).toEqual(['OthersCellarPage']));
    }
    expect(sent(ACTIVITY)).toEqual([]);
  });
});
