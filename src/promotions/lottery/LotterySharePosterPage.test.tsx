/*
 * Follows the share poster from opening to closing: it asks for a code, draws it, takes a picture
 * after a pause, leaves the stack and only then shares. The tests set the server's reply and the
 * renderer, then move a faked clock past each wait. Route names show that the poster removes
 * itself and nothing below it. A table at the end checks which replies posterCodeOf accepts.
 */
import { act, render, screen } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { DEMO_POSTER_CODE } from '../../../demo/routes/lottery';
import { config } from '../../base/config';
import { definePage, popCurrentRoute, pushPage, pushRoute, rootNavigator, TransparentRoute } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { WeChatShare } from '../../ui/share/WeChatShare';
import { weChatRequestsOf } from '../../platform/wechat/wechat';
import { setViewRendererForTest, type ViewRenderer } from '../../ui/capture';
import { posterCodeOf } from './LotterySharePosterPage';
import { logIn } from '../../test/page';

const Home = definePage('HomeTestPage', () => <div>首页</div>);
const Lottery = definePage('LotteryActivityPage', () => <div>抽奖</div>);
const names = () => rootNavigator.routes().map((r) => r.name);
const PNG = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
const qrParams = { key: 'poster-1', luckdraw_id: 88, from_uid: 10086, share_id: 'S88' };

/** Lets pending replies, imports and renders run, without moving the faked clock. */
async function settle(rounds = 20) {
  // setImmediate is not among the faked timers, so every round is a real turn of the event loop.
  // Several are needed because a reply sets off further promises and renders.
  for (let i = 0; i < rounds; i++) await act(() => new Promise<void>((r) => setImmediate(r)));
}

/**
 * Firing a timer may start new asynchronous work, so that work is settled before the test looks at
 * the result.
 */
async function advance(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await settle();
}

/**
 * Overrides the demo host's reply for the code. The returned array fills as requests arrive, so a
 * test reads it after the poster has opened.
 */
function serveCode(reply: () => Response | Promise<Response>) {
  const bodies: unknown[] = [];
  demoServer.use(
    http.post(`${config.apiBase}/api/marketing/getLuckyDrawQrCode`, async ({ request }) => {
      bodies.push(await request.json());
      return reply();
    }),
  );
  return bodies;
}

/**
 * The renderer is set before anything opens, so the poster can't reach its capture without it.
 * Three routes are stacked, which lets a test see whether one pop too many takes the lottery page
 * as well.
 */
async function openPoster(renderer: ViewRenderer = async () => PNG) {
  setViewRendererForTest(renderer);
  render(<NavigatorHost initialPage={Home} initialProps={{}} />);
  act(() => void pushPage(Lottery, {}));
  act(() => void pushRoute(TransparentRoute('LotterySharePosterPage', { qrParams })));
  await settle();
}

beforeEach(() => {
  // Only these two functions are faked. With setImmediate faked too, settle would never finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  logIn();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setViewRendererForTest(undefined);
});

