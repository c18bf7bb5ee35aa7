/*
 * Runs the payment success page inside a real navigator against the demo server, from the amount
 * lines to the pages its buttons lead to. A test first fixes the answers of the two reward
 * look-ups, then opens the page over a plain home page and checks the route names, the text shown
 * and the logged requests. The override has to be in place before the page opens, because the
 * look-ups start with it. Route names tell a replaced page from a pushed one, and the request log
 * shows which id the next page really asked for.
 */
import { act, fireEvent, render, screen, waitFor, within } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { webEntry } from '../../base/config';
import { definePage, pressBack, pushPage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { PaymentSuccessPage } from './PaymentSuccessPage';
import type { PaymentSuccessPageProps } from './types';
import { paymentSuccessLines } from './PaymentSuccessPage';
import { logIn } from '../../test/page';

/**
 * A bottom page that makes no requests, so the stack still has an entry once the success page
 * closes.
 */
const Home = definePage('HomeTestPage', () => <div>首页</div>);
const names = () => rootNavigator.routes().map((r) => r.name);
const lines = () => screen.getAllByTestId('paid-line').map((l) => l.textContent);
/**
 * Filters the whole log, so an expected count of zero also needs the log to hold no look-ups from
 * earlier tests.
 */
const lookUps = () => requestLog.filter((r) => r.path === '/api/user/getLuckdrawByOrderId' || r.path === '/api/user/getInviteActivityByOrderId');

const PAID: PaymentSuccessPageProps = {
  orderId: 880101,
  goodsTotal: 100,
  balancePaid: 30,
  amountPaid: 70,
  payMethodText: '微信付款',
  appraisalOrder: false,
  goodsId: 2002,
};

/** Answers both look-ups with the given "data"; returns the look-ups answered so far. */
function serveRewards(lottery: unknown, invite: unknown): string[] {
  const answered: string[] = [];
  demoServer.use(
    http.post(webEntry, ({ request }) => {
      // Host calls share one entry URL and carry their path in the query parameter `s`, so the
      // handler has to tell them apart here.
      const path = new URL(request.url).searchParams.get('s');
      if (path === '/api/user/getLuckdrawByOrderId') {
        answered.push(path);
        return HttpResponse.json({ code: 1, msg: 'success', data: lottery });
      }
      if (path === '/api/user/getInviteActivityByOrderId') {
        answered.push(path);
        return HttpResponse.json({ code: 1, msg: 'success', data: invite });
      }
      // Returning nothing makes msw try the next matching handler, so other calls, such as the
      // order detail's, are not swallowed by this override.
      return undefined;
    }),
  );
  return answered;
}

async function open(props: PaymentSuccessPageProps) {
  // The login comes before the first render, so the page is opened under a logged-in user.
  logIn();
  render(<NavigatorHost initialPage={Home} initialProps={{}} />);
  act(() => void pushPage(PaymentSuccessPage, props));
  // The title does not depend on the look-ups, so the page is up at this point but their answers
  // may still be pending.
  await screen.findByText('付款成功');
}

describe('the payment success lines', () => {
  it.each([
    ['70 by WeChat Pay and 30 of balance, of 100', PAID, [['微信付款', 70], ['余额付款', 30], ['总计付款', 100]]],
    ['all by balance', { ...PAID, amountPaid: 0, balancePaid: 100 }, [['余额付款', 100]]],
    ['all by Alipay', { ...PAID, amountPaid: 100, balancePaid: 0, payMethodText: '支付宝付款' }, [['支付宝付款', 100]]],
  ])('%s', (_label, props, expected) => {
    expect(paymentSuccessLines(props)).toEqual(expected);
  });
});

describe('the payment success page', () => {
  it('sums up the payment; "查看订单" replaces it by the order, "继续购物" closes it', async () => {
    serveRewards(null, null);
    await open(PAID);
    // Both shares are non-zero, so the total is listed as a third line: 70 and 30, then 100.
    expect(lines()).toEqual(['微信付款¥70', '余额付款¥30', '总计付款¥100']);
    fireEvent.click(screen.getByRole('button', { name: '查看订单' }));
    // The success page is gone from the stack, so going back from the order leads home and not to
    // the payment result.
    expect(names()).toEqual(['HomeTestPage', 'OrderDetailPage']);
    // The order detail asks the host for the new order.
    await waitFor(() => expect(requestLog.find((r) => r.path === '/api/user.order/detail')?.params.order_id).toBe('880101'));
  });

  it('a blind box opens for the goods, even for an appraised order', async () => {
    serveRewards(null, null);
    // Both conditions hold at once here, which pins the order of the checks: the goods kind is
    // looked at before the appraisal flag.
    await open({ ...PAID, goodsKind: 2, appraisalOrder: true });
    fireEvent.click(screen.getByRole('button', { name: '拆开盲盒' }));
    expect(names()).toEqual(['HomeTestPage', 'CellarBlindBoxOpenPage']);
    await waitFor(() => expect(requestLog.find((r) => r.path === '/api/Daza_Cellar/getBlindBoxInfo')?.params.goods_id).toBe('2002'));
  });

  it('an appraised order opens its own page, which asks for that order', async () => {
    serveRewards(null, null);
    await open({ ...PAID, appraisalOrder: true });
    fireEvent.click(screen.getByRole('button', { name: '查看订单' }));
    expect(names()).toEqual(['HomeTestPage', 'AppraisalOrderDetailPage']);
    // The id arrives as a number because this page is handed `orderId` unchanged, while the
    // ordinary order detail gets it as a string.
    await waitFor(() => expect(requestLog.find((r) => r.path === '/api/appraisalOnline/orderDetail')?.params.id).toBe(880101));
  });

  it('"继续购物" closes it', async () => {
    serveRewards(null, null);
    await open(PAID);
    fireEvent.click(screen.getByRole('button', { name: '继续购物' }));
    expect(names()).toEqual(['HomeTestPage']);
  });

  it('without an order id nothing is looked up', async () => {
    await open({ ...PAID, orderId: undefined });
    // An absent request cannot be awaited, so the test leaves a fixed time in which a wrong one
    // would be logged.
    await new Promise((r) => setTimeout(r, 100));
    expect(lookUps()).toHaveLength(0);
  });

  it('a cashback shows the banner, which leads to the invitation activity', async () => {
    serveRewards(null, { cashback: '15.00' });
    await open(PAID);
    const banner = await screen.findByTestId('cashback-banner');
    expect(banner).toHaveTextContent('本单活动15.00元返现');
    fireEvent.click(banner);
    expect(names()).toEqual(['HomeTestPage', 'InviteCashbackPage']);
  });

  it.each([
    ['a list', []],
    ['a text', 'none'],
  ])('replies whose "data" is %s show neither banner nor ticket', async (_label, data) => {
    serveRewards(data, data);
    await open(PAID);
    // Nothing visible marks the arrival of these answers, so a short pause gives a wrong banner or
    // dialog time to appear.
    await new Promise((r) => setTimeout(r, 150));
    expect(screen.queryByTestId('cashback-banner')).not.toBeInTheDocument();
    expect(names()).toEqual(['HomeTestPage', 'PaymentSuccessPage']);
  });

  it('a lottery ticket opens the dialog, which back leaves open; "查看抽奖活动" takes its place', async () => {
    const answered = serveRewards({ type: 2 }, null);
    await open(PAID);
    const dialog = await screen.findByRole('dialog', { name: '获得抽奖券' });
    expect(within(dialog).getByTestId('lottery-ticket-source')).toHaveTextContent('购买获得');
    expect(dialog).toHaveTextContent('恭喜您 获得1张抽奖券');
    // Each look-up is sent once, also under React's development remount.
    expect(answered.sort()).toEqual(['/api/user/getInviteActivityByOrderId', '/api/user/getLuckdrawByOrderId']);
    // Back is pressed while the dialog is on top; the unchanged stack below shows that it closed
    // neither the dialog nor the page.
    act(() => void pressBack());
    expect(names()).toEqual(['HomeTestPage', 'PaymentSuccessPage', 'LotteryTicketDialog']);
    fireEvent.click(within(dialog).getByRole('button', { name: '查看抽奖活动' }));
    // The dialog's entry is replaced and the success page stays beneath, so leaving the activity
    // returns to the payment result.
    expect(names()).toEqual(['HomeTestPage', 'PaymentSuccessPage', 'LotteryActivityPage']);
  });

  it('a ticket of an unknown type has an empty source line', async () => {
    serveRewards({ type: 4 }, null);
    await open(PAID);
    // Type 4 still opens the dialog; the pattern accepts only an empty source line, not a fallback
    // text.
    expect(await screen.findByTestId('lottery-ticket-source')).toHaveTextContent(/^$/);
  });
});
