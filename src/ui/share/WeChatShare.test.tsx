import { act, render, screen } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { definePage, pushPage, rootNavigator } from '../../core/navigation';
import { NavigatorHost, resetNavigatorForTest } from '../../test/host';
import { networkImageCache, setNetworkImageCacheForTest } from '../../platform/imageCache';
import { MemoryImageCache } from '../../platform/imageCache/webImageCache';
import { setImagePickPlatformForTest } from '../../platform/imagePick';
import { configureWeChatStandIn, resetWeChatStandIn, weChatRequests, weChatRequestsOf } from '../../platform/wechat';
import {
  CLEAR_SHARE_IMAGE,
  MAX_SHRINK_ROUNDS,
  SHARE_IMAGE_LIMIT,
  WeChatShare,
  compressShareImage,
  isWeChatAvailable,
  onShareFailed,
  shareImageToWeChat,
  shareMiniProgram,
  shareSettings,
  shareWebPage,
} from './WeChatShare';

/**
 * The content is one repeated value, so two pictures of equal length can still be told apart by
 * `fill`.
 */
const bytesOf = (length: number, fill = 7) => new Uint8Array(length).fill(fill);

// The stand-in compressor: each round gives the picture the size the test
// scripts (by default the input shrunk by half), and remembers the bounds.
const compressBytes = vi.fn(async (bytes: Uint8Array, _w: number, _h: number, _q: number) => bytes.slice(0, Math.ceil(bytes.length / 2)));
/**
 * Answers with the start of the asset's address as bytes, so an expected picture names the asset
 * it was made from.
 */
const compressAsset = vi.fn(async (url: string, _w: number, _h: number, _q: number): Promise<Uint8Array | null> => new TextEncoder().encode(`asset:${url.slice(0, 24)}`));
/**
 * Width, height and quality of each round in call order, without the bytes.
 */
const bounds = () => compressBytes.mock.calls.map(([, w, h, q]) => [w, h, q]);

const PICTURE_HOST = 'https://img.muli.demo';
let pictureHits: string[];

/**
 * Serves `bytes` at `path` and notes each request in `pictureHits`, so a test can also prove that
 * no request was made.
 */
function servePicture(path: string, bytes: Uint8Array) {
  demoServer.use(
    http.get(`${PICTURE_HOST}${path}`, ({ request }) => {
      pictureHits.push(new URL(request.url).pathname);
      // A plain GET: none of the hosts' headers or parameters.
      expect(request.headers.get('authorization')).toBeNull();
      expect(request.headers.get('deviceid')).toBeNull();
      expect(new URL(request.url).search).toBe('');
      // The copy has a buffer of its own, exactly as long as the picture, and leaves the caller's
      // array alone.
      return HttpResponse.arrayBuffer(bytes.slice().buffer, { headers: { 'content-type': 'image/jpeg' } });
    }),
  );
}

beforeEach(() => {
  resetWeChatStandIn();
  pictureHits = [];
  // Clearing forgets the calls but keeps the implementation, so a test that sets a lasting one has
  // to put the default back itself.
  compressBytes.mockClear();
  compressAsset.mockClear();
  setImagePickPlatformForTest({ compressor: { compressBytes, compressAsset, compressFile: vi.fn() } });
  setNetworkImageCacheForTest(new MemoryImageCache());
});
afterEach(() => {
  setImagePickPlatformForTest(null);
  setNetworkImageCacheForTest(null);
  resetNavigatorForTest();
});

/**
 * The arguments of the latest mini program card, or undefined when none was sent.
 */
const lastCard = () => weChatRequestsOf('shareMiniProgram').at(-1)?.args;

describe('isWeChatAvailable', () => {
  it.each([
    [true, true, true],
    [false, true, false],
    [true, false, false],
    [false, false, false],
  ])('installed %s, API supported %s → %s, having asked both', async (installed, supportApi, expected) => {
    configureWeChatStandIn({ installed, supportApi });
    expect(await isWeChatAvailable()).toBe(expected);
    // The second question is asked even when the first answer is already false, so all four rows
    // expect both requests in this order.
    expect(weChatRequests().map((r) => r.method)).toEqual(['isInstalled', 'isSupportApi']);
  });
});

