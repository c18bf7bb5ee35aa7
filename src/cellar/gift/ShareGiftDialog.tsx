import { pushRoute, rootNavigator, type RouteName } from '../../core/navigation';
import { WeChatShare } from '../../ui/share/WeChatShare';
import { buildSharePath } from '../../model';
import { onEvent } from '../../platform/analytics';
import { DialogFrame } from '../../ui/dialogs';
import { showToast } from '../../ui/toast';
import { giftImages } from './images';
import styles from './ShareGiftDialog.module.css';

/** The mini-program page a shared gift card opens, and the card's title. */
export const GIFT_RECEIVE_PAGE = 'pages/giving/gift_receive/gift_receive';
export const GIFT_SHARE_TITLE = '我赠送了酒给你,快去领取吧！';
export const SHARE_ALERT_ROUTE = 'shareAlert';

/** Shares a gift as a mini-program card; the id goes into the path URL-encoded. */
export function shareGift(giftId: unknown, image: string | undefined): void {
  WeChatShare.shareMiniProgram(buildSharePath(GIFT_RECEIVE_PAGE, { id: giftId }), GIFT_SHARE_TITLE, image ? { url: image } : {}).catch(() => showToast('分享失败'));
}

export interface SharedGift {
  giftId: unknown;
  receiverCount: number;
  /** Bottles in the gift. */
  totalCount: number;
  /** "sharefilePath" of the gift's template; none when the list held no such template (the card's default picture). */
  shareImage: string | undefined;
}

// Routes of the gift flow that "去分享" closes, back to where the user started gifting.
const GIFT_FLOW_PAGES: RouteName[] = ['ReceiveGiftPage', 'GiftListPage', 'GiftTemplateListPage'];
const GIFT_FLOW_ROUTES = new Set<string>([SHARE_ALERT_ROUTE, ...GIFT_FLOW_PAGES]);

function ShareGiftDialog({ gift }: { gift: SharedGift }) {
  const share = () => {
    onEvent('present_preview_share_click', {});
    rootNavigator.popWhile((top) => top.name !== undefined && GIFT_FLOW_ROUTES.has(top.name));
    shareGift(gift.giftId, gift.shareImage);
  };
  return (
    <DialogFrame label="礼单已生成">
      <div className={styles.body}>
        <img src={giftImages.icPaySuccess} alt="" width={40} height={40} />
        <div className={styles.title}>礼单已生成</div>
        <div className={styles.summary}>
          共计{gift.totalCount}件，{gift.receiverCount}人领完
        </div>
        <div className={styles.hint}>未领取商品24小时后自动退回酒库</div>
      </div>
      <div className={styles.rule} />
      <button type="button" className={styles.share} onClick={share}>
        去分享
      </button>
    </DialogFrame>
  );
}

/** The dialog over the new gift; neither the back button nor a tap outside closes it. */
export function showShareGiftDialog(gift: SharedGift): void {
  void pushRoute({ name: SHARE_ALERT_ROUTE, kind: 'popup', dismissible: false, render: () => <ShareGiftDialog gift={gift} /> });
}
