/*
 * Runs the appraisal home against the demo server and checks its introduction, paging, refresh,
 * failures and navigation. Requests are judged by requestLog, while webReplyOnce slips a single
 * prepared answer in front of the demo's. Paging is driven by FakeObserver, which stands in for
 * IntersectionObserver and reports whatever inSight says; scrollToEnd raises that flag for a
 * moment. The observer's static fields and the introduction flag outlive a single case, so
 * beforeEach sets them again before anything renders.
 */
import { act, fireEvent, screen, waitFor } from '../test/render';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo/node';
import { clearRequestLog, requestLog } from '../../demo/requestLog';
import { identifyMarks } from '../assets/identifyMarks';
import { webEntry } from '../base/config';
import { popCurrentRoute, rootNavigator } from '../core/navigation';
import { resetNavigatorForTest } from '../test/host';
import { recordedEvents } from '../platform/analytics';
import { preferences } from '../platform/preferences';
import { answerTitlesLikeAPage } from '../web/testing';
import { HOME_TIP_SHOWN_KEY } from './AppraisalHomePage';
import { resultMark } from './appraisalLists';
import { logIn, renderPage } from '../test/page';

// The footer's observer, told by the test when the end of the list is in sight.
class FakeObserver {
  /**
   * Observers not yet disconnected, kept so that scrollToEnd can reach those the page made itself.
   */
  static all: FakeObserver[] = [];
  static inSight = false;
  targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  /**
   * Reports in a microtask because a real observer also gives its first report after observe has
   * returned; a direct call would run the callback inside the caller.
   */
  observe(target: Element) {
    this.targets.push(target);
    queueMicrotask(() => this.report());
  }
  disconnect() {
    FakeObserver.all = FakeObserver.all.filter((o) => o !== this);
  }
  /**
   * Entries carry just target and isIntersecting, hence the casts; page code that reads another
   * entry field would get undefined here.
   */
  report() {
    this.callback(this.targets.map((target) => ({ target, isIntersecting: FakeObserver.inSight }) as unknown as IntersectionObserverEntry), this as unknown as IntersectionObserver);
  }
}

/**
 * The 40 ms inside act give the requested page time to arrive and render. The flag then drops, so
 * an observer made later does not ask for a further page by itself.
 */
async function scrollToEnd() {
  FakeObserver.inSight = true;
  await act(async () => {
    for (const o of FakeObserver.all) o.report();
    await new Promise((done) => setTimeout(done, 40));
  });
  FakeObserver.inSight = false;
}

/**
 * A drag of 300 px straight down, from y 100 through 200 to 400, with x unchanged so that it
 * cannot pass for a sideways swipe.
 */
function pullDown(el: Element) {
  fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 200 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 400 }] });
  fireEvent.touchEnd(el, { touches: [] });
}

const LIST = 'api/Appraisal/appraisaledList';
const TOTAL = 'api/Appraisal/getDoneTotal';
/**
 * The page numbers asked of one path, in request order: three loads of the list give [1, 2, 3].
 */
const asked = (path: string) => requestLog.filter((r) => r.path === path).map((r) => Number(r.params.page));
const cards = () => screen.queryAllByTestId('appraisal-result');
const total = () => screen.getByTestId('appraisal-done-total').textContent;
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
const routeNames = () => rootNavigator.routes().map((r) => r.name);

/** Answers the next request of a web-host path with this envelope instead of the demo's. */
function webReplyOnce(path: string, body: object) {
  // Belongs to one call, so two prepared replies for different paths are used up independently.
  let done = false;
  demoServer.use(
    http.all(webEntry, ({ request }) => {
      // Web-host paths share one entry address and differ in the "s" parameter. Returning
      // undefined passes the request on to the next handler, which is how the demo answers again
      // once this reply is spent.
      if (done || new URL(request.url).searchParams.get('s') !== path) return undefined;
      done = true;
      return HttpResponse.json(body);
    }),
  );
}
/**
 * The HTTP status is still 200; the failure lies in the envelope's code 0.
 */
