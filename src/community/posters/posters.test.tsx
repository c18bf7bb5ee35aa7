import { act, render, screen, within } from '../../test/render';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { definePage, pressBack, pushRoute, rootNavigator, TransparentRoute } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { setImagePickPlatformForTest } from '../../platform/imagePick';
import { weChatRequestsOf } from '../../platform/wechat';
import { setViewRendererForTest, type ViewRenderer } from '../../ui/capture';
import { CLEAR_SHARE_IMAGE } from '../../ui/share/WeChatShare';
import { FreeLotteryPosterPage } from './FreeLotteryPosterPage';
import { GoodsSharePosterPage } from './GoodsSharePosterPage';
import { readFreeLotteryPoster, readGoodsSharePoster } from './posterModel';

// Where the navigator stood when each picture was handed to WeChat.
const routesAtShare: string[][] = [];
vi.mock('../../ui/share/WeChatShare', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../ui/share/WeChatShare')>();
  const names = () => rootNavigator.routes().map((r) => r.name ?? '');
  return {
    ...actual,
    shareMiniProgram: (...args: Parameters<typeof actual.shareMiniProgram>) => {
      routesAtShare.push(names());
      return actual.shareMiniProgram(...args);
    },
    shareImageToWeChat: (...args: Parameters<typeof actual.shareImageToWeChat>) => {
      routesAtShare.push(names());
      return actual.shareImageToWeChat(...args);
    },
  };
});

const POSTER_PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 7, 7, 7]);
const CLEAR_JPEG = new Uint8Array([0xff, 0xd8, 0xff, 1]);
const compressAsset = vi.fn(async (): Promise<Uint8Array | null> => CLEAR_JPEG);

const Home = definePage('HomePage', () => <p>首页</p>);
const names = () => rootNavigator.routes().map((r) => r.name);

const GOODS = {
  goods_id: 2001,
  goods_name: '云岭酱台 53度 坤沙酱香 500ml',
  goods_image: 'data:image/svg+xml,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%2F%3E',
  self_platform: { goods_price: '1499.00', name: '平台自营' },
  platform_list: [1, 2, 3, 4, 5].map((i) => ({ goods_price: `${1500 + i}.50`, name: `商城${i}` })),
};
const ACTIVITY = { id: 101, file: '', name: '云岭酱台·十五年陈酿 53度 500ml' };

beforeEach(() => {
  vi.useFakeTimers();
  routesAtShare.length = 0;
  compressAsset.mockClear();
  setImagePickPlatformForTest({ compressor: { compressBytes: vi.fn(), compressAsset, compressFile: vi.fn() } });
  render(<NavigatorHost initialPage={Home} />);
});
afterEach(() => {
  setViewRendererForTest(undefined);
  setImagePickPlatformForTest(null);
  vi.useRealTimers();
});

type Poster = 'goods' | 'lottery';

/** Opens the poster over the home page; what it pops comes back through `closed`. */
function openPoster(poster: Poster, renderer: ViewRenderer) {
  setViewRendererForTest(renderer);
  const closed: { value?: unknown; done: boolean } = { done: false };
  act(() => {
    const route = poster === 'goods' ? TransparentRoute(GoodsSharePosterPage, { detail: readGoodsSharePoster(GOODS) }) : TransparentRoute(FreeLotteryPosterPage, { activity: readFreeLotteryPoster(ACTIVITY) });
    void pushRoute(route).then((value) => Object.assign(closed, { value, done: true }));
  });
  return closed;
}

const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const shared = () => [...weChatRequestsOf('shareMiniProgram'), ...weChatRequestsOf('shareImage')];