describe('shareMiniProgram', () => {
  it('sends the exact map: a long title cut to 200 as title and description, an oversized picture shrunk round by round', async () => {
    const title = '赤水臻酿'.repeat(60); // 240 characters
    const picture = bytesOf(SHARE_IMAGE_LIMIT * 5);
    await shareMiniProgram('pages/goods/index?goods_id=1001', title, { bytes: picture });

    // 655360 → 327680 → 163840 → 81920: three rounds, each from the last output.
    expect(bounds()).toEqual([
      [495, 396, 95],
      [490, 392, 95],
      [485, 388, 95],
    ]);
    // The second round gets the halved output of the first, 327680 bytes, not the original
    // picture.
    expect(compressBytes.mock.calls[1][0]).toHaveLength(SHARE_IMAGE_LIMIT * 5 / 2);
    const card = lastCard()!;
    // Comparing the key list fixes the order of the entries as well, which the comparison of the
    // whole object below does not look at.
    expect(Object.keys(card)).toEqual([
      'scene', 'title', 'description', 'webpageUrl', 'username', 'path', 'hdImageData', 'withShareTicket', 'type', 'disableForward',
    ]);
    expect(card).toEqual({
      scene: 0,
      title: title.slice(0, 200),
      description: title.slice(0, 200),
      webpageUrl: shareSettings.fallbackWebpageUrl,
      username: shareSettings.miniProgramUserName,
      path: 'pages/goods/index?goods_id=1001',
      hdImageData: bytesOf(81920),
      withShareTicket: true,
      type: 0,
      disableForward: false,
    });
    expect(shareSettings.miniProgramUserName).toMatch(/^gh_[0-9a-f]{12}$/);
  });

  it('an absent title sends neither title nor description; a 200-character one goes whole', async () => {
    await shareMiniProgram('pages/community/detail/detail?id=5', undefined, { bytes: bytesOf(10) });
    // The key itself has to be missing; one present with an undefined value would fail here.
    expect(lastCard()).not.toHaveProperty('title');
    expect(lastCard()).not.toHaveProperty('description');
    const exact = '酒'.repeat(200);
    await shareMiniProgram('p', exact, { bytes: bytesOf(10) });
    expect(lastCard()).toMatchObject({ title: exact, description: exact });
  });

  it('does not cut a title through the middle of a character', async () => {
    // The emoji takes two UTF-16 units, so the title has 199 + 2 + 1 = 202. A plain cut at 200
    // would keep half of the emoji; the whole character is dropped instead, leaving 199.
    const title = '好'.repeat(199) + '🍶' + '酒';
    await shareMiniProgram('p', title, { bytes: bytesOf(10) });
    expect(lastCard()!.title).toBe('好'.repeat(199));
  });

  // The rows fix the order of preference: address, asset, bytes, then the clear picture. The first
  // two also pass bytes, to show that these lose to the better source, and the second shows that
  // an empty address counts as none.
  it.each([
    ['both bytes and an address → the address', { url: `${PICTURE_HOST}/card/a.jpg`, bytes: bytesOf(3, 1) }, 'fetched'],
    ['an empty address and an asset → the asset', { url: '', assetPath: '/assets/ic_gift_cover_1.png', bytes: bytesOf(3, 1) }, 'asset'],
    ['bytes only → the bytes', { bytes: bytesOf(3, 1) }, 'bytes'],
    ['nothing → the clear picture, compressed', {}, 'clear'],
  ])('picture source: %s', async (_label, image, expected) => {
    // The address answers with fill 9 and the caller's bytes have fill 1, so the content shows
    // which was used.
    servePicture('/card/a.jpg', bytesOf(4, 9));
    await shareMiniProgram('p', 't', image);
    const sent = lastCard()!.hdImageData;
    const want = {
      fetched: bytesOf(4, 9),
      asset: new TextEncoder().encode(`asset:${'/assets/ic_gift_cover_1.png'.slice(0, 24)}`),
      bytes: bytesOf(3, 1),
      clear: new TextEncoder().encode(`asset:${CLEAR_SHARE_IMAGE.slice(0, 24)}`),
    }[expected];
    expect(sent).toEqual(want);
    if (expected === 'clear') expect(compressAsset).toHaveBeenCalledWith(CLEAR_SHARE_IMAGE, 1920, 1080, 95);
  });

  it('sends no picture where the platform cannot compress the assets', async () => {
    compressAsset.mockResolvedValue(null);
    await shareMiniProgram('p', 't', { assetPath: '/assets/cover.png' });
    // When the given asset yields null, one more asset is tried; after a second null the card
    // still goes out, without a picture.
    expect(compressAsset).toHaveBeenCalledTimes(2);
    expect(lastCard()).not.toHaveProperty('hdImageData');
    // Puts the default answer back, since `mockResolvedValue` would otherwise last into the tests
    // that follow.
    compressAsset.mockImplementation(async (url) => new TextEncoder().encode(`asset:${url.slice(0, 24)}`));
  });

  it('a cached address is read from the cache without a request; an uncached one is fetched and not cached', async () => {
    const cached = `${PICTURE_HOST}/card/cached.jpg`;
    // The cache holds fill 3 and the server would answer with fill 4, so a card with 3 can only
    // have come from the cache.
    await (await networkImageCache()).store(cached, bytesOf(6, 3));
    servePicture('/card/cached.jpg', bytesOf(6, 4));
    await shareMiniProgram('p', 't', { url: cached });
    expect(lastCard()!.hdImageData).toEqual(bytesOf(6, 3));
    expect(pictureHits).toEqual([]);

    const fresh = `${PICTURE_HOST}/card/fresh.jpg`;
    servePicture('/card/fresh.jpg', bytesOf(5, 2));
    await shareMiniProgram('p', 't', { url: fresh });
    expect(lastCard()!.hdImageData).toEqual(bytesOf(5, 2));
    expect(pictureHits).toEqual(['/card/fresh.jpg']);
    // Sharing a card reads the cache but does not fill it, unlike the web page thumbnail further
    // down.
    expect(await (await networkImageCache()).readBytes(fresh)).toBeNull();
  });

  it('a picture that can be neither read nor fetched fails the share and sends no card', async () => {
    demoServer.use(http.get(`${PICTURE_HOST}/card/gone.jpg`, () => new HttpResponse(null, { status: 404 })));
    await expect(shareMiniProgram('p', 't', { url: `${PICTURE_HOST}/card/gone.jpg` })).rejects.toThrow();
    expect(weChatRequestsOf('shareMiniProgram')).toEqual([]);
  });
});

