import { useRef, useState, type CSSProperties } from 'react';
import { perUserPage } from '../../core/navigation/perUserPage';
import { definePage } from '../../core/navigation';
import { shareImageToWeChat } from '../../ui/share/WeChatShare';
import { saveImageToGallery } from '../../platform/gallery';
import { AppButton } from '../../ui/AppButton';
import { CaptureBoundary, ViewCaptureController } from '../../ui/capture';
import { useScreenWidth } from '../../ui/format';
import { useHostQuery } from '../../ui/hostQuery';
import { LoadStateView } from '../../ui/LoadStateView';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { Page } from '../../ui/TitleBar';
import { showToast } from '../../ui/toast';
import { businessCardService } from './businessCard';
import styles from './BusinessCardPage.module.css';

/** The gallery keeps one card: a later save overwrites it. */
export const CARD_FILE_NAME = 'storehousecard.png';

function actionButton(label: string, onTap: () => void) {
  return <AppButton label={label} onTap={onTap} color="dark" size="large" className={styles.action} />;
}

/**
 * The user's cellar card, to save or to share to a WeChat chat. The card is
 * taken from the screen once per visit, so the saved and the shared picture
 * are the same.
 */
export interface BusinessCardPageProps {
  /** The number of bottles the user holds, as the cellar tab shows it. */
  collectedCount: number;
}

function BusinessCardPageView({ collectedCount }: BusinessCardPageProps) {
  // Read once per visit (and again by the error view's retry); the host's message is not shown: the error view says "加载失败".
  const { data: card, loadState } = useHostQuery({ key: ['account/businessCard'], read: businessCardService.myBusinessCard });
  const [controller] = useState(() => new ViewCaptureController());
  // One capture serves every tap, also two taps that come before it is done.
  const picture = useRef<Promise<Uint8Array | null> | undefined>(undefined);
  const screenWidth = useScreenWidth();

  const capture = async (): Promise<Uint8Array | null> => {
    if (!picture.current) {
      const taking = controller.capturePng().catch(() => null);
      picture.current = taking;
      // A capture that gave nothing may be tried again on the next tap.
      if (!(await taking)) picture.current = undefined;
      return taking;
    }
    return picture.current;
  };

  const saveCard = async () => {
    const bytes = await capture();
    if (!bytes) return showToast('保存失败');
    const saved = await saveImageToGallery(bytes, CARD_FILE_NAME).catch(() => false);
    // Only a save the gallery reported counts as saved.
    showToast(saved ? '已保存到相册' : '保存失败');
  };

  const shareCard = async () => {
    const bytes = await capture();
    if (!bytes) return showToast('分享失败');
    shareImageToWeChat(bytes);
  };

  const width = screenWidth - 50;
  const scale = { '--s': String(width / 375) } as CSSProperties;

  const content = () => (
    <div className={styles.scroll}>
      <CaptureBoundary controller={controller}>
        <div className={styles.card} style={scale} data-testid="business-card">
          <div className={styles.gap} />
          <NetworkImageView src={card?.avatarUrl} className={styles.avatar} sized fit="contain" alt="" />
          <div className={styles.nickname}>{card?.nickName ?? ''}</div>
          <div className={styles.invite}>
            我在沐醴珍藏了<span className={styles.count}>{collectedCount}</span>
            {'件好酒\n快来参观我的酒库吧~'}
          </div>
          <div className={styles.code}>
            <img className={styles.codePicture} src={card?.codePicture} alt="二维码" />
          </div>
          <div className={styles.prompt}>长按识别二维码</div>
        </div>
      </CaptureBoundary>
      <div className={styles.actions}>
        {actionButton('保存图片', () => void saveCard())}
        {actionButton('分享微信', () => void shareCard())}
      </div>
    </div>
  );

  return (
    <Page title="个人名片">
      <LoadStateView controller={loadState} content={content} />
    </Page>
  );
}

export const BusinessCardPage = definePage<BusinessCardPageProps>('BusinessCardPage', perUserPage(BusinessCardPageView, 'close'));
