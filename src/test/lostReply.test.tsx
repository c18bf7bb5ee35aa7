// Every control that creates, spends, withdraws, claims or ships, with the
// host's reply lost after the host acted: the host's state shows the act
// once, and the page says what happened (it goes on as after a success). A
// second press sends nothing again.
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loseReplyAfterActing, type LostReply } from '../../demo/faults';
import { demoServer } from '../../demo/node';
import { orderBookOf, orderKindOf } from '../../demo/orderBook';
import { requestLog } from '../../demo/requestLog';
import { appraisalDemo } from '../../demo/routes/appraisal';
import { walletOf } from '../../demo/routes/wallet';
import { cellarOf, DEMO_SESSION, DEMO_USER } from '../../demo/state';
import { CellarGoodsDetailPage } from '../cellar/detail/CellarGoodsDetailPage';
import { fillBankCardWithdrawal, logInDemo as logInWallet, openBalancePage, openWithdrawalPage, typeInto } from '../account/wallet/walletTesting';
import { config } from '../base/config';
import { TransparentRoute, definePage, pushPage, pushRoute, rootNavigator } from '../core/navigation';
import { ShipmentEntryDialog } from '../trading/ShipmentEntryDialog';
import { goodsFromJson } from '../model';
import { Api } from '../net';
import { ActivityOrderConfirmPage } from '../orders/checkout/ActivityOrderConfirmPage';
import { BuyNowPage } from '../orders/checkout/BuyNowPage';
import { showCouponReceiveSheet } from '../orders/checkout/CouponReceiveSheet';
import { configureWeChatStandIn } from '../platform/wechat';
import { UserSession } from '../session/UserSession';
import { NOT_DONE_TEXT, STILL_UNKNOWN_TEXT } from '../ui/onceIntent';
import { NavigatorHost } from './host';
import { act, fireEvent, render, screen, waitFor, within } from './render';
import { pickerBrandGoods, pickerBrands } from '../../demo/fixtures/pickers';
import { AppraisalSubmitPage } from '../appraisal/AppraisalSubmitPage';
import { AppraisedOrderConfirmPage } from '../appraisal/AppraisedOrderConfirmPage';
import { demoAppraisalOrders } from '../../demo/routes/appraisedOrders';
import { ImagePickHelper } from '../ui/imagePick/ImagePickHelper';
import { preferences } from '../platform/preferences';

const kind = pickerBrandGoods(pickerBrands[0].category_id)[0];
vi.mock('../catalogue', async (original) => ({
  ...(await original<typeof import('../catalogue')>()),
  pickBrandAndGoods: vi.fn(async () => ({ goodsId: kind.goods_id, goodsName: kind.name, goodsImage: kind.image, brandId: pickerBrands[0].category_id, brandName: pickerBrands[0].name })),
}));

const Home = definePage('Home', () => <p>home</p>);
const routeNames = () => rootNavigator.routes().map((r) => r.name);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const me = DEMO_USER.id;
afterEach(() => vi.restoreAllMocks());

function logIn() {
  act(() => UserSession.setUser({ id: me, nickname: DEMO_USER.nickname }));
  UserSession.setToken(DEMO_SESSION.token);
  UserSession.setNewToken(DEMO_SESSION.newToken);
}

interface Control {
  /** The request that acts. */
  path: string;
  /** Opens the page and finds the control. */
  open: () => Promise<HTMLElement>;
  /** A figure of the host's state that the act changes. */
  effect: () => number | Promise<number>;
  /** How the figure moves for one act. */
  once: number;
  /** Waits for what the page shows after the act. */
  shown: () => Promise<void>;
}

const withdrawal = (target: '微信零钱' | '支付宝账户'): Control => ({
  path: '/api/transfer/apply',
  open: async () => {
    logInWallet();
    if (target === '微信零钱') UserSession.wechatOpenId = 'oKept1';
    else UserSession.alipayOpenId = '2088000000000001';
    await openBalancePage();
    await openWithdrawalPage();
    fireEvent.click(screen.getByRole('radio', { name: target }));
    typeInto('提现金额', '20');
    return screen.getByRole('button', { name: '提现' });
  },
  effect: () => walletOf(me).balanceCents,
  once: -2000,
  // The withdrawal page closes over the balance, which shows the lower figure.
  shown: async () => {
    await waitFor(() => expect(routeNames()).toEqual(['BalancePage']));
    await waitFor(() => expect(screen.getByTestId('total-balance')).toHaveTextContent('¥1268.5'));
  },
});

