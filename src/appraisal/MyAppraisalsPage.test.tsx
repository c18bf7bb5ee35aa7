/*
 * Tests the user's own appraisal list: first the pure functions that choose a card's name, mark
 * and time, then the whole page against the demo server. Page tests log in, render and read the
 * cards, while the request log proves which pages were asked and in what order. Paging runs
 * through a fake IntersectionObserver whose visibility is one static switch, so the next page
 * loads only when a test scrolls. Its static state is reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '../test/render';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestLog } from '../../demo/requestLog';
import { appraisalDemo } from '../../demo/routes/appraisal';
import { DEMO_USER, issueSession, type DemoSession } from '../../demo/state';
import { identifyMarks } from '../assets/identifyMarks';
import { popCurrentRoute, rootNavigator } from '../core/navigation';
import { failOnce } from '../catalogue/pickers/testing';
import { minutesOf, ownAppraisalLook } from './appraisalLists';
import { DELETE_CONFIRM_TEXT } from './MyAppraisalsPage';
import { logIn, type TestUser, renderPage } from '../test/page';

/**
 * Replaces the browser's observer: every instance registers itself in "all", and each report gives
 * all its targets the same answer, taken from "inSight" at that moment.
 */
class FakeObserver {
  static all: FakeObserver[] = [];
  static inSight = false;
  targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
    // Reports after the current code has finished, as a browser does, so the callback never runs
    // inside the observe call itself.
    queueMicrotask(() => this.report());
  }
  disconnect() {
    // Builds a new array instead of splicing, so an observer that disconnects during the loop in
    // scrollToEnd does not make that loop skip its neighbour.
    FakeObserver.all = FakeObserver.all.filter((o) => o !== this);
  }
  report() {
    this.callback(this.targets.map((target) => ({ target, isIntersecting: FakeObserver.inSight }) as unknown as IntersectionObserverEntry), this as unknown as IntersectionObserver);
  }
}

async function scrollToEnd() {
  FakeObserver.inSight = true;
  await act(async () => {
    for (const o of FakeObserver.all) o.report();
    // Visibility stays on for 40 ms, so the triggered request and its render can finish inside
    // act.
    await new Promise((done) => setTimeout(done, 40));
  });
  // Switched off again, or observers created later would load pages by themselves and upset the
  // exact page sequences checked below.
  FakeObserver.inSight = false;
}

/** The demo user's name under a session the demo issued. */
const userOf = (session: DemoSession): TestUser => ({ id: session.userId, nickname: DEMO_USER.nickname, token: session.token, newToken: session.newToken });

const MINE = '/api/appraisalOnline/getForMyself';
const asked = () => requestLog.filter((r) => r.path === MINE).map((r) => r.params);
const deletes = () => requestLog.filter((r) => r.path === '/api/appraisalOnline/del').map((r) => r.params);
const cards = () => screen.queryAllByTestId('my-appraisal');
/**
 * The "!" only quiets the type: with no matching card this is undefined, which the deletion test
 * relies on to show that a card has gone.
 */
const cardOf = (text: string) => cards().find((c) => c.textContent?.includes(text))!;
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
const routeNames = () => rootNavigator.routes().map((r) => r.name);

async function open() {
  await renderPage('MyAppraisalsPage');
  await waitFor(() => expect(cards()).toHaveLength(5));
}

/**
 * Goes through both steps of a deletion, the sheet and then the confirmation, and returns the
 * confirmation unanswered so the caller can cancel or confirm.
 */
async function askToDelete(text: string) {
  fireEvent.contextMenu(cardOf(text));
  const sheet = await screen.findByRole('dialog', { name: '删除鉴定记录' });
  fireEvent.click(within(sheet).getByRole('button', { name: '删除' }));
  return screen.findByRole('dialog', { name: DELETE_CONFIRM_TEXT });
}

