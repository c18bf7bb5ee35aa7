// The browser demo's WeChat: a share shows the card WeChat would be handed
// (its title, picture and path) in a sheet. A gift's card opens, as the shared
// path would in the friend's WeChat, as the demo's second identity.
import { pushPage, useRoute } from '../src/core/navigation';
import { bytesToBase64 } from '../src/platform/imageCache/bytes';
import type { WeChatRequest } from '../src/platform/wechat/wechat';
import { UserSession } from '../src/session/UserSession';
import { AppButton, showRoundedBottomSheet } from '../src/ui';
import { DEMO_FRIEND, DEMO_FRIEND_SESSION } from './state';
import buttons from './shareButtons.module.css';

const GIFT_PATH = /^\/?pages\/giving\/gift_receive\/gift_receive\?(.*)$/;

/** The gift a shared path opens, or undefined for a path the demo does not open. */
function giftIdOfSharedPath(path: unknown): number | undefined {
  const match = typeof path === 'string' ? GIFT_PATH.exec(path) : null;
  const id = match ? Number(new URLSearchParams(match[1]).get('id')) : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

function pictureOf(args: WeChatRequest['args']): string | undefined {
  const bytes = args.hdImageData ?? args.imageData ?? args.thumbData;
  if (!(bytes instanceof Uint8Array)) return undefined;
  const png = bytes[0] === 0x89 && bytes[1] === 0x50;
  return `data:image/${png ? 'png' : 'jpeg'};base64,${bytesToBase64(bytes)}`;
}

/** Logs the friend in, as WeChat's mini-program would its own user. */
function logInAsFriend(): void {
  UserSession.setToken(DEMO_FRIEND_SESSION.token);
  UserSession.setNewToken(DEMO_FRIEND_SESSION.newToken);
  UserSession.setUser({ id: DEMO_FRIEND.id, phone: DEMO_FRIEND.phone });
}

function ShareSheet({ request }: { request: WeChatRequest }) {
  const route = useRoute();
  const { title, path, webpageUrl } = request.args;
  const picture = pictureOf(request.args);
  const giftId = giftIdOfSharedPath(path);
  const openAsFriend = () => {
    route.pop();
    logInAsFriend();
    void pushPage('ReceiveGiftPage', { giftId });
  };
  return (
    <div style={{ padding: '16px 16px 24px', display: 'flex', flexDirection: 'column', gap: 10 }} data-testid="demo-share-sheet">
      <div style={{ fontSize: 15, fontWeight: 600 }}>演示环境：分享到微信的卡片</div>
      <div style={{ fontSize: 14 }} data-testid="demo-share-title">
        {typeof title === 'string' ? title : '（无标题）'}
      </div>
      {picture ? <img src={picture} alt="分享图片" style={{ width: '100%', maxHeight: 220, objectFit: 'contain', background: '#f5f5f5' }} /> : null}
      <div style={{ fontSize: 12, color: '#666', wordBreak: 'break-all' }} data-testid="demo-share-path">
        {typeof path === 'string' ? path : typeof webpageUrl === 'string' ? webpageUrl : ''}
      </div>
      {giftId !== undefined ? (
        <AppButton label="以好友身份打开" onTap={openAsFriend} color="primary" stretch className={buttons.button} />
      ) : null}
      <AppButton label="关闭" onTap={() => route.pop()} stretch className={`${buttons.button} ${buttons.close}`} />
    </div>
  );
}

/** Shows one share of the WeChat stand-in. */
export function showWeChatShareSheet(request: WeChatRequest): void {
  void showRoundedBottomSheet(() => <ShareSheet request={request} />, { label: '分享到微信' });
}
