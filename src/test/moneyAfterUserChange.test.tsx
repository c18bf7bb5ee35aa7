// The money controls when the login changes while their page is open: user A
// starts (and perhaps leaves an order unpaid), A's login ends and B logs in
// over the page. What B pays makes exactly one effect, for B, never A's kept
// order; the page shows B's own figures. And after a login has ended, the
// money buttons ask for the login and send nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestLog } from '../../demo/requestLog';
import { demoCheckoutOrders } from '../../demo/routes/checkout';
import { tradeDemo } from '../../demo/routes/trading';
import { wantBuyDemo } from '../../demo/routes/wantToBuy';
import { DEMO_SESSION, DEMO_USER, demoState, issueSession, type DemoSession } from '../../demo/state';
import { pickerBrandGoods, pickerBrands } from '../../demo/fixtures/pickers';
import { definePage, pushPage, rootNavigator, type PageType } from '../core/navigation';
import { BuyNowPage } from '../orders/checkout/BuyNowPage';
import { OrderDetailPage } from '../orders/detail/OrderDetailPage';
import { configureWeChatStandIn, weChatRequestsOf } from '../platform/wechat';
import { UserSession } from '../session/UserSession';
import { MarketItemDetailPage } from '../trading/MarketItemDetailPage';
import { WantToBuyPublishPage } from '../trading/WantToBuyPublishPage';
import { NavigatorHost } from './host';
import { act, fireEvent, render, screen, waitFor, within } from './render';

const goods = pickerBrandGoods(pickerBrands[0].category_id)[0];
vi.mock('../catalogue', async (original) => ({
  ...(await original<typeof import('../catalogue')>()),
  pickBrandAndGoods: vi.fn(async () => ({ goodsId: goods.goods_id, goodsName: goods.name, goodsImage: goods.image, brandName: pickerBrands[0].name })),
}));

const Home = definePage('Home', () => <p>home</p>);
const USER_B = 20001;

/** As a login does: the tokens first, then the user. */
function logInAs(session: DemoSession, nickname: string) {
  act(() => {
    UserSession.setToken(session.token);
    UserSession.setNewToken(session.newToken);
    UserSession.setUser({ id: session.userId, nickname });
  });
}

/** A's login ends (the host refused it) and B logs in over the open page. */
function handOverToB() {
  act(() => UserSession.expire());
  demoState.users.set(USER_B, { id: USER_B, nickname: '新客小周', avatar: '', phone: '13900139000' });
  logInAs(issueSession(USER_B), '新客小周');
}

const top = () => rootNavigator.routes().at(-1)?.name;
const toasts = () => screen.queryAllByRole('status').map((s) => s.textContent);
const posts = (path: string) => requestLog.filter((r) => r.path === path && r.method === 'POST');
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function openOver<P extends object>(page: PageType<P>, props: P) {
  render(<NavigatorHost initialPage={Home} initialProps={{}} />);
  act(() => void pushPage(page, props));
}

async function fillWantToBuy() {
  fireEvent.click(await screen.findByRole('button', { name: '选酒' }));
  expect(await screen.findByText('技术服务费3%，最低1.0元')).toBeInTheDocument();
  fireEvent.change(screen.getByLabelText('求购价'), { target: { value: '100' } });
  fireEvent.change(screen.getByLabelText('求购数量'), { target: { value: '2' } });
}

interface Control {
  /** A opens the page and may leave an unpaid attempt behind. */
  asA: () => Promise<void>;
  /** With B logged in: B pays, and WeChat Pay answers success. */
  asB: () => Promise<void>;
  /** The host's state: one effect, B's. */
  effect: () => void;
  /** What the screen shows B. */
  shows: () => Promise<void>;
}

