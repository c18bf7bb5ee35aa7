// Every control that creates, pays, cancels, claims or posts sends one request
// however it is pressed: three clicks in one event, or two taps 5 ms apart.
// The host holds its answer meanwhile, so a guard that lets go before the
// outcome would show here as a second request.
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo/node';
import { requestLog } from '../../demo/requestLog';
import { DEMO_FRIEND_GIFT_ID } from '../../demo/routes/giftSend';
import { DEMO_SESSION, DEMO_USER } from '../../demo/state';
import { pickerBrandGoods, pickerBrands } from '../../demo/fixtures/pickers';
import { fillBankCardWithdrawal } from '../account/wallet/walletTesting';
import { config, webEntry } from '../base/config';
import { definePage, pushPage } from '../core/navigation';
import { NavigatorHost } from './host';
import { BuyNowPage } from '../orders/checkout/BuyNowPage';
import { showCouponReceiveSheet } from '../orders/checkout/CouponReceiveSheet';
import { OrderDetailPage } from '../orders/detail/OrderDetailPage';
import { configureWeChatStandIn } from '../platform/wechat';
import { UserSession } from '../session/UserSession';
import { openCommentInput } from '../trading/MarketItemComments';
import { openReplyInput } from '../community/detail/CommentThreadItem';
import { PostDetailPage } from '../community/detail/PostDetailPage';
import { PublishPostPage } from '../community/publish/PublishPostPage';
import { communityPostFixtures } from '../../demo/fixtures';
import { communityPostFromJson } from '../model';
import { Api } from '../net';
import { WantToBuyDetailPage } from '../trading/WantToBuyDetailPage';
import { WantToBuyPublishPage } from '../trading/WantToBuyPublishPage';
import { act, fireEvent, render, screen, waitFor, within } from './render';

const goods = pickerBrandGoods(pickerBrands[0].category_id)[0];
vi.mock('../catalogue', async (original) => ({
  ...(await original<typeof import('../catalogue')>()),
  pickBrandAndGoods: vi.fn(async () => ({ goodsId: goods.goods_id, goodsName: goods.name, goodsImage: goods.image, brandName: pickerBrands[0].name })),
}));

const Home = definePage('Home', () => <p>home</p>);

function logIn() {
  act(() => UserSession.setUser({ id: DEMO_USER.id, nickname: DEMO_USER.nickname }));
  UserSession.setToken(DEMO_SESSION.token);
  UserSession.setNewToken(DEMO_SESSION.newToken);
}

let release: () => void = () => undefined;

