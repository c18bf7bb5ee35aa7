import { useCallback, useRef, useState } from 'react';
import { pushPage } from '../core/navigation';
import { Api } from '../net';
import { useAliveRef, useDelayedFirstLoad } from '../ui/lifecycle';
import { useLoadState } from '../ui/loadState';
import { LoadStateView } from '../ui/LoadStateView';
import { NetworkImageView } from '../ui/NetworkImageView';
import { readOfflineCellar, type OfflineCellarEntry } from './offlineCellar';
import styles from './StockTiles.module.css';

/** The second sub-tab, "线下酒库": the user's own bottles put up through appraisal, with a way to put up more. */
export function OfflineCellarPage() {
  const alive = useAliveRef();
  const [entries, setEntries] = useState<OfflineCellarEntry[]>([]);
  const lastLoad = useRef(0);

  const load = useCallback(async () => {
    const id = ++lastLoad.current;
    loadState.setLoading();
    try {
      // No paging: the host gives up to 1000 at once.
      const list = readOfflineCellar(await Api.post('/api/appraisalOnline/getForMyself', { page: 1, per_page: 1000, type: 2, store_status: 1 }));
      if (!alive.current || id !== lastLoad.current) return;
      setEntries(list);
      loadState.setSuccess();
    } catch {
      if (alive.current && id === lastLoad.current) loadState.setError();
    }
    // The load state is made once with the page; the load reads it at call time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [alive]);
  const loadState = useLoadState(() => void load());
  useDelayedFirstLoad(load);

  // Whatever happened there, the list is asked again on return.
  const openThenReload = async (opened: Promise<unknown>) => {
    await opened;
    if (alive.current) void load();
  };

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

function PickIcon() {
  return (
    <svg width={60} height={60} viewBox="0 0 60 60" aria-hidden="true">
      <circle cx={30} cy={30} r={24} fill="none" stroke="#dddddd" strokeWidth={3} />
      <path d="M30 18v24M18 30h24" stroke="#dddddd" strokeWidth={3} strokeLinecap="round" />
    </svg>
  );
}
