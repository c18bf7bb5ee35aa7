// Every payment control when the pay app never answers and the user comes
// back to the app through the task switcher: a return without an answer is
// no cancel. The host is asked; money moves once, and the screen says what
// happened — paid, still unpaid, or "支付结果确认中" while the host cannot tell.
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo/node';
import { demoPaymentsMade, hearHeldPayment, holdPayAnswers, releaseHeldPayAnswer } from '../../demo/payments';
import { requestLog } from '../../demo/requestLog';
import { DEMO_SESSION, DEMO_USER } from '../../demo/state';
import { pickerBrandGoods, pickerBrands } from '../../demo/fixtures/pickers';
import { config, webEntry } from '../base/config';
import { definePage, popCurrentRoute, pushPage, rootNavigator } from '../core/navigation';
import { AppraisalOrderDetailPage } from '../appraisal/orders/AppraisalOrderDetailPage';
import { BuyNowPage } from '../orders/checkout/BuyNowPage';
import { OrderDetailPage } from '../orders/detail/OrderDetailPage';
import { MyOrdersPage } from '../orders/list/MyOrdersPage';
import { MarketItemDetailPage } from '../trading/MarketItemDetailPage';
import { SecondsCountdown } from '../promotions/blindBox/SecondsCountdown';
import { WantToBuyDetailPage } from '../trading/WantToBuyDetailPage';
import { WantToBuyPublishPage } from '../trading/WantToBuyPublishPage';
import { readBackPacing } from '../orders/payment/launchPayment';
import { alipayRequests } from '../platform/alipay';
import { weChatRequestsOf } from '../platform/wechat';
import { UserSession } from '../session/UserSession';
import { NavigatorHost } from './host';
import { act, fireEvent, render, screen, waitFor, within } from './render';

// WeChat's "isInstalled" may take its time on a phone; a test holds it to look at the page meanwhile.
const installed = vi.hoisted(() => ({ gate: Promise.resolve(), asked: 0 }));
vi.mock('../platform/wechat', async (original) => {
  const actual = await original<typeof import('../platform/wechat')>();
  return {
    ...actual,
    weChatIsInstalled: async () => {
      installed.asked += 1;
      await installed.gate;
      return actual.weChatIsInstalled();
    },
  };
});

const goods = pickerBrandGoods(pickerBrands[0].category_id)[0];
vi.mock('../catalogue', async (original) => ({
  ...(await original<typeof import('../catalogue')>()),
  pickBrandAndGoods: vi.fn(async () => ({ goodsId: goods.goods_id, goodsName: goods.name, goodsImage: goods.image, brandName: pickerBrands[0].name })),
}));

const Home = definePage('Home', () => <p>home</p>);
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
const payRequests = () => weChatRequestsOf('pay').length + alipayRequests().filter((r) => r.method === 'pay').length;
const backToTheFront = () => act(() => void document.dispatchEvent(new Event('visibilitychange')));

function logIn() {
  act(() => UserSession.setUser({ id: DEMO_USER.id, nickname: DEMO_USER.nickname }));
  UserSession.setToken(DEMO_SESSION.token);
  UserSession.setNewToken(DEMO_SESSION.newToken);
}

// The list footer asks for the next page while it is in sight; here it always is.
class InSightObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    queueMicrotask(() => this.callback([{ target, isIntersecting: true } as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver));
  }
  disconnect() {}
}

/** "立即支付" of the payment sheet the re-pay buttons open. */
async function payInSheet() {
  fireEvent.click(within(await screen.findByTestId('payment-sheet', {}, { timeout: 5000 })).getByRole('button', { name: '立即支付' }));
}

interface PayControl {
  /** Opens the page, ready for `tap`. */
  open: () => Promise<void>;
  /** Presses the control. */
  tap: () => void;
  /** The control opens the payment sheet, whose "立即支付" pays (with WeChat Pay). */
  sheet?: boolean;
  /** What the host is asked when the answer never came. */
  readBack: { host: 'api' | 'web'; path: string };
  /** The screen once it says the payment was made. */
  paid: () => Promise<unknown>;
}

