/*
 * Runs the prize page against the demo server: each case logs in, pushes the page over a plain
 * home page, and then checks the rows, the route stack or the logged requests. A case that needs
 * another reply puts it in front of the demo's own for one request, so the read after it gets the
 * usual five prizes again.
 */
import { act, fireEvent, render, screen, waitFor } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { config } from '../../base/config';
import { definePage, pushPage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { NO_PRIZES_TEXT } from './MyPrizesPage';
import { logIn } from '../../test/page';

const WebHome = definePage('TokenWebPage', () => <div>抽奖页</div>);
const names = () => rootNavigator.routes().map((r) => r.name);
const rows = () => screen.queryAllByTestId('prize-row');
const winList = () => requestLog.filter((r) => r.path === '/api/lottery/winList');

/**
 * Returns without waiting for the list, so each case waits for what it expects. A reply meant for
 * the first read must be set before this call.
 */
async function openPrizes(lotteryId = '88') {
  logIn();
  render(<NavigatorHost initialPage={WebHome} initialProps={{}} />);
  act(() => void pushPage('MyPrizesPage', { lotteryId }));
}

/**
 * The handler is used up by the first matching request; later reads fall through to the demo
 * server.
 */
function serveOnce(reply: unknown) {
  demoServer.use(http.post(`${config.apiBase}/api/lottery/winList`, () => HttpResponse.json(reply as object), { once: true }));
}

/**
 * One finger moves straight down from y 100 to y 400, a pull of 300 px.
 */
function pullDown(el: Element) {
  fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 200 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 400 }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe('my prizes', () => {
  it('asks for the lottery\'s prizes and tells where each went', async () => {
    await openPrizes();
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect(screen.getByText('我的奖品')).toBeInTheDocument();
    expect(winList()[0].params).toEqual({ lottery_id: '88' });
    // A row's text is name, time and destination run together with no separator; the third and
    // fifth rows end at the time because their types have no label.
    expect(rows().map((r) => r.textContent)).toEqual([
      '云岭酱台 53度 坤沙酱香 500ml2026-12-28 20:00:12已存入“私人酒库”',
      '现金红包 88元2026-12-21 20:00:05已存入“我的余额”',
      '再来一次2026-12-14 20:00:31',
      '满1000减50优惠券2026-12-07 20:00:44已放至“我的卡券”',
      '神秘礼品2026-11-30 20:00:09',
    ]);
  });

  // The stack is listed bottom first: prize 0 replaces everything, 1 and 3 push on top, and 2 pops
  // the prize page itself.
  it.each([
    [0, 'MainTabFrame', ['MainTabFrame']],
    [1, 'BalancePage', ['TokenWebPage', 'MyPrizesPage', 'BalancePage']],
    [2, 'TokenWebPage', ['TokenWebPage']],
    [3, 'MyCouponsPage', ['TokenWebPage', 'MyPrizesPage', 'MyCouponsPage']],
  ])('a tap on prize %i leads to %s', async (index, _top, stack) => {
    await openPrizes();
    await waitFor(() => expect(rows()).toHaveLength(5));
    fireEvent.click(rows()[index]);
    await waitFor(() => expect(names()).toEqual(stack));
  });

  it('a prize of an unknown type does nothing on a tap', async () => {
    await openPrizes();
    await waitFor(() => expect(rows()).toHaveLength(5));
    fireEvent.click(rows()[4]);
    // The expected stack is already there before the tap, so waitFor would pass at once; the pause
    // gives a wrongly opened page time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(names()).toEqual(['TokenWebPage', 'MyPrizesPage']);
  });

  it('no prize at first: the empty view with its text', async () => {
    await openPrizes('12');
    // The text holds a line break, which the default matcher would collapse to a space, so
    // textContent is compared directly. Requiring no child elements leaves out ancestors with the
    // same text.
    expect(await screen.findByText((_, el) => el?.textContent === NO_PRIZES_TEXT && el.children.length === 0)).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
  });

  it.each([
    ['a refusal', { code: 2001, message: '活动不存在', data: null }],
    ['"data" that is no list', { code: 1000, message: 'success', data: { list: [] } }],
  ])('%s before the first success: "加载失败" without the host\'s message; its tap loads again', async (_case, reply) => {
    serveOnce(reply);
    await openPrizes();
    fireEvent.click(await screen.findByText('加载失败'));
    expect(screen.queryByText('活动不存在')).toBeNull();
    await waitFor(() => expect(rows()).toHaveLength(5));
  });

  it('a pull after the list was shown: an empty reply empties the list with no empty view; a failure keeps it', async () => {
    await openPrizes();
    await waitFor(() => expect(rows()).toHaveLength(5));
    serveOnce({ code: 2001, message: '活动不存在', data: null });
    pullDown(rows()[0]);
    // Five rows stand before and after the failed pull, so only a fixed wait lets the failure
    // arrive first.
    await new Promise((r) => setTimeout(r, 150));
    expect(rows()).toHaveLength(5);
    expect(screen.queryByText('加载失败')).toBeNull();
    serveOnce({ code: 1000, message: 'success', data: [] });
    pullDown(rows()[0]);
    await waitFor(() => expect(rows()).toHaveLength(0));
    expect(screen.queryByText(NO_PRIZES_TEXT)).toBeNull();
  });
});