describe('the poster flow', () => {
  it.each<[Poster, string]>([
    ['goods', 'GoodsSharePosterPage'],
    ['lottery', 'FreeLotteryPosterPage'],
  ])('%s: waits 300 ms, captures, closes its own route, then hands the picture over', async (poster, name) => {
    const renderer = vi.fn(async () => POSTER_PNG);
    const closed = openPoster(poster, renderer);
    expect(names()).toEqual(['HomePage', name]);
    await passTime(299);
    expect(renderer).not.toHaveBeenCalled();
    await passTime(100);
    expect(renderer).toHaveBeenCalledWith(expect.any(HTMLElement), 2);
    expect(names()).toEqual(['HomePage']);
    expect(routesAtShare).toEqual([['HomePage']]);
    if (poster === 'goods') {
      expect(closed).toEqual({ value: undefined, done: true });
      expect(weChatRequestsOf('shareMiniProgram').map((r) => r.args)).toEqual([
        expect.objectContaining({ path: 'pages/goods/index?goods_id=2001', title: GOODS.goods_name, hdImageData: POSTER_PNG }),
      ]);
    } else {
      expect(closed).toEqual({ value: true, done: true });
      expect(weChatRequestsOf('shareImage').map((r) => r.args)).toEqual([{ scene: 1, imageData: POSTER_PNG }]);
    }
  });

  it('a goods capture that gives no picture still sends the card, with the plain card picture', async () => {
    openPoster('goods', async () => null);
    await passTime(400);
    expect(names()).toEqual(['HomePage']);
    expect(compressAsset).toHaveBeenCalledWith(CLEAR_SHARE_IMAGE, expect.anything(), expect.anything(), expect.anything());
    expect(weChatRequestsOf('shareMiniProgram').map((r) => r.args.hdImageData)).toEqual([CLEAR_JPEG]);
  });

  it.each<[string, Poster, ViewRenderer]>([
    ['a goods capture that throws', 'goods', async () => Promise.reject(new Error('tainted canvas'))],
    ['a free-lottery capture that throws', 'lottery', async () => Promise.reject(new Error('tainted canvas'))],
    // A moments post without its picture would be an empty share.
    ['a free-lottery capture that gives none', 'lottery', async () => null],
  ])('%s: "分享失败", the poster closes without true, nothing is shared', async (_case, poster, renderer) => {
    const closed = openPoster(poster, renderer);
    await passTime(400);
    expect(screen.getByText('分享失败')).toBeInTheDocument();
    expect(names()).toEqual(['HomePage']);
    expect(closed).toEqual({ value: undefined, done: true });
    expect(shared()).toEqual([]);
  });

  it.each<[Poster, 'waiting' | 'capturing']>([
    ['goods', 'waiting'],
    ['lottery', 'waiting'],
    ['goods', 'capturing'],
    ['lottery', 'capturing'],
  ])('%s: a back press while %s closes the poster alone and shares nothing', async (poster, when) => {
    let finish: (bytes: Uint8Array) => void = () => undefined;
    const renderer = vi.fn(() => new Promise<Uint8Array>((done) => (finish = done)));
    const closed = openPoster(poster, renderer);
    await passTime(when === 'waiting' ? 150 : 400);
    expect(renderer).toHaveBeenCalledTimes(when === 'waiting' ? 0 : 1);
    act(() => void pressBack());
    expect(names()).toEqual(['HomePage']);
    finish(POSTER_PNG);
    await passTime(1000);
    expect(renderer).toHaveBeenCalledTimes(when === 'waiting' ? 0 : 1);
    expect(names()).toEqual(['HomePage']);
    expect(closed).toEqual({ value: undefined, done: true });
    expect(shared()).toEqual([]);
    expect(screen.queryByText('分享失败')).toBeNull();
  });
});

describe('the goods poster', () => {
  const prices = () => within(screen.getByTestId('poster-prices'));
  const offers = () => screen.queryAllByTestId('poster-offer').map((o) => o.textContent);

  it.each([
    ['five offers elsewhere → the first three', GOODS, '1499', '平台自营', ['1501.5商城1', '1502.5商城2', '1503.5商城3']],
    ['no offers elsewhere → the own price alone', { ...GOODS, platform_list: [] }, '1499', '平台自营', []],
    ['an absent list and an own name missing → an empty name', { ...GOODS, platform_list: undefined, self_platform: { goods_price: 88 } }, '88', '', []],
    [
      'prices that do not parse are shown as they are, a missing name empty',
      { ...GOODS, self_platform: { goods_price: '面议', name: '平台自营' }, platform_list: [{ goods_price: '待定' }] },
      '面议',
      '平台自营',
      ['待定'],
    ],
  ])('%s', (_case, detail, ownPrice, ownName, others) => {
    setViewRendererForTest(async () => POSTER_PNG);
    act(() => void pushRoute(TransparentRoute(GoodsSharePosterPage, { detail: readGoodsSharePoster(detail) })));
    expect(screen.getByText('处理中...')).toBeInTheDocument();
    expect(prices().getByText(ownPrice, { exact: true })).toBeInTheDocument();
    expect(screen.getByTestId('poster-prices').children[1].textContent).toBe(ownName);
    expect(offers()).toEqual(others);
  });
});

describe('the free-lottery poster', () => {
  it('shows the activity, the invitation on one line and the code place as the image view\'s placeholder', () => {
    setViewRendererForTest(async () => POSTER_PNG);
    act(() => void pushRoute(TransparentRoute(FreeLotteryPosterPage, { activity: readFreeLotteryPoster(ACTIVITY) })));
    const poster = screen.getByTestId('free-lottery-poster');
    expect(screen.getByText('分享中...')).toBeInTheDocument();
    expect(within(poster).getByText('0元抽奖')).toBeInTheDocument();
    expect(within(poster).getByText(ACTIVITY.name)).toBeInTheDocument();
    expect(within(poster).getByText('沐醴').parentElement).toHaveTextContent(`沐醴邀您参与${ACTIVITY.name}`);
    expect(poster.querySelectorAll('[data-phase="empty"]')).toHaveLength(2);
  });
});