/** From the page on top, through the templates and the gift list to the send page's panel, two receivers typed. */
async function toGiftPanel() {
  act(() => void pushPage('GiftTemplateListPage', {}));
  act(() => void pushPage('GiftListPage', { templateId: 3 }));
  fireEvent.click(await screen.findByRole('button', { name: '预览礼单' }, { timeout: 5000 }));
  const page = () => within(document.querySelector('[data-route="SendGiftPage"]') as HTMLElement);
  await waitFor(() => expect(page().getAllByTestId('gift-goods-tile').length).toBeGreaterThan(0), { timeout: 5000 });
  fireEvent.click(page().getByRole('button', { name: '下一步' }));
  fireEvent.change(within(screen.getByTestId('send-gift-panel')).getByRole('textbox', { name: '领取人数' }), { target: { value: '2' } });
}

const orderRead = { host: 'web', path: '/api/user.order/detail' } as const;

const CONTROLS: Record<string, PayControl> = {
  '"立即支付" of the buy-now confirmation': {
    open: async () => {
      render(<NavigatorHost initialPage={Home} initialProps={{}} />);
      act(() => void pushPage(BuyNowPage, { goodsId: 2001, type: 1, orderSource: 0, replaceOnFinish: true }));
      await screen.findByText('购买数量', undefined, { timeout: 10000 });
    },
    tap: () => fireEvent.click(within(screen.getByTestId('order-submit-bar')).getByRole('button', { name: '立即支付' })),
    readBack: orderRead,
    paid: () => screen.findByText('付款成功', {}, { timeout: 5000 }),
  },
  '"去付款" of an order': {
    open: async () => {
      render(<NavigatorHost initialPage={OrderDetailPage} initialProps={{ orderId: 890101 }} />);
      await screen.findByTestId('order-action-bar', {}, { timeout: 5000 });
    },
    tap: () => fireEvent.click(within(screen.getByTestId('order-action-bar')).getByRole('button', { name: '去付款' })),
    sheet: true,
    readBack: orderRead,
    paid: () => waitFor(() => expect(screen.getByTestId('order-status-header')).toHaveTextContent('商品已存入 私人酒库'), { timeout: 5000 }),
  },
  '"去付款" of a card of "存酒订单"': {
    open: async () => {
      vi.stubGlobal('IntersectionObserver', InSightObserver);
      render(<NavigatorHost initialPage={MyOrdersPage} initialProps={{ entry: 1 }} />);
      await waitFor(() => expect(screen.getAllByTestId('order-card').length).toBeGreaterThan(0), { timeout: 5000 });
    },
    tap: () => fireEvent.click(within(screen.getAllByTestId('order-card')[0]).getByRole('button', { name: '去付款' })),
    sheet: true,
    readBack: orderRead,
    paid: () => waitFor(() => expect(within(screen.getAllByTestId('order-card')[0]).getByTestId('order-status')).toHaveTextContent('存入酒库'), { timeout: 5000 }),
  },
  '"去付款" of an appraisal order': {
    open: async () => {
      render(<NavigatorHost initialPage={AppraisalOrderDetailPage} initialProps={{ orderId: 550101 }} />);
      await screen.findByRole('button', { name: '去付款' }, { timeout: 5000 });
    },
    tap: () => fireEvent.click(screen.getByRole('button', { name: '去付款' })),
    sheet: true,
    readBack: { host: 'api', path: '/api/appraisalOnline/orderDetail' },
    paid: () => waitFor(() => expect(screen.getByTestId('status-header')).not.toHaveTextContent('待付款'), { timeout: 5000 }),
  },
  '"去付款" of a want-to-buy request': {
    open: async () => {
      render(<NavigatorHost initialPage={WantToBuyDetailPage} initialProps={{ id: 9301 }} />);
      await screen.findByRole('button', { name: '去付款' }, { timeout: 5000 });
    },
    tap: () => fireEvent.click(screen.getByRole('button', { name: '去付款' })),
    readBack: { host: 'api', path: '/api/cloudTrade/wantBuyDetail' },
    paid: () => screen.findByRole('button', { name: '取消求购' }, { timeout: 5000 }),
  },
  '"发布求购"': {
    open: async () => {
      render(<NavigatorHost initialPage={WantToBuyPublishPage} initialProps={{}} />);
      fireEvent.click(await screen.findByRole('button', { name: '选酒' }));
      expect(await screen.findByText('技术服务费3%，最低1.0元', {}, { timeout: 5000 })).toBeInTheDocument();
      fireEvent.change(screen.getByLabelText('求购价'), { target: { value: '100' } });
      fireEvent.change(screen.getByLabelText('求购数量'), { target: { value: '2' } });
    },
    tap: () => fireEvent.click(screen.getByRole('button', { name: '发布求购' })),
    readBack: { host: 'api', path: '/api/cloudTrade/wantBuyDetail' },
    paid: () => waitFor(() => expect(rootNavigator.routes().at(-1)?.name).toBe('WantToBuyPublishedPage'), { timeout: 5000 }),
  },
  '"立即支付" of an off-platform post\'s unlock': {
    open: async () => {
      render(<NavigatorHost initialPage={MarketItemDetailPage} initialProps={{ tradeId: '7003' }} />);
      await screen.findByRole('button', { name: /解锁完整信息/ }, { timeout: 5000 });
    },
    tap: () => fireEvent.click(screen.getByRole('button', { name: /解锁完整信息/ })),
    sheet: true,
    // The host tells a paid unlock by showing the post's contact.
    readBack: { host: 'api', path: '/api/trade/detail' },
    paid: () => within(screen.getByTestId('market-contact')).findByText('13912345678', {}, { timeout: 5000 }),
  },
  '"确认上述信息并支付" of a blind box': {
    open: async () => {
      render(<NavigatorHost initialPage={Home} initialProps={{}} />);
      // Room 3's group "8": box 1 is still closed.
      const boxes = Array.from({ length: 12 }, (_, i) => ({ group_number: '8', box_number: String(i + 1), is_open: i === 1 || i === 4 ? 2 : 1 }));
      act(() => void pushPage('BlindBoxPurchasePage', { blindBoxId: 3, boxes, startIndex: 0, countdown: new SecondsCountdown(), onPaid: () => undefined }));
      fireEvent.click(await screen.findByRole('button', { name: '立即抽取' }, { timeout: 5000 }));
      await screen.findByRole('dialog', { name: '购买盲盒' }, { timeout: 5000 });
    },
    tap: () => fireEvent.click(within(screen.getByTestId('order-submit-bar')).getByRole('button', { name: '确认上述信息并支付' })),
    // The host lists the purchase among the stored orders under its blind-box order.
    readBack: { host: 'web', path: '/api/user.order/orderlists' },
    paid: () => screen.findByRole('button', { name: '拆开盲盒' }, { timeout: 5000 }),
  },
  '"立即支付" of the gift send page': {
    open: async () => {
      render(<NavigatorHost initialPage={Home} initialProps={{}} />);
      await toGiftPanel();
    },
    tap: () => fireEvent.click(within(screen.getByTestId('send-gift-panel')).getByRole('button', { name: '立即支付' })),
    // The host tells a paid purchase by making its gift, an unpaid one by refusing to.
    readBack: { host: 'web', path: '/api/Daza_Cellar/send' },
    paid: () => screen.findByRole('dialog', { name: '礼单已生成' }, { timeout: 5000 }),
  },
};