const webFailOnce = (path: string) => webReplyOnce(path, { code: 0, msg: '服务繁忙', data: null });

/**
 * Waits for the header's label only; a case that needs cards waits for them itself.
 */
async function open() {
  await renderPage('AppraisalHomePage');
  await screen.findByText('累计鉴别数');
}

beforeEach(async () => {
  FakeObserver.all = [];
  FakeObserver.inSight = false;
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  // Most cases are about the list: the introduction has been seen.
  await preferences.setBool(HOME_TIP_SHOWN_KEY, true);
});
afterEach(() => vi.unstubAllGlobals());

describe('the appraisal home', () => {
  it('introduces itself on the first visit only, even when the dialog was dismissed without "确定"', async () => {
    // Removes the flag that beforeEach has just stored, making this a first visit.
    localStorage.clear();
    const first = await renderPage('AppraisalHomePage');
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('在线鉴定是沐醴平台向广大酒友提供的酒类鉴别服务。使用流程如下。');
    expect(dialog).toHaveTextContent('3、公示鉴定结果');
    expect(screen.getAllByRole('button', { name: /确定|取消/ }).map((b) => b.textContent)).toEqual(['确定']);
    // Already true while the dialog is open, because the flag is stored before the dialog is
    // shown. That is why closing it without the button still counts.
    expect(await preferences.getBool(HOME_TIP_SHOWN_KEY)).toBe(true);
    // Closed from outside (back), not by its button.
    act(() => popCurrentRoute());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(recordedEvents()).toContainEqual({ name: 'identify_page', params: {} });

    first.unmount();
    resetNavigatorForTest();
    await open();
    // The cards are awaited first, so that the missing dialog is checked on a loaded page and not
    // merely too early.
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('"确定" closes the introduction over the loaded page', async () => {
    localStorage.clear();
    await renderPage('AppraisalHomePage');
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await waitFor(() => expect(cards()).toHaveLength(6));
  });

  it('page 1 asks the list and the count; more pages ask no count, and paging stops at "last_page"', async () => {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(6));
    expect(total()).toBe('1,286,432');
    expect(asked(LIST)).toEqual([1]);
    expect(asked(TOTAL)).toEqual([1]);
    await scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(12));
    await scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(13));
    // Three pages hold 6 + 6 + 1 = 13 results. This third scroll comes after the last page, so the
    // list log must stay at [1, 2, 3].
    await scrollToEnd();
    expect(asked(LIST)).toEqual([1, 2, 3]);
    expect(asked(TOTAL)).toEqual([1]);
    expect(screen.getByText('我是有底线的~')).toBeInTheDocument();
  });

  it('a refresh whose count fails keeps the grid and the count, without a toast; the next one replaces both', async () => {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(6));
    await scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(12));
    webFailOnce(TOTAL);
    clearRequestLog();
    pullDown(cards()[0]);
    // The failing count is answered before the demo host, which logs only the list.
    await waitFor(() => expect(asked(LIST)).toEqual([1]));
    // Leaves time for a wrong replacement or a toast to appear before the unchanged state is
    // checked. The page loads list and count through one Promise.all, so the failed count also
    // discards the list that did arrive.
    await act(async () => new Promise((done) => setTimeout(done, 50)));
    expect(cards()).toHaveLength(12);
    expect(total()).toBe('1,286,432');
    expect(toasts()).toEqual([]);

    webReplyOnce(TOTAL, { code: 1, msg: 'success', data: { total: 1234567 } });
    // Gives the first pull time to finish before the second starts.
    await act(async () => new Promise((done) => setTimeout(done, 600)));
    pullDown(cards()[0]);
    await waitFor(() => expect(total()).toBe('1,234,567'));
    // Page 1 replaces both pages loaded before, so 12 cards become 6.
    expect(cards()).toHaveLength(6);
    expect(asked(LIST)).toEqual([1, 1]);
  });

  it('a failed first list shows "加载失败" without a toast; a tap loads it again', async () => {
    webFailOnce(LIST);
    await renderPage('AppraisalHomePage');
    // The prepared failure is used up by the first load, so the request made by this tap reaches
    // the demo's own list.
    fireEvent.click(await screen.findByText('加载失败'));
    await waitFor(() => expect(cards()).toHaveLength(6));
    expect(toasts()).toEqual([]);
  });

  it('an empty first page is an empty grid under the header, with its count', async () => {
    webReplyOnce(LIST, { code: 1, msg: 'success', data: { total: 0, per_page: 6, current_page: 1, last_page: 1, data: [] } });
    await open();
    await waitFor(() => expect(total()).toBe('1,286,432'));
    expect(cards()).toHaveLength(0);
    // The page's loader marks the list as loaded once even when page 1 is empty, which keeps the
    // general empty view away.
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
    expect(screen.getByText('我是有底线的~')).toBeInTheDocument();
  });

  it('a card shows its remark and mark and opens its appraisal', async () => {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(6));
    expect(cards()[0]).toHaveTextContent('酒标、瓶盖与防伪码均符合正品特征。');
    fireEvent.click(cards()[0]);
    await waitFor(() => expect(routeNames().at(-1)).toBe('AppraisalDetailPage'));
    // The card hands over its result's id, and the detail request carries it as the number 5012.
    await waitFor(() => expect(requestLog.find((r) => r.path === '/api/appraisalOnline/detail')?.params).toEqual({ appraisal_id: 5012 }));
  });

  it.each([
    [1, identifyMarks.icIdentifyTrue],
    [2, identifyMarks.icIdentifyFalse],
    [3, identifyMarks.icIdentifyUnknown],
    [4, identifyMarks.icIdentifyUnknown],
    [null, identifyMarks.icIdentifyUnknown],
    ['1', identifyMarks.icIdentifyTrue],
  ])('"store_status" %j has its mark', (status, mark) => {
    // The string '1' counts like the number 1, while null and the unlisted 4 fall to the unknown
    // mark.
    expect(resultMark(status)).toBe(mark);
  });

  it('"我的鉴别" and "我也要鉴别" send a guest to the login page; with a user they open their pages', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '我的鉴别' }));
    await waitFor(() => expect(routeNames().at(-1)).toBe('LoginPage'));
    // The login check returns before the event is sent, so a guest's tap leaves no record.
    expect(recordedEvents().map((e) => e.name)).not.toContain('identify_record_click');
    act(() => popCurrentRoute());
    logIn();
    fireEvent.click(screen.getByRole('button', { name: '我的鉴别' }));
    await waitFor(() => expect(routeNames().at(-1)).toBe('MyAppraisalsPage'));
    expect(recordedEvents()).toContainEqual({ name: 'identify_record_click', params: {} });
    act(() => popCurrentRoute());
    fireEvent.click(screen.getByRole('button', { name: '我也要鉴别' }));
    await waitFor(() => expect(routeNames().at(-1)).toBe('AppraisalSubmitPage'));
    expect(recordedEvents()).toContainEqual({ name: 'identify_apply_click', params: {} });
  });

  it('the rules picture opens the credibility page of the web host under a bar that stays blank once it loads', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '鉴定规则' }));
    const frame = await waitFor(() => {
      const found = document.querySelector<HTMLIFrameElement>('[data-route="WebPage"] iframe');
      expect(found).not.toBeNull();
      return found!;
    });
    await waitFor(() => expect(frame.src).toMatch(/\/uploads\/html\/credibility\/index\.html$/));
    // Set up before the load event is dispatched, so the page has a title to offer when it is
    // asked; otherwise a blank bar would prove nothing.
    answerTitlesLikeAPage(frame, vi.spyOn(frame.contentWindow!, 'postMessage'), '沐醴诚信保障');
    await act(async () => {
      frame.dispatchEvent(new Event('load'));
    });
    const bar = () => document.querySelector('[data-route="WebPage"] h1');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    // Passes for an empty heading and for none at all.
    expect(bar()?.textContent ?? '').toBe('');
  });
});
