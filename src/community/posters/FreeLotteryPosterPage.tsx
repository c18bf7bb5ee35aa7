import { useState } from 'react';
import { definePage } from '../../core/navigation';
import { WECHAT_SCENE_TIMELINE } from '../../platform/wechat';
import { CaptureBoundary, CapturedImageView, ViewCaptureController } from '../../ui/capture';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { shareImageToWeChat } from '../../ui/share/WeChatShare';
import styles from './FreeLotteryPosterPage.module.css';
import type { FreeLotteryPoster } from './posterModel';
import { usePosterShare } from './usePosterShare';

export interface FreeLotteryPosterPageProps {
  /** The free-lottery activity as its detail page loaded it. */
  activity: FreeLotteryPoster;
}

/**
 * The free-lottery poster, shared as a picture to the WeChat moments. It
 * captures itself once drawn, closes with true (a picture went to WeChat)
 * and hands the picture over. A capture that gives no picture counts as a
 * failed one: a moments share without a picture would be an empty post.
 */
function FreeLotteryPosterPageView({ activity }: FreeLotteryPosterPageProps) {
  const [controller] = useState(() => new ViewCaptureController());
  usePosterShare(controller, (bytes, route) => {
    if (!bytes) return false;
    route.pop(true);
    shareImageToWeChat(bytes, { type: WECHAT_SCENE_TIMELINE });
    return true;
  });
  const { name } = activity;
  return (
    <div className={styles.page} data-testid="free-lottery-poster-page">
      <CaptureBoundary controller={controller} className={styles.boundary}>
        <div className={styles.poster} data-testid="free-lottery-poster">
          <CapturedImageView src={activity.file} sized fit="contain" className={styles.picture} />
          <div className={styles.name}>{name}</div>
          <div className={styles.divider} />
          <div className={styles.row}>
            <div className={styles.texts}>
              <div className={styles.title}>0元抽奖</div>
              <div className={styles.invite}>
                <span className={styles.brand}>沐醴</span>
                {`邀您参与${name}`}
              </div>
            </div>
            {/* The code's place: the host gives the poster no code, so the image view's placeholder stands there. */}
            <NetworkImageView src="" sized className={styles.code} />
          </div>
          <div className={styles.space} />
          <div className={styles.band} />
        </div>
      </CaptureBoundary>
      <div className={styles.progress}>分享中...</div>
    </div>
  );
}

export const FreeLotteryPosterPage = definePage<FreeLotteryPosterPageProps>('FreeLotteryPosterPage', FreeLotteryPosterPageView);
