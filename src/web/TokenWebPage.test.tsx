/*
 * Drives the web page the way its framed document would: messages are dispatched on the app's
 * window with a chosen origin and source, and the outcome is read from the replies posted to the
 * frame, the navigation stack or the requests sent on. The central rule is that a call counts by
 * where it comes from, not by the address the page was opened with. `open` must run before `call`,
 * because it puts the page on the stack and starts recording the replies. The later tests cover
 * links that leave the page, going back and the limits set on the frame.
 */
import { definePage, pressBack, pushPage, rootNavigator } from '../core/navigation';
import { NavigatorHost } from '../test/host';
import { http, HttpResponse } from 'msw';
import { demoServer } from '../../demo/node';
import { requestLog } from '../../demo/requestLog';
import { setImagePickPlatformForTest } from '../platform/imagePick';
import { weChatRequestsOf } from '../platform/wechat';
import { BRIDGE_TAG } from '../platform/webView';
import { UserSession } from '../session/UserSession';
import { answerTitlesLikeAPage } from './testing';
import { TokenWebPage, type TokenWebPageProps } from './TokenWebPage';
import { OPEN_OTHER_APP_TEXT } from './WebContent';
import { act, fireEvent, render, screen } from '../test/render';

/**
 * Lies at the bottom of the stack, so closing the web page leaves a route that the tests can see.
 */
const HomePage = definePage('HomeTestPage', () => <div>首页</div>);
const PLATFORM = 'https://www.muli.demo';
/**
 * Shared by the tests of this file, so a reply to an earlier call cannot be taken for a later
 * one's.
 */
let nextId = 1;

/**
 * Finds the frame through its route, so an `iframe` elsewhere in the document is not picked up by
 * mistake.
 */
function frame(routeName = 'TokenWebPage'): HTMLIFrameElement {
  const el = document.querySelector<HTMLIFrameElement>(`[data-route="${routeName}"] iframe`);
  if (!el) throw new Error('no web view');
  return el;
}

/**
 * Opens the page over the home page and hands back its frame with a spy on the frame's
 * `postMessage`, through which replies arrive. The result of `pushPage` is not awaited; `act` has
 * the page rendered by the time `frame` looks for it.
 */
async function open(props: TokenWebPageProps) {
  render(<NavigatorHost initialPage={HomePage} />);
  act(() => {
    void pushPage(TokenWebPage, props);
  });
  const f = frame();
  return { f, replies: vi.spyOn(f.contentWindow!, 'postMessage') };
}

/** A call of the page script, as the frame (or another window) posts it. */
async function call(f: HTMLIFrameElement, handler: string, args: unknown[] = [], origin = PLATFORM, source: Window | null = f.contentWindow) {
  const id = nextId++;
  await act(async () => {
    // In a browser `origin` and `source` are filled in by the browser itself and a page cannot
    // choose them. Here they are set by hand, which lets a test play a foreign site or another
    // window.
    window.dispatchEvent(new MessageEvent('message', { data: { tag: BRIDGE_TAG, kind: 'call', id, handler, args }, origin, source }));
    // One turn of the timer queue, inside `act`, lets the handler's promises settle and their
    // renders finish before the caller looks at the result.
    await new Promise((r) => setTimeout(r, 0));
  });
  return id;
}

/**
 * Route names from the bottom of the stack to the top, so the last one is the page in view.
 */
const names = () => rootNavigator.routes().map((r) => r.name);


describe('TokenWebPage "app_init"', () => {
  // The page is opened at the platform's address in every row; only the origin of the call
  // changes. `undefined` means no reply at all. Missing values are sent as the text 'null' and ids
  // as text, so 88 arrives as '88'. The look-alike row begins with the real host name, so
  // comparing beginnings would let it through, and the http row differs in the scheme alone.
  it.each([
    ['a platform page, logged in', PLATFORM, true, { goodsId: 88 }, { token: 'demo-new-token-10086', goods_id: '88' }],
    ['a platform page, logged out, opened by a link', PLATFORM, false, {}, { token: 'null', goods_id: 'null' }],
    ['the API host', 'https://api.muli.demo', true, {}, { token: 'demo-new-token-10086', goods_id: 'null' }],
    ['another host', 'https://www.example.com', true, {}, undefined],
    ['the web host over http', 'http://www.muli.demo', true, {}, undefined],
    ['a look-alike host', 'https://www.muli.demo.example.com', true, {}, undefined],
  ])('on %s', async (_label, origin, loggedIn, props, expected) => {
    if (loggedIn) {
      UserSession.setUser({ id: 10086 });
      UserSession.setNewToken('demo-new-token-10086');
    }
    const { f, replies } = await open({ url: `${PLATFORM}/h5/seckill.html`, ...props });
    const id = await call(f, 'app_init', [], origin);
    // The reply is addressed to the caller's origin rather than to '*', so the browser drops it if
    // the frame has moved to another site in the meantime.
    if (expected === undefined) expect(replies).not.toHaveBeenCalled();
    else expect(replies).toHaveBeenCalledWith({ tag: BRIDGE_TAG, kind: 'result', id, value: expected }, origin);
  });

  it('answers by the origin of the frame that called, not the address the page was opened with', async () => {
    UserSession.setUser({ id: 10086 });
    UserSession.setNewToken('demo-new-token-10086');
    const { f, replies } = await open({ url: `${PLATFORM}/h5/seckill.html` });
    // The page followed a link to another host: its calls now come from there.
    await call(f, 'app_init', [], 'https://ads.example.net');
    // A window that is not this page's frame (another tab, or a frame inside the page), even claiming the platform's origin.
    const stranger = document.createElement('iframe');
    // A frame has a `contentWindow` only once it is in the document.
    document.body.appendChild(stranger);
    // Here the origin is right and only the source is wrong, so both have to be checked.
    await call(f, 'app_init', [], PLATFORM, stranger.contentWindow);
    expect(replies).not.toHaveBeenCalled();
  });
});

