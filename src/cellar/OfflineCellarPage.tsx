/*
 * Lays out the user's offline cellar entries as a grid of tiles, followed by one more tile that
 * starts putting up another bottle. The read is held back until the first-load delay has passed,
 * and LoadStateView decides from the query's load state when the grid is drawn. Both kinds of tile
 * push a page through the same helper, which asks for the list again once that page's promise
 * resolves.
 */
import { pushPage } from '../core/navigation';
import { useHostQuery } from '../ui/hostQuery';
import { LoadStateView } from '../ui/LoadStateView';
import { NetworkImageView } from '../ui/NetworkImageView';
import { readOfflineCellarEntries } from './cellarService';
import type { OfflineCellarEntry } from './offlineCellar';
import styles from './StockTiles.module.css';
import { useFirstLoadDelay } from '../ui/lifecycle';

/**
 * One shared array stands in while there is no data, so `entries` keeps the same identity from
 * render to render.
 */
const NO_ENTRIES: OfflineCellarEntry[] = [];

/** The second sub-tab, "线下酒库": the user's own bottles put up through appraisal, with a way to put up more. */
export function OfflineCellarPage() {
  const due = useFirstLoadDelay();
  const cellar = useHostQuery({ key: ['cellar/offline'], read: readOfflineCellarEntries, enabled: due });
  const entries = cellar.data ?? NO_ENTRIES;
  const { loadState, reload } = cellar;

  // Whatever happened there, the list is asked again on return.
  const openThenReload = async (opened: Promise<unknown>) => {
    // The value the page hands back is ignored, so leaving it without a change costs one read too.
    await opened;
    void reload();
  };

  // A tile's key joins the id and the position, so two entries with id 7 still get distinct keys,
  // such as 7-0 and 7-1.
  return (
    <div data-testid="offline-cellar">
      <LoadStateView
        controller={loadState}
        content={() => (
          <div className={styles.grid}>
            {entries.map((entry, i) => (
              <div key={`${String(entry.appraisalOnlineId)}-${i}`} className={styles.cell}>
                <button
                  type="button"
                  className={styles.tile}
                  data-testid="offline-cellar-tile"
                  aria-label={entry.name}
                  onClick={() => void openThenReload(pushPage('AppraisalSaleDetailPage', { appraisalId: entry.appraisalOnlineId }))}
                >
                  <span className={styles.imageBox}>
                    <NetworkImageView src={entry.image} fit="cover" alt={entry.name} className={styles.fill} />
                    {entry.onSale && <span className={styles.saleMark}>{`x${entry.saleNum}出售中`}</span>}
                    <NetworkImageView src={entry.photo} fit="cover" alt="" className={styles.photo} />
                  </span>
                  <span className={styles.name}>{entry.name}</span>
                </button>
              </div>
            ))}
            <div className={styles.cell}>
              <button type="button" className={styles.pickTile} onClick={() => void openThenReload(pushPage('AppraiseAndSellPage', { listImmediately: false }))}>
                <PickIcon />
                <span>挑选藏酒</span>
              </button>
            </div>
          </div>
        )}
      />
    </div>
  );
}

/**
 * The plus runs from 18 to 42 both ways, centred on 30 in the 60-wide box. It is hidden from
 * assistive technology because the button's text already names it.
 */
function PickIcon() {
  return (
    <svg width={60} height={60} viewBox="0 0 60 60" aria-hidden="true">
      <circle cx={30} cy={30} r={24} fill="none" stroke="#dddddd" strokeWidth={3} />
      <path d="M30 18v24M18 30h24" stroke="#dddddd" strokeWidth={3} strokeLinecap="round" />
    </svg>
  );
}
