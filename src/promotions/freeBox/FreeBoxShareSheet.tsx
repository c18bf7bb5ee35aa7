import { isWeChatAvailable } from '../../community/share/WeChatShare';
import { showRoundedBottomSheet } from '../../ui/sheets';
import { useCloseThenAct } from '../../ui/singleFlight';
import { freeBoxImages } from './images';
import styles from './FreeBoxShareSheet.module.css';

function InviteShareOption({ label, picture, onTap }: { label: string; picture: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.option} onClick={onTap} aria-label={label}>
      <img src={picture} width={44} height={44} alt="" />
      <span className={styles.label}>{label}</span>
    </button>
  );
}

function FreeBoxShareSheet({ weChat, onCopyLink, onWeChat }: { weChat: boolean; onCopyLink: () => void; onWeChat: () => void }) {
  // The sheet closes first, so the loading overlay of the share shows over the page; once.
  const closeThen = useCloseThenAct();
  const then = (action: () => void) => () => closeThen(action);
  return (
    <div className={styles.sheet}>
      <div className={styles.headline}>
        分享至3个以上微信群，邀请成功几率提升<span className={styles.boost}>300%↑</span>
      </div>
      <div className={styles.options}>
        {weChat && <InviteShareOption label="微信" picture={freeBoxImages.icFreeboxInviteWechat} onTap={then(onWeChat)} />}
        <InviteShareOption label="复制链接" picture={freeBoxImages.icFreeboxInviteLink} onTap={then(onCopyLink)} />
      </div>
    </div>
  );
}

/**
 * The invitation's share sheet (`showInviteShareSheet` elsewhere): "微信"
 * only while WeChat can take a share, and "复制链接". Asks WeChat afresh
 * each time it opens; completes once the sheet is shown.
 */
export async function showFreeBoxShareSheet(onCopyLink: () => void, onWeChat: () => void): Promise<void> {
  const weChat = await isWeChatAvailable();
  void showRoundedBottomSheet(() => <FreeBoxShareSheet weChat={weChat} onCopyLink={onCopyLink} onWeChat={onWeChat} />, { label: '分享' });
}