describe('compressShareImage', () => {
  it('a picture of exactly the limit goes unchanged; one byte more starts at 495 × 396', async () => {
    const fits = bytesOf(SHARE_IMAGE_LIMIT);
    // `toBe` asks for the very same array: a picture that fits is passed through without a copy.
    expect(await compressShareImage(fits)).toBe(fits);
    expect(compressBytes).not.toHaveBeenCalled();
    // One byte over, 131073, is halved to 65537 and fits after a single round.
    await compressShareImage(bytesOf(SHARE_IMAGE_LIMIT + 1));
    expect(bounds()).toEqual([[495, 396, 95]]);
  });

  it('stops at 100 × 80 and fails when the picture still does not fit, never asking for nothing', async () => {
    compressBytes.mockImplementation(async (bytes) => bytes.slice()); // a compressor that gains nothing
    await expect(compressShareImage(bytesOf(SHARE_IMAGE_LIMIT + 1))).rejects.toThrow('分享图片过大');
    // The bounds shrink by 5 and 4 a round, so 500 − 5 × 80 = 100 and 400 − 4 × 80 = 80: the
    // smallest size is reached in round 80, and the shrinking gives up there.
    expect(compressBytes).toHaveBeenCalledTimes(MAX_SHRINK_ROUNDS);
    expect(bounds().at(-1)).toEqual([100, 80, 95]);
    expect(bounds().every(([w, h]) => w >= 100 && h >= 80)).toBe(true);
    compressBytes.mockImplementation(async (bytes) => bytes.slice(0, Math.ceil(bytes.length / 2)));
  });

  it('counts rounds per picture: a failed shrink leaves the next share starting at round 1, and so do shares side by side', async () => {
    // Only the next call fails; the ones after it halve the picture again.
    compressBytes.mockRejectedValueOnce(new Error('compressor failed'));
    await expect(compressShareImage(bytesOf(SHARE_IMAGE_LIMIT * 2))).rejects.toThrow('compressor failed');
    compressBytes.mockClear();
    // Each picture needs two rounds: 393216 → 196608 → 98304. The two runs overlap, so a round
    // counter shared between them would give 495, 490, 485 and 480 instead of each width twice.
    await Promise.all([compressShareImage(bytesOf(SHARE_IMAGE_LIMIT * 3)), compressShareImage(bytesOf(SHARE_IMAGE_LIMIT * 3))]);
    expect(bounds().map(([w]) => w).sort()).toEqual([490, 490, 495, 495]);
  });
});

