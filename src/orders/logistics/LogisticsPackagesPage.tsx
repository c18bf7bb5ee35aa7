import { useCallback, useEffect, useRef, useState } from 'react';
import { perUserPage } from '../../core/navigation/perUserPage';
import { definePage, type PageType } from '../../core/navigation';
import { startAfterMount, useAliveRef } from '../../ui/lifecycle';
import { useLoadState } from '../../ui/loadState';
import { LoadStateView } from '../../ui/LoadStateView';
import { RefreshContainer } from '../../ui/paging/RefreshContainer';
import { Page } from '../../ui/TitleBar';
import { OrderService, type OrderExpress } from '../orderService';
import { LogisticsPackageCard } from './LogisticsPackageCard';

function LogisticsPackagesPageView({ orderId }: { orderId: number }) {
  const alive = useAliveRef();
  const [parcels, setParcels] = useState<OrderExpress[]>([]);
  const lastLoad = useRef(0);
  const loadRef = useRef<() => Promise<void>>(async () => {});
  const loadState = useLoadState(() => void loadRef.current());

  const load = useCallback(async () => {
    const id = ++lastLoad.current;
    loadState.setLoading();
    try {
      const next = await OrderService.fetchExpress(orderId);
      if (!alive.current || id !== lastLoad.current) return;
      setParcels(next);
      loadState.setSuccess();
    } catch {
      if (!alive.current || id !== lastLoad.current) return;
      loadState.setError();
    }
  }, [alive, loadState, orderId]);
  loadRef.current = load;

  useEffect(() => startAfterMount(() => void loadRef.current()), []);

  return (
    <Page title="物流详情">
      <LoadStateView
        controller={loadState}
        content={() => (
          <RefreshContainer onRefresh={load}>
            {parcels.map((parcel, index) => (
              <LogisticsPackageCard key={parcel.expressNo ?? index} parcel={parcel} orderId={orderId} index={index} />
            ))}
          </RefreshContainer>
        )}
      />
    </Page>
  );
}

export const LogisticsPackagesPage: PageType<{ orderId: number }> = definePage('LogisticsPackagesPage', perUserPage(LogisticsPackagesPageView, 'close'));