let readsFail = false;

/** While `readsFail`, the host cannot be reached for the control's read-back. */
function failReadBacks({ host, path }: PayControl['readBack']) {
  const lost = () => (readsFail ? HttpResponse.error() : undefined);
  if (host === 'api') demoServer.use(http.all(`${config.apiBase}${path}`, lost));
  else demoServer.use(http.all(webEntry, ({ request }) => (new URL(request.url).searchParams.get('s') === path ? lost() : undefined)));
}

/** Presses the control and waits until the pay app has it, open and silent. */
async function payAndLeaveItOpen(control: PayControl) {
  await control.open();
  holdPayAnswers();
  control.tap();
  if (control.sheet) await payInSheet();
  await waitFor(() => expect(payRequests()).toBe(1), { timeout: 5000 });
}

const { pauseMs } = readBackPacing;
beforeEach(() => {
  installed.gate = Promise.resolve();
  installed.asked = 0;
  logIn();
  readBackPacing.pauseMs = 20;
  readsFail = false;
});
afterEach(() => {
  readBackPacing.pauseMs = pauseMs;
  vi.unstubAllGlobals();
});

describe.each(Object.keys(CONTROLS))('%s, the pay app silent and the user back in the app', (name) => {
  const control = CONTROLS[name];

  it('the host heard the payment: it counts as paid, once', async () => {
    await payAndLeaveItOpen(control);
    hearHeldPayment();
    backToTheFront();
    await control.paid();
    expect(toasts()).not.toContain('支付取消');
    expect(demoPaymentsMade()).toHaveLength(1);
    expect(payRequests()).toBe(1);
  });

  it('the host says unpaid (twice): "支付取消" and nothing paid', async () => {
    await payAndLeaveItOpen(control);
    backToTheFront();
    await waitFor(() => expect(toasts()).toContain('支付取消'), { timeout: 5000 });
    expect(demoPaymentsMade()).toHaveLength(0);
  });

  it('the host cannot tell: "支付结果确认中"; heard later, the next press pays nothing again and shows it paid', async () => {
    failReadBacks(control.readBack);
    await payAndLeaveItOpen(control);
    readsFail = true;
    backToTheFront();
    await waitFor(() => expect(toasts()).toContain('支付结果确认中'), { timeout: 5000 });
    expect(toasts()).not.toContain('支付取消');
    hearHeldPayment();
    readsFail = false;
    await waitFor(() => expect(toasts()).not.toContain('支付结果确认中'), { timeout: 5000 });
    // The control asks the host before anything else: no sheet, no purchase, no pay app.
    control.tap();
    await control.paid();
    expect(demoPaymentsMade()).toHaveLength(1);
    expect(payRequests()).toBe(1);
  });
});

