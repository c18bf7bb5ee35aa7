/*
 * Shows the progress of one parcel. The read fetches the order's parcels, chooseParcel picks one
 * and buildTimeline turns its entries into nodes, which are drawn from top to bottom. The result
 * is either parcel and timeline together or null, and null leads to the empty view. A refresh runs
 * the whole chain again, the choice of parcel included.
 */
import { perUserPage } from '../../core/navigation/perUserPage';
import { definePage, type PageType } from '../../core/navigation';
import { images } from '../../assets';
import { copyToClipboard } from '../../platform/clipboard';
import { reportFailure } from '../../core/failures';
import { useHostQuery } from '../../ui/hostQuery';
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

export interface LogisticsTrackingPageProps {
  orderId: number;
  /** The parcel to show; null for the order's first. */
  expressNo: string | null;
  /** Without a waybill number: the parcel's place among the order's parcels (the first when absent). */
  parcelIndex?: number;
}

/**
 * Serves both as the result of emptyWhen and as the message of the drawn empty view, so the two
 * agree.
 */
export const NO_TRACKING_TEXT = '沐醴正在努力拉取物流信息，请稍后查看';

/**
 * isDetail picks the shape: a dot with content and time, or an icon with a title as well. The last
 * entry has a class of its own.
 */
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

/**
 * Kept as one value because both come from the same read: the waybill shown then belongs to the
 * entries below it.
 */
interface Shown {
  parcel: OrderExpress;
  timeline: LogisticsNode[];
}

function LogisticsTrackingPageView({ orderId, expressNo, parcelIndex }: LogisticsTrackingPageProps) {
  // Whatever went wrong, the parcel is shown as not yet tracked: a failure reads as nothing to show.
  const { data: shown, loadState, reload } = useHostQuery<Shown | null>({
    key: ['orders/tracking', orderId, expressNo, parcelIndex ?? 0],
    read: async () => {
      // Choosing and building sit inside the try as well, so a malformed tracking entry ends in
      // null just as a failed request does.
      try {
        // A null number becomes undefined for the request. With no number and parcelIndex 1 the
        // second parcel is taken, without an index the first; a number that matches nothing gives
        // undefined and not the first parcel.
        const parcel = chooseParcel(await OrderService.fetchExpress(orderId, expressNo ?? undefined), expressNo, parcelIndex);
        return parcel ? { parcel, timeline: buildTimeline(parcel) } : null;
      } catch (error) {
        // Reported here because the query itself sees only a normal null and no error.
        reportFailure(error, 'logistics tracking');
        return null;
      }
    },
    // Only null counts as empty: a parcel without tracking entries still has the two fixed nodes
    // to show.
    emptyWhen: (read) => (read ? false : NO_TRACKING_TEXT),
  });
  const emptyView = () => <MessageStateView image={images.icNodataExpress} message={NO_TRACKING_TEXT} />;

  const copy = async (parcel: OrderExpress) => {
    // The toast depends on the answer of copyToClipboard, so a copy that did not succeed is not
    // announced.
    if (await copyToClipboard(parcel.expressNo ?? '')) showToast('已复制');
  };

  // The empty view is reachable twice, through the empty prop and through the content branch when
  // nothing is shown; both use the same reload, so either can be refreshed. Nodes carry no id and
  // are keyed by position, and the one drawn as last is the fixed "已下单".
  return (
    <Page titleBar={<TitleBar title="物流跟踪" />} fill="white">
      <LoadStateView
        controller={loadState}
        empty={pullableEmpty(loadState, reload, emptyView)}
        content={() =>
          // A reload that finds nothing (or fails) empties what was shown.
          !shown ? (
            pullableEmpty(loadState, reload, emptyView)()
          ) : (
            <RefreshContainer onRefresh={reload}>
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
          )
        }
      />
    </Page>
  );
}

export const LogisticsTrackingPage: PageType<LogisticsTrackingPageProps> = definePage('LogisticsTrackingPage', perUserPage(LogisticsTrackingPageView, 'close'));
