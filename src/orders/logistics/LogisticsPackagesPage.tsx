/*
 * Loads the parcels of one order and draws a card for each, with the load state deciding when they
 * appear; a refresh runs the same read again. Each card is told its place in the reply, which
 * identifies a parcel that has no waybill number.
 */
import { perUserPage } from '../../core/navigation/perUserPage';
import { definePage, type PageType } from '../../core/navigation';
import { useHostQuery } from '../../ui/hostQuery';
import { LoadStateView } from '../../ui/LoadStateView';
import { RefreshContainer } from '../../ui/paging/RefreshContainer';
import { Page } from '../../ui/TitleBar';
import { OrderService } from '../orderService';
import { LogisticsPackageCard } from './LogisticsPackageCard';

function LogisticsPackagesPageView({ orderId }: { orderId: number }) {
  // The order id in the key keeps the results of different orders apart. No emptyWhen is given, so
  // an order without parcels shows a list without cards and no message.
  const { data: parcels = [], loadState, reload } = useHostQuery({
    key: ['orders/express', orderId],
    read: () => OrderService.fetchExpress(orderId),
  });

  return (
    <Page title="物流详情">
      <LoadStateView
        controller={loadState}
        content={() => (
          <RefreshContainer onRefresh={reload}>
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