describe('the lottery share poster', () => {
  it('asks for the code, draws it, captures 300 ms later, closes itself, then shares to the moments', async () => {
    const bodies = serveCode(() => HttpResponse.json({ code: 1000, message: 'ok', data: DEMO_POSTER_CODE }));
    const renderer = vi.fn(async () => PNG);
    const routesAtShare: (string | undefined)[][] = [];
    // Kept before the spy takes its place, so the mock can note the routes at the moment of
    // sharing and still pass the call on.
    const share = WeChatShare.shareImageToWeChat;
    vi.spyOn(WeChatShare, 'shareImageToWeChat').mockImplementation((bytes, options) => {
      routesAtShare.push(names());
      share(bytes, options);
    });
    await openPoster(renderer);
    expect(bodies).toEqual([expect.objectContaining(qrParams)]);
    expect(screen.getByText('处理中...')).toBeInTheDocument();
    expect(screen.getByAltText('小程序码')).toHaveAttribute('src', `data:image/png;base64,${DEMO_POSTER_CODE}`);

    // One millisecond short of the 300 ms pause, to prove that the capture does not start early.
    await advance(299);
    expect(renderer).not.toHaveBeenCalled();
    // The capture waits 20 ms, then for the end of the turn.
    await advance(1 + 20);
    await advance(1);
    expect(renderer).toHaveBeenCalledWith(expect.any(HTMLElement), 2);
    // The poster is already gone from the stack when the share is called.
    expect(routesAtShare).toEqual([['HomeTestPage', 'LotteryActivityPage']]);
    // Scene 1 goes with the moments; the chat card of the invite section uses scene 0.
    expect(weChatRequestsOf('shareImage').map((r) => r.args)).toEqual([{ scene: 1, imageData: PNG }]);
  });

  it.each([
    ['a failed request', () => HttpResponse.json({ code: 2001, message: '活动不存在', data: null }), async () => PNG],
    ['a "data" that is no Base64', () => HttpResponse.json({ code: 1000, message: 'ok', data: 'not base64!' }), async () => PNG],
    ['no "data"', () => HttpResponse.json({ code: 1000, message: 'ok' }), async () => PNG],
    ['a capture with no picture', () => HttpResponse.json({ code: 1000, message: 'ok', data: DEMO_POSTER_CODE }), async () => null],
    ['a capture that throws', () => HttpResponse.json({ code: 1000, message: 'ok', data: DEMO_POSTER_CODE }), () => Promise.reject(new Error('tainted'))],
  ])('%s: "分享失败", the poster closes and the lottery page stays', async (_label, reply, renderer) => {
    serveCode(reply);
    await openPoster(renderer);
    // 320 ms cover the pause of 300 and the capture's own 20, and the next millisecond lets the
    // turn end. Cases that fail at the code have already closed by then.
    await advance(320);
    await advance(1);
    expect(screen.getByText('分享失败')).toBeInTheDocument();
    // The server's own message stays hidden: every failure shows the same text.
    expect(screen.queryByText('活动不存在')).toBeNull();
    expect(names()).toEqual(['HomeTestPage', 'LotteryActivityPage']);
    expect(weChatRequestsOf('shareImage')).toEqual([]);
  });

  it.each([
    ['before the code arrives', true],
    ['while the 300 ms run', false],
  ])('a back press %s shares nothing and closes nothing more', async (_label, holdReply) => {
    // The promise runs its callback at once, so release is set before it is used. When the reply
    // is not held, calling it changes nothing.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    serveCode(async () => {
      if (holdReply) await held;
      return HttpResponse.json({ code: 1000, message: 'ok', data: DEMO_POSTER_CODE });
    });
    const renderer = vi.fn(async () => PNG);
    await openPoster(renderer);
    act(() => popCurrentRoute());
    release();
    await settle();
    // 400 ms is more than the 321 a full run takes, so a capture that was still alive would have
    // happened by now.
    await advance(400);
    // A poster that popped the stack again after the back press would take the lottery page with
    // it.
    expect(names()).toEqual(['HomeTestPage', 'LotteryActivityPage']);
    expect(renderer).not.toHaveBeenCalled();
    expect(weChatRequestsOf('shareImage')).toEqual([]);
    expect(screen.queryByText('分享失败')).toBeNull();
  });
});

it.each([
  ['plain Base64', 'iVBORw0KGgo=', 'iVBORw0KGgo='],
  ['Base64 broken over lines', 'iVBO\nRw0K Ggo=', 'iVBORw0KGgo='],
  ['an empty text', '', null],
  ['a data address', 'data:image/png;base64,iVBORw0KGgo=', null],
  ['a number', 12, null],
  ['a length no Base64 has', 'iVBORw0KG', null],
])('the code of %s', (_label, data, code) => {
  // White space is removed before the check, so a code broken over lines comes out whole. Text
  // with other characters, such as the colon of a data address, gives null. So does 'iVBORw0KG':
  // its 9 characters leave 1 over after groups of four, which Base64 never does.
  expect(posterCodeOf(data)).toBe(code);
});