const CONTROLS: Record<string, Control> = {
  '"提现" to WeChat change': withdrawal('微信零钱'),
  '"提现" to an Alipay account': withdrawal('支付宝账户'),
  '"提现" to a bank card': {
    path: '/api/transfer/apply',
    open: () => fillBankCardWithdrawal('20'),
    effect: () => walletOf(me).balanceCents,
    once: -2000,
    shown: async () => {
      await waitFor(() => expect(routeNames()).toEqual(['BalancePage']));
      await waitFor(() => expect(screen.getByTestId('total-balance')).toHaveTextContent('¥1268.5'));
    },
  },
  '"确认提取" of an extraction': {
    path: '/api/Daza_Cellar/extract',
    open: async () => {
      logIn();
      render(<NavigatorHost initialPage={Home} initialProps={{}} />);
      act(() => void pushPage('CellarExtractPage', { goodsList: [{ ...goodsFromJson({ goods_id: 1001, goods_name: '赤水臻酿' }), selectedCount: 1 }] }));
      expect(await screen.findByText('林晓')).toBeInTheDocument();
      return screen.getByRole('button', { name: '确认提取' });
    },
    effect: () => orderBookOf(me).orders.filter((o) => orderKindOf(o) === 3).length,
    once: 1,
    shown: async () => {
      expect(await screen.findByRole('dialog', { name: '提取成功' })).toBeInTheDocument();
    },
  },
  '"立即支付" of the buy-now confirmation': {
    path: '/api/order/buyNow',
    open: async () => {
      logIn();
      configureWeChatStandIn({ holdPayAnswer: true });
      render(<NavigatorHost initialPage={Home} initialProps={{}} />);
      act(() => void pushPage(BuyNowPage, { goodsId: 2001, type: 1, orderSource: 0, replaceOnFinish: true }));
      await screen.findByText('购买数量', undefined, { timeout: 10000 });
      return within(screen.getByTestId('order-submit-bar')).getByRole('button', { name: /立即支付|确定购买/ });
    },
    effect: () => orderBookOf(me).orders.length,
    once: 1,
    // The order is paid from its own page, which takes the confirmation's place.
    shown: async () => {
      await waitFor(() => expect(routeNames()).toEqual(['Home', 'OrderDetailPage']));
    },
  },
  '"确定" of a quick buy-back': {
    path: '/api/goods/confirmRecycle',
    open: async () => {
      logIn();
      Object.assign(cellarOf(me).goods.find((g) => g.goods_id === 1001)!, { num: 5, can_num: 0, recycle_num: 3, recycle_price: '100.00' });
      render(<NavigatorHost initialPage={CellarGoodsDetailPage} initialProps={{ goodsId: 1001 }} />);
      await screen.findByTestId('held-count');
      fireEvent.click(screen.getByRole('button', { name: /出售$/ }));
      fireEvent.click(await screen.findByText('极速回收'));
      const sheet = await screen.findByTestId('quick-recycle-sheet');
      fireEvent.change(within(sheet).getByLabelText('数量'), { target: { value: '2' } });
      fireEvent.click(within(sheet).getByRole('button', { name: '确认出售' }));
      return screen.getByRole('button', { name: '确定' });
    },
    effect: () => cellarOf(me).goods.find((g) => g.goods_id === 1001)?.num ?? 0,
    once: -2,
    shown: async () => {
      expect(await screen.findByText('回收成功')).toBeInTheDocument();
      await waitFor(() => expect(routeNames()).toEqual(['CellarGoodsDetailPage']));
    },
  },
  '"确认" of a seller\'s waybill': {
    path: '/api/user.seller/setOrderDeliveryMes',
    open: async () => {
      logIn();
      render(<NavigatorHost initialPage={Home} initialProps={{}} />);
      act(() => void pushRoute(TransparentRoute(ShipmentEntryDialog, { orderId: 550203 })));
      await screen.findByRole('dialog', { name: '填写物流信息' });
      fireEvent.click(screen.getByRole('button', { name: '快递公司' }));
      await screen.findByTestId('express-company-picker');
      act(() => rootNavigator.pop());
      fireEvent.change(screen.getByRole('textbox', { name: '运单号' }), { target: { value: 'SF1234567890' } });
      return screen.getByRole('button', { name: '确认' });
    },
    // Shipped or not, as the host says.
    effect: async () => {
      const order = (await Api.post('/api/appraisalOnline/orderDetail', { id: 550203 })).order as { status_info: { status: number } };
      return order.status_info.status === 3 ? 1 : 0;
    },
    once: 1,
    shown: async () => {
      expect(await screen.findByText('填写成功')).toBeInTheDocument();
      await waitFor(() => expect(routeNames()).toEqual(['Home']));
    },
  },
  '"立即支付" of a bargain order': {
    path: '/api/order/add',
    open: async () => {
      logIn();
      configureWeChatStandIn({ holdPayAnswer: true });
      render(<NavigatorHost initialPage={Home} initialProps={{}} />);
      act(() => void pushPage(ActivityOrderConfirmPage, { goodsId: '2002', activityList: '[{"id":31,"type":"bargain"}]', endTime: String(Math.ceil(Date.now() / 1000) + 3600) }));
      await screen.findByTestId('bargain-countdown');
      return within(screen.getByTestId('order-submit-bar')).getByRole('button', { name: /立即支付|确定购买/ });
    },
    effect: () => orderBookOf(me).orders.length,
    once: 1,
    shown: async () => {
      await waitFor(() => expect(routeNames()).toEqual(['Home', 'OrderDetailPage']));
    },
  },
  '"立即支付" of a flash sale order': {
    path: '/api/limitRushBuy/addOrder',
    open: async () => {
      logIn();
      configureWeChatStandIn({ holdPayAnswer: true });
      render(<NavigatorHost initialPage={Home} initialProps={{}} />);
      act(() => void pushPage('FlashSaleOrderConfirmPage', { goodsId: 2006 }));
      await screen.findByTestId('flash-sale-countdown');
      return within(screen.getByTestId('order-submit-bar')).getByRole('button', { name: /立即支付|确定购买/ });
    },
    effect: () => orderBookOf(me).orders.length,
    once: 1,
    shown: async () => {
      await waitFor(() => expect(routeNames()).toEqual(['Home', 'OrderDetailPage']));
    },
  },
  '"立即支付" of an appraised offer\'s order': {
    path: '/api/appraisalOnline/orderSubmit',
    open: async () => {
      logIn();
      configureWeChatStandIn({ holdPayAnswer: true });
      render(<NavigatorHost initialPage={Home} initialProps={{}} />);
      act(() => void pushPage(AppraisedOrderConfirmPage, { goodsRecordId: 200702 }));
      await screen.findByText('购买数量', undefined, { timeout: 10000 });
      return within(screen.getByTestId('order-submit-bar')).getByRole('button', { name: /立即支付|确定购买/ });
    },
    effect: () => demoAppraisalOrders().filter((o) => o.userId === me).length,
    once: 1,
    // The order is paid from its own page, which takes the confirmation's place.
    shown: async () => {
      await waitFor(() => expect(routeNames()).toEqual(['Home', 'AppraisalOrderDetailPage']));
    },
  },
  '"发布" of a free appraisal': {
    path: '/api/appraisalOnline/add',
    open: async () => {
      logIn();
      appraisalDemo().free.set(me, 2);
      await preferences.setBool('identify_has_show_tip2', true);
      URL.createObjectURL = vi.fn(() => 'blob:picked');
      URL.revokeObjectURL = vi.fn();
      let picked = 0;
      vi.spyOn(ImagePickHelper, 'chooseAndPickImage').mockImplementation(async (onPicked) => {
        picked += 1;
        onPicked({ path: `IMG_${picked}.jpg`, data: new Blob([`photo ${picked}`], { type: 'image/jpeg' }) });
      });
      render(<NavigatorHost initialPage={Home} initialProps={{}} />);
      act(() => void pushPage(AppraisalSubmitPage, {}));
      fireEvent.click(await screen.findByRole('button', { name: '选择商品种类 ›' }));
      await screen.findByTestId('goods-kind');
      fireEvent.click(screen.getByRole('button', { name: '上传背面酒标' }));
      fireEvent.click(screen.getByRole('button', { name: '上传瓶身logo' }));
      fireEvent.change(screen.getByLabelText('鉴定备注'), { target: { value: '2015年购入' } });
      return screen.getByRole('button', { name: '发布' });
    },
    effect: () => appraisalDemo().records.filter((a) => a.userId === me).length,
    once: 1,
    shown: async () => {
      await waitFor(() => expect(routeNames()).toEqual(['Home', 'AppraisalDetailPage']));
    },
  },
  '"领取" of a coupon card': {
    path: '/api/coupon/receive',
    open: async () => {
      logIn();
      const coupons = (await Api.post('/api/coupon/getForGoods', { goods_id: 2001 })).data as Record<string, unknown>[];
      render(<NavigatorHost initialPage={Home} initialProps={{}} />);
      act(() => void showCouponReceiveSheet({ goodsId: 2001, coupons, onCouponsChanged: () => undefined }));
      await screen.findByRole('dialog', { name: '优惠券' });
      return couponCard();
    },
    // Held or not, as the host says (it refuses a second claim of a coupon held).
    effect: async () => {
      const coupons = (await Api.post('/api/coupon/getForGoods', { goods_id: 2001 })).data as Record<string, unknown>[];
      return coupons.find((c) => String(c.name).includes('满1000减50'))?.can_receive === 0 ? 1 : 0;
    },
    once: 1,
    shown: async () => {
      expect(await screen.findByText('领取成功')).toBeInTheDocument();
      await waitFor(() => expect(within(couponCard()).getByTestId('coupon-stamp')).toHaveAttribute('alt', '已领取'));
    },
  },
};

