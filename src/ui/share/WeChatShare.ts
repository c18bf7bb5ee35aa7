import { config } from '../../base/config';
import { popCurrentRoute } from '../../core/navigation';
import { MessageError } from '../../net/errors';
import { fetchImageBytes, readCachedImageBytes, storeImageBytes } from '../../platform/imageCache';
import { ImagePickHelper } from '../imagePick/ImagePickHelper';
import { WECHAT_SCENE_SESSION, invokeWeChat, weChatIsInstalled, weChatIsSupportApi, type WeChatArgs } from '../../platform/wechat';
import { showToast } from '../toast';


/** Build settings of the shared cards. */
export const shareSettings = {
  /** The platform mini-program that cards open ("gh_" and 12 hexadecimal digits). */
  miniProgramUserName: config.wechatMiniProgramId,
  /** What WeChat opens for readers whose WeChat cannot open mini-programs. */
  fallbackWebpageUrl: config.wechatShareWebpageUrl,
};

/** WeChat takes card pictures of at most this many bytes. */
export const SHARE_IMAGE_LIMIT = 131072;
export const SHARE_TITLE_LIMIT = 200;

/**
 * Rounds of shrinking a card picture may take: round n asks for at least
 * (500 − 5n) × (400 − 4n) pixels, so the last round asks for 100 × 80. A
 * picture still too large then fails the share instead of asking the
 * compressor for nothing.
 */
export const MAX_SHRINK_ROUNDS = 80;

/** The picture of a card without one of its own: a plain white 5 : 4 field. */
export const CLEAR_SHARE_IMAGE =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="500" height="400"><rect width="500" height="400" fill="#ffffff"/></svg>');

/** The picture of a mini-program card, in the first of three ways that is given. */
export interface CardImage {
  /** A picture address: the cached file, else fetched (and not cached). Wins over the others. */
  url?: string | null;
  /** An image asset of the app (its URL), compressed to JPEG. */
  assetPath?: string | null;
  bytes?: Uint8Array | null;
}

// Checked as a view, not with instanceof: bytes may come from another realm (a web worker, the test DOM).
function present(bytes: Uint8Array | null | undefined): bytes is Uint8Array {
  return bytes !== null && bytes !== undefined && ArrayBuffer.isView(bytes) && bytes.byteLength > 0;
}

/** A cache that cannot answer (its database failed) is a miss, not a failed share. */
async function cachedBytes(url: string): Promise<Uint8Array | null> {
  try {
    return await readCachedImageBytes(url);
  } catch {
    return null;
  }
}

/** Hands a request to the SDK; its answer, and its failure, are never read. */
function handOver(method: 'shareMiniProgram' | 'shareWebpage' | 'shareImage', args: WeChatArgs): void {
  void invokeWeChat(method, args).catch(() => undefined);
}

/** The first `limit` UTF-16 units, without leaving half of a character at the end. */
function cutTitle(title: string, limit = SHARE_TITLE_LIMIT): string {
  if (title.length <= limit) return title;
  const cut = title.slice(0, limit);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

async function cardPicture(image: CardImage): Promise<Uint8Array | null> {
  if (image.url) return (await cachedBytes(image.url)) ?? (await fetchImageBytes(image.url));
  let picture: Uint8Array | null;
  if (image.assetPath) picture = await ImagePickHelper.compressAsset(image.assetPath);
  else picture = image.bytes ?? null;
  if (!present(picture)) picture = await ImagePickHelper.compressAsset(CLEAR_SHARE_IMAGE);
  return present(picture) ? picture : null;
}

/** True when WeChat is installed and supports the SDK; both are asked, whatever the first answer. */
export async function isWeChatAvailable(): Promise<boolean> {
  const installed = await weChatIsInstalled().catch(() => false);
  const supported = await weChatIsSupportApi().catch(() => false);
  return installed && supported;
}

/**
 * Shrinks a card picture until it fits the limit, each round from the last
 * round's output. The count of rounds belongs to this one picture, so shares
 * running side by side do not push each other's sizes down.
 */
export async function compressShareImage(picture: Uint8Array): Promise<Uint8Array> {
  let current = picture;
  for (let round = 1; current.length > SHARE_IMAGE_LIMIT; round++) {
    if (round > MAX_SHRINK_ROUNDS) throw new MessageError('分享图片过大');
    current = await ImagePickHelper.compressBytes(current, { minWidth: 500 - 5 * round, minHeight: 400 - 4 * round });
  }
  return current;
}

/**
 * Shares a mini-program card to a WeChat chat. Completes once the card has
 * been handed to the SDK; fails (and sends nothing) when its picture cannot
 * be had or shrunk.
 */
export async function shareMiniProgram(path: string, title?: string | null, image: CardImage = {}): Promise<void> {
  const picture = await cardPicture(image);
  const hdImageData = picture ? await compressShareImage(picture) : null;
  const args: WeChatArgs = { scene: WECHAT_SCENE_SESSION };
  if (title !== undefined && title !== null) {
    const cut = cutTitle(title);
    args.title = cut;
    args.description = cut;
  }
  args.webpageUrl = shareSettings.fallbackWebpageUrl;
  args.username = shareSettings.miniProgramUserName;
  args.path = path;
  if (hdImageData) args.hdImageData = hdImageData;
  args.withShareTicket = true;
  args.type = 0;
  args.disableForward = false;
  handOver('shareMiniProgram', args);
}

/**
 * Shares a web-page link to a WeChat chat. A thumbnail fetched from the
 * network is kept in the image cache for the next share.
 */
export async function shareWebPage(url: string, thumbUrl: string | null | undefined, title: string, description: string): Promise<void> {
  let thumb: Uint8Array | null = null;
  if (thumbUrl) {
    thumb = await cachedBytes(thumbUrl);
    if (!thumb) {
      thumb = await fetchImageBytes(thumbUrl);
      void storeImageBytes(thumbUrl, thumb).catch(() => undefined);
    }
  }
  const args: WeChatArgs = { scene: WECHAT_SCENE_SESSION, title, description };
  if (present(thumb)) args.thumbData = thumb;
  args.webpageUrl = url;
  handOver('shareWebpage', args);
}

/** Hands a finished picture to WeChat: `type` 0 a chat, 1 the moments. Nothing is awaited. */
export function shareImageToWeChat(bytes: Uint8Array | null | undefined, { type = WECHAT_SCENE_SESSION }: { type?: number } = {}): void {
  const args: WeChatArgs = { scene: type };
  if (present(bytes)) args.imageData = bytes;
  handOver('shareImage', args);
}

/**
 * A poster page whose capture failed: "分享失败", then the poster page
 * closes (its own route when it hands it in, else the top one).
 */
export function onShareFailed(route?: { pop(value?: unknown): void }): void {
  showToast('分享失败');
  if (route) route.pop();
  else popCurrentRoute();
}

/** The single road to WeChat sharing. */
export const WeChatShare = {
  isWeChatAvailable,
  shareMiniProgram,
  compressShareImage,
  shareWebPage,
  shareImageToWeChat,
  onShareFailed,
};
