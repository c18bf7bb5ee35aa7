import { reportFailure } from '../core/failures';
import { useEffect, useRef } from 'react';
import { config } from '../base/config';
import { definePage } from '../core/navigation';
import { openExternalUrl } from '../platform/external';
import { saveImageToGallery } from '../platform/gallery';
import { ImagePickHelper } from '../ui/imagePick/ImagePickHelper';
import { Page, showActionSheet, showToast } from '../ui';
import styles from './CustomerServicePage.module.css';
import { accountImages } from './images';

/** A press held this long saves the QR code. */
export const LONG_PRESS_MS = 500;
/** The gallery keeps one file of this name: every save overwrites it. */
export const SERVICE_QR_FILE_NAME = 'serviceqer.png';

/** The call sheet: the hotline over "呼叫"; "呼叫" hands the number to the dialler. */
export async function callHotline(): Promise<void> {
  const index = await showActionSheet(['呼叫'], undefined, config.serviceHotlineTitle);
  if (index === 0) openExternalUrl(`tel:${config.serviceHotline}`);
}

/**
 * Saves the service account's QR code into the photo gallery. The toast says
 * "已保存到相册" only when the gallery reported the picture saved.
 */
export async function saveQrCode(): Promise<void> {
  let saved: boolean;
  try {
    const bytes = await ImagePickHelper.compressAsset(accountImages.icServiceWechatQr);
    saved = bytes !== null && (await saveImageToGallery(bytes, SERVICE_QR_FILE_NAME));
  } catch (error) {
    reportFailure(error, 'service code save');
    saved = false;
  }
  showToast(saved ? '已保存到相册' : '保存失败');
}

/** "联系客服": the hotline and the WeChat service account's QR code. */
function CustomerServicePageView() {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stopPress = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => stopPress, []);

  const startPress = () => {
    stopPress();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      void saveQrCode();
    }, LONG_PRESS_MS);
  };

  return (
    <Page title="联系客服" fill="white">
      <div className={styles.page}>
        <img className={styles.logo} src={accountImages.icLogoH} alt="沐醴" width={136} height={40} />
        <button type="button" className={`${styles.hotline} app-pressable`} aria-label="客服热线" onClick={() => void callHotline()}>
          <img src={accountImages.btnServiceHotline} alt="" width={300} height={60} />
        </button>
        <img className={styles.wechat} src={accountImages.icServiceWechat} alt="" width={300} height={67} />
        <img
          className={styles.qr}
          src={accountImages.icServiceWechatQr}
          alt="客服微信二维码"
          width={260}
          height={260}
          draggable={false}
          onPointerDown={startPress}
          onPointerUp={stopPress}
          onPointerLeave={stopPress}
          onPointerCancel={stopPress}
          onContextMenu={(event) => event.preventDefault()}
        />
        <div className={styles.steps}>
          <span>1长按保存</span>
          <span className={styles.stepLine} />
          <span>2打开微信识别</span>
          <span className={styles.stepLine} />
          <span>3添加客服</span>
        </div>
      </div>
    </Page>
  );
}

export const CustomerServicePage = definePage('CustomerServicePage', CustomerServicePageView);