describe('TokenWebPage handlers', () => {
  beforeEach(() => UserSession.setUser({ id: 10086 }));

  it('"page" opens the native page of a mini-program path over the web page', async () => {
    const { f } = await open({ url: `${PLATFORM}/h5/index.html` });
    await call(f, 'page', ['/pages/community/detail/detail?id=12']);
    // The native page can arrive later than the one turn `call` waits for, so the stack is polled.
    // The web page stays beneath it.
    await act(() => vi.waitFor(() => expect(names()).toEqual(['HomeTestPage', 'TokenWebPage', 'PostDetailPage'])));
  });

  // Built pages: what they ask the host for shows the argument they were given.
  it.each([
    ['page_seckill_order_confirm', ['305'], 'FlashSaleOrderConfirmPage', '/api/limitRushBuy/orderConfirm', { goods_id: 305 }],
    ['page_my_prize', [17], 'MyPrizesPage', '/api/lottery/winList', { lottery_id: '17' }],
  ])('"%s" opens its page with the argument', async (handler, args, routeName, path, expected) => {
    const { f } = await open({ url: `${PLATFORM}/h5/index.html` });
    await call(f, handler, args);
    expect(names().at(-1)).toBe(routeName);
    // The log shows what the argument was turned into: the order page sends the text '305' as a
    // number, the prizes page sends the number 17 as text. Until the request is logged `find`
    // gives `undefined`, and the check is tried again.
    await vi.waitFor(() => expect(requestLog.find((r) => r.path === path)?.params).toEqual(expected), { timeout: 20_000 });
  });

  // The ways to be turned down: no argument, one that is not wholly a number ('12a'), a path that
  // is not text, a call from another host, sharing without a path, and an unknown name. The two
  // rows from another host carry arguments that do work from the platform.
  it.each([
    ['page_seckill_order_confirm', [], PLATFORM],
    ['page_seckill_order_confirm', ['12a'], PLATFORM],
    ['page_my_prize', [], PLATFORM],
    ['page', [42], PLATFORM],
    ['page', ['/pages/community/detail/detail?id=12'], 'https://www.example.com'],
    ['page_my_prize', [17], 'https://www.example.com'],
    ['share_mini_program', [], PLATFORM],
    ['no_such_handler', [], PLATFORM],
  ])('"%s" with %j from %s opens nothing', async (handler, args, origin) => {
    const { f } = await open({ url: `${PLATFORM}/h5/index.html` });
    await call(f, handler, args, origin);
    // That nothing opens cannot be waited for, so a short pause gives an unwanted page time to
    // show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(names()).toEqual(['HomeTestPage', 'TokenWebPage']);
  });

  it('"share_mini_program" shares a card to WeChat with the page\'s path, title and picture', async () => {
    const picture = 'https://img.muli.demo/share/card.jpg';
    demoServer.use(http.get(picture, () => HttpResponse.arrayBuffer(new Uint8Array(64).fill(3).buffer, { headers: { 'content-type': 'image/jpeg' } })));
    setImagePickPlatformForTest({ compressor: { compressBytes: async (bytes) => bytes, compressAsset: async () => null, compressFile: vi.fn() } });
    try {
      const { f } = await open({ url: `${PLATFORM}/h5/index.html` });
      await call(f, 'share_mini_program', ['pages/goods/index?goods_id=1001', '云岭酱台']);
      await call(f, 'share_mini_program', ['pages/mall/index?l_id=3', '礼单', picture]);
      // Waits for both shares and then looks each one up by its path, so the test does not depend
      // on which finishes first.
      await vi.waitFor(() => expect(weChatRequestsOf('shareMiniProgram')).toHaveLength(2));
      const card = (path: string) => weChatRequestsOf('shareMiniProgram').find((r) => r.args.path === path)?.args;
      expect(card('pages/goods/index?goods_id=1001')).toMatchObject({ title: '云岭酱台' });
      expect(card('pages/mall/index?l_id=3')).toMatchObject({ path: 'pages/mall/index?l_id=3', title: '礼单', hdImageData: new Uint8Array(64).fill(3) });
      expect(screen.queryByText('当前版本暂不支持分享，请升级最新版本')).not.toBeInTheDocument();
      expect(names()).toEqual(['HomeTestPage', 'TokenWebPage']);
    } finally {
      // The platform override is global to the module; left in place it would reach the tests that
      // follow.
      setImagePickPlatformForTest(null);
    }
  });

  it('"go_back" closes the page, whoever asks', async () => {
    // Opened on a foreign host on purpose: unlike the other handlers tried here, closing the page
    // needs no platform origin.
    const { f } = await open({ url: 'https://www.example.com/promo' });
    await call(f, 'go_back', [], 'https://www.example.com');
    expect(names()).toEqual(['HomeTestPage']);
  });

  it('"on_loaded" takes the document title a second later, replacing the given one', async () => {
    const { f, replies } = await open({ url: `${PLATFORM}/h5/seckill.html`, title: '秒杀' });
    answerTitlesLikeAPage(f, replies, '限时秒杀专场');
    const started = Date.now();
    await call(f, 'on_loaded');
    // Straight after the call the given title must still stand. The pattern is anchored because
    // '秒杀' is also part of the later title '限时秒杀专场', which a plain text match would accept.
    expect(screen.getByRole('heading')).toHaveTextContent(/^秒杀$/);
    await vi.waitFor(() => expect(screen.getByRole('heading')).toHaveTextContent('限时秒杀专场'), { timeout: 20_000 });
    // Wants a full second but allows 10 ms less, since timers and `Date.now` are rounded
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(990);
  });
});