/** Holds the host's answer to `path` (the request is logged once let through) until `release`. */
function holdAnswers(host: 'api' | 'web', path: string): void {
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  if (host === 'api') {
    demoServer.use(
      http.all(`${config.apiBase}${path}`, async () => {
        await gate;
        return undefined;
      }),
    );
  } else {
    demoServer.use(
      http.all(webEntry, async ({ request }) => {
        if (request.method !== 'POST' || new URL(request.url).searchParams.get('s') !== path) return undefined;
        await gate;
        return undefined;
      }),
    );
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const PRESSES: Array<[string, (control: HTMLElement) => Promise<void>]> = [
  [
    'three clicks in one event',
    async (control) => {
      act(() => {
        control.click();
        control.click();
        control.click();
      });
    },
  ],
  [
    'two taps 5 ms apart',
    async (control) => {
      fireEvent.click(control);
      await act(() => sleep(5));
      fireEvent.click(control);
    },
  ],
];

interface Control {
  host: 'api' | 'web';
  /** The request the control sends; the table's key names the control. */
  path?: string;
  /** Opens the page and finds the control to press. */
  open: () => Promise<HTMLElement>;
}

const postComment = (open: () => unknown, field: string) => async () => {
  await open();
  fireEvent.change(await screen.findByRole('textbox', { name: field }, { timeout: 5000 }), { target: { value: '湿度60%左右就好' } });
  return screen.getByRole('button', { name: '确定' });
};

// Keyed by the request each control sends (with the control, where two send the same).
const CONTROLS: Record<string, Control> = {
  // "取消求购"
  '/api/cloudTrade/wantBuyCancel': {
    host: 'api',
    open: async () => {
      render(<NavigatorHost initialPage={WantToBuyDetailPage} initialProps={{ id: 9302 }} />);
      return screen.findByRole('button', { name: '取消求购' });
    },
  },
  // "发布求购"
  '/api/cloudTrade/addWantBuy': {
    host: 'api',
    open: async () => {
      render(<NavigatorHost initialPage={WantToBuyPublishPage} initialProps={{}} />);
      fireEvent.click(await screen.findByRole('button', { name: '选酒' }));
      expect(await screen.findByText('技术服务费3%，最低1.0元')).toBeInTheDocument();
      fireEvent.change(screen.getByLabelText('求购价'), { target: { value: '100' } });
      fireEvent.change(screen.getByLabelText('求购数量'), { target: { value: '2' } });
      return screen.getByRole('button', { name: '发布求购' });
    },
  },
  // "打开礼盒" of a friend's gift
  'api/daza_cellar/receiverDaza': {
    host: 'web',
    open: async () => {
      render(<NavigatorHost initialPage={Home} initialProps={{}} />);
      act(() => void pushPage('ReceiveGiftPage', { giftId: DEMO_FRIEND_GIFT_ID }));
      return screen.findByRole('button', { name: '打开礼盒' });
    },
  },
  // "确定" of the market comment sheet
  '/api/appraisalOnline/addComment': {
    host: 'api',
    open: async () => {
      render(<NavigatorHost initialPage={Home} initialProps={{}} />);
      act(() => openCommentInput('写评论', 9101, undefined, () => undefined));
      fireEvent.change(await screen.findByLabelText('写评论'), { target: { value: '还有货吗' } });
      return screen.getByRole('button', { name: '确定' });
    },
  },
  // "提现" of the bank-card withdrawal
  '/api/transfer/commission': {
    host: 'api',
    open: () => fillBankCardWithdrawal('100'),
  },
  // "立即支付" of the buy-now confirmation
  '/api/order/buyNow': {
    host: 'web',
    open: async () => {
      render(<NavigatorHost initialPage={Home} initialProps={{}} />);
      act(() => void pushPage(BuyNowPage, { goodsId: 2001, type: 1, orderSource: 0, replaceOnFinish: true }));
      await screen.findByText('购买数量', undefined, { timeout: 10000 });
      return within(screen.getByTestId('order-submit-bar')).getByRole('button', { name: /立即支付|确定购买/ });
    },
  },
  // "确定" of a post's comment sheet
  '/api/community.Contentcomment/add (comment)': {
    host: 'web',
    path: '/api/community.Contentcomment/add',
    open: postComment(
      async () => {
        render(<NavigatorHost initialPage={Home} initialProps={{}} />);
        act(() => void pushPage(PostDetailPage, { post: communityPostFromJson(communityPostFixtures[1]) }));
        fireEvent.click(within(await screen.findByTestId('post-action-bar')).getByRole('button', { name: '评论' }));
      },
      '有什么想说的吗？',
    ),
  },
  // "确定" of the reply sheet of a post's comment
  '/api/community.Contentcomment/add (reply)': {
    host: 'web',
    path: '/api/community.Contentcomment/add',
    open: postComment(
      () => {
        render(<NavigatorHost initialPage={Home} initialProps={{}} />);
        act(() =>
          openReplyInput({ contentCommentId: 9005, communityContentId: 5201, commentMsg: '酒花真漂亮', user: { userId: 20011, nickName: '老酒客阿强' }, commentLikeNum: 0, repliesExpanded: false }),
        );
      },
      '回复 老酒客阿强',
    ),
  },
  // "领取" of a coupon card
  '/api/coupon/receive': {
    host: 'api',
    open: async () => {
      const coupons = (await Api.post('/api/coupon/getForGoods', { goods_id: 2001 })).data as Record<string, unknown>[];
      render(<NavigatorHost initialPage={Home} initialProps={{}} />);
      act(() => void showCouponReceiveSheet({ goodsId: 2001, coupons, onCouponsChanged: () => undefined }));
      await screen.findByRole('dialog', { name: '优惠券' });
      return screen.getAllByTestId('receive-coupon-card').find((c) => c.textContent?.includes('满1000减50'))!;
    },
  },
  // "申请退款" of an order
  '/api/user.order/refund': {
    host: 'web',
    open: async () => {
      render(<NavigatorHost initialPage={OrderDetailPage} initialProps={{ orderId: 890103 }} />);
      return within(await screen.findByTestId('order-action-bar', {}, { timeout: 5000 })).getByRole('button', { name: '申请退款' });
    },
  },
  // "发布" of a new community post
  '/api/community.content/add': {
    host: 'web',
    open: async () => {
      render(<NavigatorHost initialPage={Home} initialProps={{}} />);
      act(() => void pushPage(PublishPostPage, {}));
      fireEvent.change(await screen.findByLabelText('帖子内容'), { target: { value: '干杯' } });
      return screen.getByRole('button', { name: '发布' });
    },
  },
};

beforeEach(() => {
  logIn();
  configureWeChatStandIn({ holdPayAnswer: true });
});
afterEach(() => release());

describe.each(PRESSES)('%s', (_, press) => {
  it.each(Object.keys(CONTROLS))('sends one %s', async (name) => {
    const control = CONTROLS[name];
    const path = control.path ?? name;
    const button = await control.open();
    holdAnswers(control.host, path);
    await press(button);
    await act(() => sleep(20));
    release();
    await waitFor(() => expect(requestLog.filter((r) => r.path === path && r.method === 'POST')).toHaveLength(1));
    // Nothing else is on its way: a second request would have been logged by now.
    await act(() => sleep(50));
    expect(requestLog.filter((r) => r.path === path && r.method === 'POST')).toHaveLength(1);
  });
});