describe('shareWebPage', () => {
  it('fetches an uncached thumbnail, sends it as fetched and caches it for the next share', async () => {
    const thumb = `${PICTURE_HOST}/logo/freebox.png`;
    // Twice the card picture's limit on purpose: a thumbnail of this size is still sent without
    // any shrinking.
    servePicture('/logo/freebox.png', bytesOf(SHARE_IMAGE_LIMIT * 2, 5));
    await shareWebPage('https://www.muli.demo/share/freebox?id=9', thumb, '免费领盲盒', '邀请好友助力，免费开盲盒');
    const first = weChatRequestsOf('shareWebpage')[0].args;
    expect(first).toEqual({
      scene: 0,
      title: '免费领盲盒',
      description: '邀请好友助力，免费开盲盒',
      thumbData: bytesOf(SHARE_IMAGE_LIMIT * 2, 5),
      webpageUrl: 'https://www.muli.demo/share/freebox?id=9',
    });
    expect(compressBytes).not.toHaveBeenCalled();
    // Polls the cache, because the share may be done before the thumbnail has been stored. The
    // second share must not start earlier, or it could fetch again.
    await vi.waitFor(async () => expect(await (await networkImageCache()).readBytes(thumb)).not.toBeNull());

    await shareWebPage('https://www.muli.demo/share/freebox?id=9', thumb, '免费领盲盒', '再来一次');
    // Still the single request of the first share, so the second thumbnail was read from the
    // cache.
    expect(pictureHits).toEqual(['/logo/freebox.png']);
    expect(weChatRequestsOf('shareWebpage')[1].args.thumbData).toEqual(bytesOf(SHARE_IMAGE_LIMIT * 2, 5));
  });

  it('an empty thumbnail address sends no "thumbData"', async () => {
    await shareWebPage('https://www.muli.demo/share/x', '', '标题', '内容');
    expect(weChatRequestsOf('shareWebpage')[0].args).toEqual({ scene: 0, title: '标题', description: '内容', webpageUrl: 'https://www.muli.demo/share/x' });
  });
});

describe('pictures and posters', () => {
  // The `type` option becomes the scene of the request; without options it is 0.
  it.each([
    [undefined, 0],
    [{ type: 1 }, 1],
  ])('shareImageToWeChat with %j goes to scene %i', (options, scene) => {
    shareImageToWeChat(bytesOf(8), options);
    expect(weChatRequestsOf('shareImage')[0].args).toEqual({ scene, imageData: bytesOf(8) });
  });

  it('a picture without bytes is sent without "imageData"', () => {
    shareImageToWeChat(null, { type: 1 });
    expect(weChatRequestsOf('shareImage')[0].args).toEqual({ scene: 1 });
  });

  it('onShareFailed shows "分享失败" and closes the poster page', async () => {
    const Home = definePage('HomePage', () => <p>首页</p>);
    const Poster = definePage('GoodsSharePosterPage', () => <p>海报</p>);
    render(<NavigatorHost initialPage={Home} />);
    // The poster has to lie on top of the home page, so that closing it leaves a page to return
    // to. The push is not awaited; the test waits for the poster's text instead.
    act(() => {
      void pushPage(Poster, {});
    });
    await screen.findByText('海报');
    act(() => WeChatShare.onShareFailed());
    expect(await screen.findByText('分享失败')).toBeInTheDocument();
    // Exactly one page was closed: the poster is gone and the home page is still there.
    expect(rootNavigator.routes().map((r) => r.name)).toEqual(['HomePage']);
    void onShareFailed; // also exported on its own
  });
});
