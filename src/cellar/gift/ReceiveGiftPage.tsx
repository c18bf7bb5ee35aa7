import { useCallback, useEffect, useRef, useState } from 'react';
import { definePage, type PageType } from '../../app/navigation';
import { useAliveRef, useStartStep } from '../../ui/lifecycle';
import { hideLoading, showLoading } from '../../ui/loading';
import { useLoadState } from '../../ui/loadState';
import { useSingleFlight } from '../../ui/singleFlight';
import { LoadStateView } from '../../ui/LoadStateView';
import { Page } from '../../ui/TitleBar';
import { GiftCard } from './GiftCard';
import { readGiftDetail, type GiftDetail } from './giftDetail';
import { GiftService } from './giftService';
import { loadTemplateStyle } from './templateAssets';
import type { GiftTemplateStyle } from './templateStyle';
import styles from './ReceiveGiftPage.module.css';

export interface ReceiveGiftPageProps {
  /** The host's "s_id" of the gift, passed on as it came. */
  giftId: unknown;
}

/** After a receive the host has settled the shares by then; the card shows the viewer's. */
const RELOAD_AFTER_RECEIVE_MS = 500;

/** "赠酒": one gift as its receivers open it, and as its giver sees how it is taken. */
function ReceiveGiftPageView({ giftId }: ReceiveGiftPageProps) {
  const alive = useAliveRef();
  const [gift, setGift] = useState<{ detail: GiftDetail; style: GiftTemplateStyle }>();
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const load = useCallback(async () => {
    loadState.setLoading();
    try {
      const detail = readGiftDetail(await GiftService.fetchGift(giftId));
      // Only a template the app ships has a style: any other id cannot be drawn.
      const style = await loadTemplateStyle(detail.templateId);
      if (!style) throw new Error('no style for the gift template');
      if (!alive.current) return;
      setGift({ detail, style });
      loadState.setSuccess();
    } catch {
      if (alive.current) loadState.setError();
    }
    // The load state is made once with the page; the load reads it at call time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [alive, giftId]);
  const loadState = useLoadState(() => void load());

  useStartStep(load);
  useEffect(() => () => clearTimeout(reloadTimer.current), []);

  // One claim at a time, until the host has answered it.
  const receive = useSingleFlight(async () => {
    showLoading();
    try {
      await GiftService.receiveGift(giftId);
      hideLoading('领取成功');
      if (!alive.current) return;
      clearTimeout(reloadTimer.current);
      reloadTimer.current = setTimeout(() => void load(), RELOAD_AFTER_RECEIVE_MS);
    } catch {
      // The card shows whatever the host now says of the gift; no message.
      hideLoading();
      if (alive.current) void load();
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