const CONTROLS: Record<string, Control> = {
  '"解锁完整信息" → "立即支付" of an off-platform post': {
    asA: async () => {
      openOver(MarketItemDetailPage, { tradeId: '7003' });
      fireEvent.click(await screen.findByRole('button', { name: /解锁完整信息/ }));
      fireEvent.click(await screen.findByRole('button', { name: '立即支付' }));
      expect(await screen.findByText('支付取消')).toBeInTheDocument();
    },
    asB: async () => {
      // The detail has been read again for B.
      await waitFor(() => expect(requestLog.filter((r) => r.path === '/api/trade/detail' && r.headers.authorization?.includes(UserSession.newToken!))).not.toHaveLength(0));
      fireEvent.click(await screen.findByRole('button', { name: /解锁完整信息/ }));
      fireEvent.click(await screen.findByRole('button', { name: '立即支付' }));
    },
    effect: () => {
      expect(posts('/api/trade/createUnlockOrder')).toHaveLength(2);
      const pays = weChatRequestsOf('pay');
      expect(pays).toHaveLength(2);
      // B's own unlock order was launched, not A's kept one.
      expect(pays[1].args.prepayId).not.toBe(pays[0].args.prepayId);
      expect([...(tradeDemo().unlocked.get(USER_B) ?? [])]).toEqual([7003]);
      expect(tradeDemo().unlocked.get(DEMO_USER.id)?.size ?? 0).toBe(0);
    },
    shows: async () => {
      await waitFor(() => expect(screen.getByTestId('market-contact')).toHaveTextContent('13912345678'));
      expect(toasts()).toContain('支付成功');
    },
  },
  '"发布求购" of the want-to-buy form': {
    asA: async () => {
      openOver(WantToBuyPublishPage, {});
      await fillWantToBuy();
      expect(await screen.findByText('（当前余额¥1288.5）')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: '发布求购' }));
      expect(await screen.findByText('支付取消')).toBeInTheDocument();
    },
    asB: async () => {
      // B's balance, read afresh, is what the form offers.
      await waitFor(() => expect(screen.queryByText('（当前余额¥1288.5）')).toBeNull());
      expect(screen.getByText(/（当前余额¥0/)).toBeInTheDocument();
      await act(() => sleep(20));
      fireEvent.click(screen.getByRole('button', { name: '发布求购' }));
    },
    effect: () => {
      expect(posts('/api/cloudTrade/addWantBuy')).toHaveLength(2);
      const made = wantBuyDemo().requests.filter((w) => w.id >= 9401).sort((a, b) => a.id - b.id);
      expect(made.map((w) => [w.userId, w.status])).toEqual([
        [DEMO_USER.id, 1],
        [USER_B, 2],
      ]);
    },
    shows: async () => {
      await waitFor(() => expect(top()).toBe('WantToBuyPublishedPage'));
    },
  },
  '"立即支付" of the buy-now confirmation': {
    asA: async () => {
      openOver(BuyNowPage, { goodsId: 2001, type: 1, orderSource: 0, replaceOnFinish: true });
      expect(await screen.findByText('（当前余额¥1288.5）', undefined, { timeout: 10000 })).toBeInTheDocument();
    },
    asB: async () => {
      await waitFor(() => expect(screen.queryByText('（当前余额¥1288.5）')).toBeNull());
      expect(await screen.findByText(/（当前余额¥0/)).toBeInTheDocument();
      await act(() => sleep(20));
      fireEvent.click(within(screen.getByTestId('order-submit-bar')).getByRole('button', { name: '立即支付' }));
    },
    effect: () => {
      expect(demoCheckoutOrders().map((o) => [o.userId, o.paid, o.balanceCents])).toEqual([[USER_B, true, 0]]);
    },
    shows: async () => {
      await waitFor(() => expect(top()).toBe('PaymentSuccessPage'));
    },
  },
  '"去付款" of an order detail': {
    asA: async () => {
      openOver(OrderDetailPage, { orderId: 890101 });
      expect(await within(await screen.findByTestId('order-action-bar', {}, { timeout: 5000 })).findByRole('button', { name: '去付款' })).toBeInTheDocument();
    },
    // A's order is none of B's: its page has closed, and there is nothing for B to press.
    asB: async () => {
      await waitFor(() => expect(top()).toBe('Home'));
    },
    effect: () => {
      expect(posts('/api/payment/gotoPay')).toHaveLength(0);
      expect(posts('/api/user/balance')).toHaveLength(0);
    },
    shows: async () => {
      expect(screen.getByText('home')).toBeVisible();
      expect(screen.queryByTestId('order-action-bar')).toBeNull();
    },
  },
};

beforeEach(() => {
  configureWeChatStandIn({ payResult: { errCode: -2 } });
  logInAs(DEMO_SESSION, DEMO_USER.nickname);
});

describe('another user logs in while the page is open', () => {
  it.each(Object.keys(CONTROLS))('%s: one effect, for the new user, and the screen says so', async (name) => {
    const control = CONTROLS[name];
    await control.asA();
    handOverToB();
    configureWeChatStandIn({ payResult: { errCode: 0 } });
    await control.asB();
    await control.shows();
    control.effect();
  });
});

interface AfterExpiry {
  /** Opens the page and finds the money button. */
  open: () => Promise<HTMLElement>;
  /** The requests the button would send. */
  paths: string[];
}

const AFTER_EXPIRY: Record<string, AfterExpiry> = {
  '"立即支付" of the buy-now confirmation': {
    open: async () => {
      openOver(BuyNowPage, { goodsId: 2001, type: 1, orderSource: 0, replaceOnFinish: true });
      await screen.findByText('（当前余额¥1288.5）', undefined, { timeout: 10000 });
      return within(screen.getByTestId('order-submit-bar')).getByRole('button', { name: '立即支付' });
    },
    paths: ['/api/order/buyNow'],
  },
  '"去付款" of an order detail': {
    open: async () => {
      openOver(OrderDetailPage, { orderId: 890101 });
      return within(await screen.findByTestId('order-action-bar', {}, { timeout: 5000 })).findByRole('button', { name: '去付款' });
    },
    paths: ['/api/user/balance', '/api/payment/gotoPay'],
  },
  '"立即支付" of the unlock sheet': {
    open: async () => {
      openOver(MarketItemDetailPage, { tradeId: '7003' });
      fireEvent.click(await screen.findByRole('button', { name: /解锁完整信息/ }));
      return screen.findByRole('button', { name: '立即支付' });
    },
    paths: ['/api/trade/createUnlockOrder'],
  },
  '"发布求购" of the want-to-buy form': {
    open: async () => {
      openOver(WantToBuyPublishPage, {});
      await fillWantToBuy();
      await screen.findByText('（当前余额¥1288.5）');
      return screen.getByRole('button', { name: '发布求购' });
    },
    paths: ['/api/cloudTrade/addWantBuy'],
  },
};

describe('after the login has ended', () => {
  afterEach(() => configureWeChatStandIn({ payResult: { errCode: -2 } }));

  it.each(Object.keys(AFTER_EXPIRY))('%s asks for the login and sends nothing', async (name) => {
    const control = AFTER_EXPIRY[name];
    const button = await control.open();
    act(() => UserSession.expire());
    await act(() => sleep(20));
    fireEvent.click(button);
    await waitFor(() => expect(top()).toBe('LoginPage'));
    await act(() => sleep(50));
    for (const path of control.paths) expect(posts(path)).toHaveLength(0);
    expect(toasts()).not.toContain('请重新登录');
  });
});