function couponCard(): HTMLElement {
  return screen.getAllByTestId('receive-coupon-card').find((c) => c.textContent?.includes('满1000减50'))!;
}

const acts = (path: string) => requestLog.filter((r) => r.path === path && r.method === 'POST').length;

/** Presses again once the page has settled, where the control is still there and not under a dialog. */
async function pressAgain(control: HTMLElement) {
  await act(() => sleep(50));
  if (control.isConnected && !control.closest('[inert]')) fireEvent.click(control);
  await act(() => sleep(100));
}

describe.each<LostReply>(['network', 'unreadable'])('the reply lost after acting (%s)', (how) => {
  it.each(Object.keys(CONTROLS))('%s acts once and goes on as done', async (name) => {
    const control = CONTROLS[name];
    const button = await control.open();
    const before = await control.effect();
    loseReplyAfterActing(control.path, { how });
    fireEvent.click(button);
    await control.shown();
    await pressAgain(button);
    expect((await control.effect()) - before).toBe(control.once);
    expect(acts(control.path)).toBe(1);
  });
});

describe('a withdrawal whose reply was lost, read back', () => {
  beforeEach(() => {
    logInWallet();
    UserSession.wechatOpenId = 'oKept1';
  });

  async function openAndWithdraw() {
    await openBalancePage();
    await openWithdrawalPage();
    typeInto('提现金额', '20');
    const button = screen.getByRole('button', { name: '提现' });
    fireEvent.click(button);
    return button;
  }

  it('not made: says so, and the next press withdraws once', async () => {
    // The connection drops before the host sees the request.
    demoServer.use(http.post(`${config.apiBase}/api/transfer/apply`, () => HttpResponse.error(), { once: true }));
    const button = await openAndWithdraw();
    expect(await screen.findByText(NOT_DONE_TEXT)).toBeInTheDocument();
    expect(walletOf(me).balanceCents).toBe(128_850);
    expect(routeNames()).toEqual(['BalancePage', 'WithdrawalPage']);
    await act(() => sleep(50));
    fireEvent.click(button);
    await waitFor(() => expect(routeNames()).toEqual(['BalancePage']));
    expect(walletOf(me).balanceCents).toBe(126_850);
  });

  it('not found out: says so and sends nothing on the next press, which reads back again', async () => {
    await openBalancePage();
    await openWithdrawalPage();
    loseReplyAfterActing('/api/transfer/apply');
    // The read-back before the withdrawal is answered, the one after it is lost.
    loseReplyAfterActing('/api/user/balance', { host: 'web', skip: 1 });
    typeInto('提现金额', '20');
    const button = screen.getByRole('button', { name: '提现' });
    fireEvent.click(button);
    expect(await screen.findByText(STILL_UNKNOWN_TEXT)).toBeInTheDocument();
    expect(routeNames()).toEqual(['BalancePage', 'WithdrawalPage']);
    await act(() => sleep(50));
    fireEvent.click(button);
    await waitFor(() => expect(routeNames()).toEqual(['BalancePage']));
    expect(acts('/api/transfer/apply')).toBe(1);
    expect(walletOf(me).balanceCents).toBe(126_850);
  });
});