describe.each(Object.keys(CONTROLS))('%s, while the payment starts', (name) => {
  const control = CONTROLS[name];

  it('the loading overlay keeps every tap from the page below until the pay app is up', async () => {
    let open: () => void = () => undefined;
    installed.gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    await control.open();
    control.tap();
    if (control.sheet) await payInSheet();
    // The host has answered the purchase or the pay request; the pay app is not up yet.
    await waitFor(() => expect(installed.asked).toBe(1), { timeout: 5000 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(screen.getByRole('alertdialog', { busy: true })).toBeInTheDocument();
    expect(payRequests()).toBe(0);
    act(() => open());
    await waitFor(() => expect(payRequests()).toBe(1));
    await waitFor(() => expect(screen.queryByRole('alertdialog', { busy: true })).not.toBeInTheDocument());
  });
});

describe('left while the pay app is open', () => {
  const names = () => rootNavigator.routes().map((r) => r.name);

  it.each([
    ['"立即支付" of the buy-now confirmation', 'OrderDetailPage'],
    ['"立即支付" of the gift send page', undefined],
  ])('%s: a later success says "支付成功"; the order opens, and nothing is bought twice', async (name, opened) => {
    const control = CONTROLS[name];
    await payAndLeaveItOpen(control);
    while (names().length > 1) act(() => popCurrentRoute());
    await waitFor(() => expect(names()).toEqual(['Home']));
    act(() => releaseHeldPayAnswer(true));
    await waitFor(() => expect(toasts()).toContain('支付成功'));
    if (opened) await waitFor(() => expect(names()).toEqual(['Home', opened]));
    else {
      // The purchase is paid for: sending the gift now buys nothing again.
      await toGiftPanel();
      control.tap();
      await control.paid();
      expect(requestLog.filter((r) => r.path === '/api/order/sendCartBuy' && r.method === 'POST')).toHaveLength(1);
    }
    expect(demoPaymentsMade()).toHaveLength(1);
  });
});
