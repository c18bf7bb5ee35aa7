import { useEffect, useEffectEvent, useState } from 'react';
import { definePage, useRoute } from '../../core/navigation';
import { WeChatShare } from '../../ui/share/WeChatShare';
import { base64ToBytes } from '../../platform/imageCache/bytes';
import { WECHAT_SCENE_TIMELINE } from '../../platform/wechat';
import { CaptureBoundary, ViewCaptureController } from '../../ui/capture';
import { useHostQuery } from '../../ui/hostQuery';
import { useLoadStateValue } from '../../ui/loadState';
import { lotteryInviteImages } from './images';
import { LotteryService } from './lotteryService';
import styles from './LotterySharePosterPage.module.css';

export interface LotterySharePosterPageProps {
  /** The code request's parameters: "key", "luckdraw_id", "from_uid", "share_id" and, with an invitation, "a_id". */
  qrParams: Record<string, unknown>;
}

/** The code is drawn, then captured this long after. */
export const POSTER_CAPTURE_DELAY_MS = 300;

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The code's picture as the plain Base64 text of "data"; null for anything else or nothing. */
export function posterCodeOf(data: unknown): string | null {
  if (typeof data !== 'string') return null;
  const text = data.replace(/\s+/g, '');
  if (text.length === 0 || text.length % 4 === 1 || !BASE64.test(text)) return null;
  try {
    return base64ToBytes(text).length > 0 ? text : null;
  } catch {
    // Text that does not decode is no picture.
    return null;
  }
}

/**
 * The moments poster: fetches the mini-program code made for the user's
 * share, draws the poster around it, captures it, closes and hands the
 * picture to WeChat. Its request and timer end with the page, so a back
 * press while it works shares nothing.
 */
function LotterySharePosterPageView({ qrParams }: LotterySharePosterPageProps) {
  const route = useRoute();
  const [capture] = useState(() => new ViewCaptureController());
  // The code made for the user's share; a reply without a picture is a failed share.
  const code = useHostQuery({
    key: ['promotions/lotteryPosterCode', qrParams],
    read: async () => posterCodeOf((await LotteryService.fetchPosterCode(qrParams)).data),
  });
  const qrImage = code.data ?? null;
  const failed = useLoadStateValue(code.loadState) === 'error' || code.data === null;

  useEffect(() => {
    // Closes this page only: the activity page under it stays.
    if (failed) WeChatShare.onShareFailed(route);
  }, [failed, route]);

  const handOver = useEffectEvent((bytes: Uint8Array | null) => {
    // A capture without a picture is a failed share, not an empty one.
    if (!bytes) {
      WeChatShare.onShareFailed(route);
      return;
    }
    route.pop();
    WeChatShare.shareImageToWeChat(bytes, { type: WECHAT_SCENE_TIMELINE });
  });

  // The code drawn, the poster is captured a moment later; the page's end drops the capture.
  useEffect(() => {
    if (qrImage === null) return;
    let live = true;
    const captureAndShare = async () => {
      let bytes: Uint8Array | null;
      try {
        bytes = await capture.capturePng();
      } catch {
        // A capture that fails is a picture missing, told below as a failed share.
        bytes = null;
      }
      if (live) handOver(bytes);
    };
    const timer = setTimeout(() => void captureAndShare(), POSTER_CAPTURE_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [qrImage, capture]);

  return (
    <div className={styles.backdrop} data-testid="lottery-poster">
      <CaptureBoundary controller={capture} className={styles.poster}>
        <img className={styles.background} src={lotteryInviteImages.bgPoster} alt="" width={284} height={434} />
        {qrImage !== null && <img className={styles.code} src={`data:image/png;base64,${qrImage}`} alt="小程序码" width={80} height={80} />}
      </CaptureBoundary>
      <p className={styles.progress}>处理中...</p>
    </div>
  );
}

export const LotterySharePosterPage = definePage('LotterySharePosterPage', LotterySharePosterPageView);
