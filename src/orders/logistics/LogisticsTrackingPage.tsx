import { useCallback, useEffect, useRef, useState } from 'react';
import { perUserPage } from '../../core/navigation/perUserPage';
import { definePage, type PageType } from '../../core/navigation';
import { images } from '../../assets';
import { copyToClipboard } from '../../platform/clipboard';
import { startAfterMount, useAliveRef } from '../../ui/lifecycle';
import { useLoadState } from '../../ui/loadState';
import { LoadStateView, MessageStateView } from '../../ui/LoadStateView';
import { RefreshContainer } from '../../ui/paging/RefreshContainer';
import { Page, TitleBar } from '../../ui/TitleBar';
import { showToast } from '../../ui/toast';
import { CopyIcon } from '../orderIcons';
import { OrderService, type OrderExpress } from '../orderService';
import { buildTimeline, chooseParcel, type LogisticsNode } from './logistics';
import { LogisticsNodeIcon } from './LogisticsIcons';
import styles from './Logistics.module.css';
import { pullableEmpty } from '../../ui/paging/pullableEmpty';
import { Colors } from '../../ui/colors';

export interface LogisticsTrackingPageProps {
  orderId: number;
  /** The parcel to show; null for the order's first. */
  expressNo: string | null;
  /** Without a waybill number: the parcel's place among the order's parcels (the first when absent). */
  parcelIndex?: number;
}

export const NO_TRACKING_TEXT = '沐醴正在努力拉取物流信息，请稍后查看';

function TimelineEntry({ node, last }: { node: LogisticsNode; last: boolean }) {
  return (
    <div className={last ? styles.nodeLast : styles.node} data-testid={node.isDetail ? 'logistics-dot' : 'logistics-titled'}>
      {node.isDetail ? (
        <span className={styles.dot} />
      ) : (
        <span className={styles.nodeIcon}>{node.icon && <LogisticsNodeIcon icon={node.icon} />}</span>
      )}
      {!node.isDetail && <div className={styles.nodeTitle}>{node.title}</div>}
      <div className={styles.nodeContent}>{node.content}</div>
      <div className={styles.nodeTime}>{node.time}</div>
    </div>
  );
}

function LogisticsTrackingPageView({ orderId, expressNo, parcelIndex }: LogisticsTrackingPageProps) {
  const alive = useAliveRef();
  const [shown, setShown] = useState<{ parcel: OrderExpress; timeline: LogisticsNode[] } | undefined>(undefined);
  const lastLoad = useRef(0);
  const loadRef = useRef<() => Promise<void>>(async () => {});
  const loadState = useLoadState(() => void loadRef.current());
  loadState.emptyText = NO_TRACKING_TEXT;

  const load = useCallback(async () => {
    const id = ++lastLoad.current;
    loadState.setLoading();
    try {
      const parcel = chooseParcel(await OrderService.fetchExpress(orderId, expressNo ?? undefined), expressNo, parcelIndex);
      if (!parcel) throw new Error('no such parcel');
      const timeline = buildTimeline(parcel);
      if (!alive.current || id !== lastLoad.current) return;
      setShown({ parcel, timeline });
      loadState.setSuccess();
    } catch {
      if (!alive.current || id !== lastLoad.current) return;
      // Whatever went wrong, the parcel is shown as not yet tracked.
      setShown(undefined);
      loadState.loadedOnce = false;
      loadState.setEmpty(NO_TRACKING_TEXT);
    }
  }, [alive, expressNo, loadState, orderId, parcelIndex]);
  loadRef.current = load;

  useEffect(() => startAfterMount(() => void loadRef.current()), []);

  const copy = async (parcel: OrderExpress) => {
    if (await copyToClipboard(parcel.expressNo ?? '')) showToast('已复制');
  };

  return (
    <Page titleBar={<TitleBar title="物流跟踪" />} background={Colors.white}>
      <LoadStateView
        controller={loadState}
        empty={pullableEmpty(loadState, load, () => <MessageStateView image={images.icNodataExpress} message={NO_TRACKING_TEXT} />)}
        content={() =>
          shown ? (
            <RefreshContainer onRefresh={load}>
              <button type="button" className={styles.waybill} onClick={() => void copy(shown.parcel)} data-testid="waybill">
                <span>{`${shown.parcel.expressName ?? ''}：${shown.parcel.expressNo ?? ''}`}</span>
                <CopyIcon size={12} className={styles.waybillCopy} />
              </button>
              <div className={styles.timeline}>
                {shown.timeline.map((node, index) => (
                  <TimelineEntry key={index} node={node} last={index === shown.timeline.length - 1} />
                ))}
              </div>
            </RefreshContainer>
          ) : null
        }
      />
    </Page>
  );
}

export const LogisticsTrackingPage: PageType<LogisticsTrackingPageProps> = definePage('LogisticsTrackingPage', perUserPage(LogisticsTrackingPageView, 'close'));