beforeEach(() => {
  FakeObserver.all = [];
  FakeObserver.inSight = false;
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => vi.unstubAllGlobals());

describe('a card of my appraisals', () => {
  // The name falls back to the category when goods_id is 0 or the goods name is empty or absent:
  // goods 0 named "十五年陈酿" still shows "云岭酱台". Statuses 3 and 4 share the undecided mark; 0, 7 and
  // -1 have none, and only 0 is pending.
  it.each([
    ['goods 0 with a name', { goods_id: 0, goods_name: '十五年陈酿', category_name: '云岭酱台', store_status: 1 }, '云岭酱台', false, identifyMarks.icIdentifyTrue],
    ['an empty goods name', { goods_id: 2001, goods_name: '', category_name: '春华浓香', store_status: 2 }, '春华浓香', false, identifyMarks.icIdentifyFalse],
    ['no goods name at all', { goods_id: 2001, category_name: '春华浓香', store_status: 3 }, '春华浓香', false, identifyMarks.icIdentifyUnknown],
    ['a goods with its name, under way', { goods_id: 2001, goods_name: '小瓶品鉴装', category_name: '云岭酱台', store_status: 0 }, '小瓶品鉴装', true, undefined],
    ['status 4', { goods_id: 2001, goods_name: '小瓶品鉴装', store_status: 4 }, '小瓶品鉴装', false, identifyMarks.icIdentifyUnknown],
    ['status 7', { goods_id: 2001, goods_name: '小瓶品鉴装', store_status: 7 }, '小瓶品鉴装', false, undefined],
    ['rejected (-1)', { goods_id: 2001, goods_name: '小瓶品鉴装', store_status: -1 }, '小瓶品鉴装', false, undefined],
  ])('%s', (_case, record, name, pending, markShown) => {
    expect(ownAppraisalLook(record)).toEqual({ name, pending, mark: markShown });
  });

  // Only a complete date and time loses its seconds; a bare date passes through unchanged, and
  // null becomes empty text.
  it.each([
    ['2026-12-20 10:00:59', '2026-12-20 10:00'],
    ['2026-12-20', '2026-12-20'],
    [null, ''],
  ])('"create_time" %j reads %j', (time, shown) => {
    expect(minutesOf(time)).toBe(shown);
  });
});

describe('my appraisals', () => {
  it('asks page 1 of 14 with "type" 0 at once, shows each appraisal, and stops at an empty page', async () => {
    logIn();
    await renderPage('MyAppraisalsPage');
    expect(await screen.findByRole('heading', { name: '我的鉴定' })).toBeInTheDocument();
    await waitFor(() => expect(asked()).toHaveLength(1));
    expect(asked()[0]).toEqual({ page: 1, per_page: 14, type: 0 });
    await waitFor(() => expect(cards()).toHaveLength(5));
    const pending = cardOf('洞韵');
    expect(within(pending).getByText('鉴定中')).toBeInTheDocument();
    expect(within(pending).queryByTestId('my-appraisal-mark')).toBeNull();
    expect(within(cardOf('2026-12-20 10:00')).queryByText('2026-12-20 10:00:00')).toBeNull();
    // Marks in card order: the undefined entries are cards without a mark image, such as the one
    // under review.
    expect(cards().map((c) => within(c).queryByTestId('my-appraisal-mark')?.getAttribute('src'))).toEqual([
      identifyMarks.icIdentifyTrue,
      identifyMarks.icIdentifyFalse,
      undefined,
      identifyMarks.icIdentifyUnknown,
      undefined,
    ]);
    // The second page comes back empty, which ends the list: the end line appears and the five
    // cards stay.
    await scrollToEnd();
    await waitFor(() => expect(asked().map((p) => p.page)).toEqual([1, 2]));
    expect(await screen.findByText('我是有底线的~')).toBeInTheDocument();
    expect(cards()).toHaveLength(5);
  });

  it('a tap opens the appraisal', async () => {
    logIn();
    await open();
    fireEvent.click(cards()[0]);
    await waitFor(() => expect(routeNames().at(-1)).toBe('AppraisalDetailPage'));
    await waitFor(() => expect(requestLog.find((r) => r.path === '/api/appraisalOnline/detail')?.params).toEqual({ appraisal_id: 5012 }));
  });

  it('a user without appraisals sees "您还没有鉴定过商品~"; "申请鉴定" opens the submission and its closing asks page 1 again', async () => {
    logIn(userOf(issueSession(20001)));
    await renderPage('MyAppraisalsPage');
    expect(await screen.findByText('您还没有鉴定过商品~')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '申请鉴定' }));
    await waitFor(() => expect(routeNames().at(-1)).toBe('AppraisalSubmitPage'));
    // Closing the submission page settles the push that the button's handler awaits, and only then
    // is the list refreshed, hence pages [1, 1] although nothing was submitted.
    act(() => popCurrentRoute());
    await waitFor(() => expect(asked().map((p) => p.page)).toEqual([1, 1]));
    expect(screen.getByText('您还没有鉴定过商品~')).toBeInTheDocument();
  });

  it('a long press deletes after "确认删除": "删除成功" and page 1 again without it; "取消" deletes nothing', async () => {
    logIn();
    await open();
    fireEvent.click(within(await askToDelete('洞韵')).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(deletes()).toEqual([]);

    // Page 2 is loaded before the deletion, so the final [1, 2, 1] shows that the refresh restarts
    // at page 1 instead of repeating or continuing from the last page.
    await scrollToEnd();
    await waitFor(() => expect(asked().map((p) => p.page)).toEqual([1, 2]));
    // A second long press is told from the tap that ends the first one by time.
    await act(async () => new Promise((done) => setTimeout(done, 600)));
    fireEvent.click(within(await askToDelete('洞韵')).getByRole('button', { name: '确认删除' }));
    await waitFor(() => expect(toasts()).toContain('删除成功'));
    expect(deletes()).toEqual([{ appraisal_id: 5010 }]);
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(asked().map((p) => p.page)).toEqual([1, 2, 1]);
    expect(cardOf('洞韵')).toBeUndefined();
  });

  it('a refused delete toasts the message and keeps the list', async () => {
    logIn();
    await open();
    // Set up once the list has loaded and before the deletion is confirmed, so the refusal meets
    // the delete request.
    void failOnce('/api/appraisalOnline/del', '删除失败，请稍后再试');
    fireEvent.click(within(await askToDelete('洞韵')).getByRole('button', { name: '确认删除' }));
    await waitFor(() => expect(toasts()).toContain('删除失败，请稍后再试'));
    expect(cards()).toHaveLength(5);
    // Still the single opening request: a failed deletion returns before the refresh.
    expect(asked()).toHaveLength(1);
  });

  it('deleting the only one shows the empty view', async () => {
    const session = issueSession(20002);
    // Must be added before the page renders, because the first load starts at once. It gives this
    // user exactly one appraisal, so deleting it empties the list.
    appraisalDemo().records.unshift({ id: 5201, userId: 20002, status: 0, brandId: 301, content: '一瓶', images: [''], isOpen: 1, createTime: '2026-12-30 08:00:00' });
    logIn(userOf(session));
    await renderPage('MyAppraisalsPage');
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(within(await askToDelete('云岭酱台')).getByRole('button', { name: '确认删除' }));
    expect(await screen.findByText('您还没有鉴定过商品~')).toBeInTheDocument();
    expect(deletes()).toEqual([{ appraisal_id: 5201 }]);
  });

  it('a failed first load shows "加载失败" without a toast; a tap loads again', async () => {
    logIn();
    // Armed before rendering, since the page asks for page 1 immediately; it fails one request, so
    // the tap's retry succeeds.
    void failOnce(MINE);
    await renderPage('MyAppraisalsPage');
    fireEvent.click(await screen.findByText('加载失败'));
    await waitFor(() => expect(cards()).toHaveLength(5));
    expect(toasts()).toEqual([]);
  });
});