describe('TokenWebPage web view', () => {
  it('refuses to load a script or local address given by a link', async () => {
    const { f } = await open({ url: 'javascript:alert(document.cookie)' });
    // The address never reaches the frame: `src` is not set at all, an error takes its place and
    // no progress bar is left running.
    expect(f.getAttribute('src')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('该网页无法打开');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  /**
   * The page reports a link it will not follow. `tapped` plays the user's tap
   * in the frame just before, a while after the tap that opened the page;
   * 'app' leaves the app's window active from a tap on the app itself (the
   * one that opened the page, or `tapApp`), which a page can ride.
   */
  const reportLink = (f: HTMLIFrameElement, url: string, origin: string, tapped: boolean | 'app') =>
    act(() => {
      // jsdom has no user activation; the browser sets it on the app's window for a tap in the frame, and for one on the app.
      const active = tapped !== false;
      // Both `true` and 'app' make the window active; what separates them is the clock below. The
      // property is configurable so that it can be deleted again afterwards.
      Object.defineProperty(navigator, 'userActivation', { configurable: true, value: { isActive: active, hasBeenActive: active } });
      // Moves the clock 6 seconds on for this one message, so the tap that opened the page is too
      // old to explain the active window.
      const clock = tapped === true ? vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 6000) : undefined;
      window.dispatchEvent(new MessageEvent('message', { data: { tag: BRIDGE_TAG, kind: 'navigate', url }, origin, source: f.contentWindow }));
      clock?.mockRestore();
      delete (navigator as { userActivation?: unknown }).userActivation;
    });

  it('believes no tap while the app\'s own tap (the one that opened the page, or a later one) may be what made the window active', async () => {
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { f } = await open({ url: `${PLATFORM}/h5/service.html` });
    await reportLink(f, 'tel:4008001234', PLATFORM, 'app');
    await reportLink(f, 'tel:4008001234', 'https://ads.example.net', 'app');
    // The clock is held at one later moment for the tap on the heading and the report after it.
    // The opening tap is then 6 seconds old, but the new tap on the app is 0 ms old and explains
    // the active window just as well.
    const later = performance.now() + 6000;
    const clock = vi.spyOn(performance, 'now').mockReturnValue(later);
    fireEvent.pointerDown(screen.getByRole('heading'));
    fireEvent.pointerUp(screen.getByRole('heading'));
    await reportLink(f, 'tel:4008001234', PLATFORM, 'app');
    clock.mockRestore();
    expect(opened).not.toHaveBeenCalled();
    expect(screen.queryByText(OPEN_OTHER_APP_TEXT)).toBeNull();
    opened.mockRestore();
  });

  it('hands a tapped phone-call link of a platform page to the dialler and stays where it is', async () => {
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { f } = await open({ url: `${PLATFORM}/h5/service.html` });
    await reportLink(f, 'tel:4008001234', PLATFORM, true);
    await reportLink(f, 'weixin://dl/business', PLATFORM, true);
    expect(opened).toHaveBeenCalledWith('tel:4008001234', '_self');
    // The second link was tapped on the platform page too, yet just one call is made: the origin
    // and a tap do not open every scheme.
    expect(opened).toHaveBeenCalledTimes(1);
    expect(f.getAttribute('src')).toBe(`${PLATFORM}/h5/service.html`);
    opened.mockRestore();
  });

  it('hands over nothing a page starts by itself, whatever its origin', async () => {
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { f } = await open({ url: `${PLATFORM}/h5/service.html` });
    // Two origins with five addresses each make ten reports without a tap; one check after the
    // loops covers them together.
    for (const origin of [PLATFORM, 'https://ads.example.net']) {
      for (const url of ['tel:4008001234', 'sms:10086', 'weixin://dl/business', 'alipays://platformapi/startapp', 'itms-services://?action=download-manifest']) {
        await reportLink(f, url, origin, false);
      }
    }
    expect(opened).not.toHaveBeenCalled();
    expect(screen.queryByText(OPEN_OTHER_APP_TEXT)).toBeNull();
    opened.mockRestore();
  });

  it('asks before a tapped link of another site opens another app, and opens it only once the user agrees', async () => {
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { f } = await open({ url: `${PLATFORM}/h5/service.html` });
    await reportLink(f, 'tel:4008001234', 'https://ads.example.net', true);
    expect(await screen.findByText(OPEN_OTHER_APP_TEXT)).toBeInTheDocument();
    expect(opened).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(opened).not.toHaveBeenCalled();
    // Cancelling is not remembered: the same link asks again, and only the confirmed round leads
    // to a call.
    await reportLink(f, 'tel:4008001234', 'https://ads.example.net', true);
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    expect(opened).toHaveBeenCalledWith('tel:4008001234', '_self');
    expect(opened).toHaveBeenCalledTimes(1);
    opened.mockRestore();
  });

  it('back goes back in the page as often as it navigated, then closes the page', async () => {
    const { f } = await open({ url: `${PLATFORM}/h5/a.html` });
    const load = () => act(() => void f.dispatchEvent(new Event('load')));
    // A real step back loads the earlier document, so the mock fires `load` as well. That load
    // must not count as a new navigation, or the page would gain a step for each one it takes back
    // and never close.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => load());
    load(); // the first document
    load(); // a link inside the page
    load(); // and another
    // Waits 350 ms inside `act`, so that what the page has pending after a load or a step back is
    // done before the next press.
    const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 350))));
    await settle();

    // Three loads make two steps, because the first is the opening document itself. Two presses
    // use them up with the page still open, and the third, below, closes it.
    for (let i = 0; i < 2; i++) {
      act(() => void pressBack());
      await settle();
      expect(names()).toEqual(['HomeTestPage', 'TokenWebPage']);
    }
    expect(back).toHaveBeenCalledTimes(2);
    act(() => void pressBack());
    expect(names()).toEqual(['HomeTestPage']);
    back.mockRestore();
  });

  it('grants device permissions to the platform origins only', async () => {
    const { f } = await open({ url: `${PLATFORM}/h5/a.html` });
    // Each feature lists the platform's two origins, so a document from elsewhere in the same
    // frame gets none of the three.
    expect(f.getAttribute('allow')).toBe(
      'camera https://api.muli.demo https://www.muli.demo; microphone https://api.muli.demo https://www.muli.demo; geolocation https://api.muli.demo https://www.muli.demo',
    );
    // Without this permission the framed page cannot replace the whole app with another address.
    expect(f.getAttribute('sandbox')).not.toMatch(/allow-top-navigation/);
  });

  // Scripts run in both cases. With its origin kept, a page from the app's own origin could reach
  // the app's document and storage from inside the frame; a page from elsewhere is held apart by
  // the browser's same-origin rule and needs its origin for its own storage.
  it.each([
    ['a page of another origin keeps its origin', `${PLATFORM}/h5/a.html`, true],
    ['a page of the app\'s own origin runs without it', `${window.location.origin}/demo-web/h5/a.html`, false],
  ])('%s', async (_case, url, sameOrigin) => {
    const { f } = await open({ url });
    expect(f.getAttribute('sandbox')).toMatch(/allow-scripts/);
    expect(/\ballow-same-origin\b/.test(f.getAttribute('sandbox') ?? '')).toBe(sameOrigin);
  });
});
