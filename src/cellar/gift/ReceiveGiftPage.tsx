import { useEffect, useRef } from 'react';
import { reportFailure } from '../../core/failures';
import { definePage, type PageType } from '../../core/navigation';
import { invalidateHostData } from '../../core/query/hostData';
import { useHostQuery } from '../../ui/hostQuery';
import { hideLoading, showLoading } from '../../ui/loading';
import { useSingleFlight } from '../../ui/singleFlight';
import { LoadStateView } from '../../ui/LoadStateView';
import { Page } from '../../ui/TitleBar';
import { GiftCard } from './GiftCard';
import { readGiftDetail } from './giftDetail';
import { GiftService } from './giftService';
import { loadTemplateStyle } from './templateAssets';
import styles from './ReceiveGiftPage.module.css';

export interface ReceiveGiftPageProps {
  /** The host's "s_id" of the gift, passed on as it came. */
  giftId: unknown;
}

/** After a receive the host has settled the shares by then; the card shows the viewer's. */
const RELOAD_AFTER_RECEIVE_MS = 500;

/** "赠酒": one gift as its receivers open it, and as its giver sees how it is taken. */
function ReceiveGiftPageView({ giftId }: ReceiveGiftPageProps) {
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = useHostQuery({
    key: ['cellar/gift', String(giftId)],
    read: async () => {
      const detail = readGiftDetail(await GiftService.fetchGift(giftId));
      // Only a template the app ships has a style: any other id cannot be drawn.
      const style = await loadTemplateStyle(detail.templateId);
      if (!style) throw new Error('no style for the gift template');
      return { detail, style };
    },
  });
  const { data: gift, loadState, reload } = shown;

  useEffect(() => () => clearTimeout(reloadTimer.current), []);

  // One claim at a time, until the host has answered it.
  const receive = useSingleFlight(async () => {
    showLoading();
    try {
      await GiftService.receiveGift(giftId);
      hideLoading('领取成功');
      void invalidateHostData('cellar/goods');
      clearTimeout(reloadTimer.current);
      reloadTimer.current = setTimeout(() => void reload(), RELOAD_AFTER_RECEIVE_MS);
    } catch (error) {
      // The card shows whatever the host now says of the gift; no message.
      reportFailure(error, 'receive gift');
      hideLoading();
      void reload();
    }
  });

  return (
    <Page title="赠酒">
      <LoadStateView
        controller={loadState}
        content={() =>
          gift ? (
            <div className={styles.place}>
              <div className={styles.card}>
                <GiftCard
                  style={gift.style}
                  voiceUrl={gift.detail.voiceUrl}
                  voiceSeconds={gift.detail.voiceSeconds}
                  giverAvatar={gift.detail.giverAvatar}
                  giverNickname={gift.detail.giverNickname}
                  blessing={gift.detail.content}
                  receivedByViewer={gift.detail.receiver}
                  giftStatus={gift.detail.status}
                  takers={gift.detail.takeMember}
                  shares={gift.detail.receiverNum}
                  bottlesTaken={gift.detail.takeGoodsNum}
                  bottlesInGift={gift.detail.allGoodsNum}
                  takeList={gift.detail.takeList}
                  secondsToEmpty={gift.detail.elapsedSeconds}
                  onOpen={receive.run}
                />
              </div>
            </div>
          ) : null
        }
      />
    </Page>
  );
}

export const ReceiveGiftPage: PageType<ReceiveGiftPageProps> = definePage('ReceiveGiftPage', ReceiveGiftPageView);
