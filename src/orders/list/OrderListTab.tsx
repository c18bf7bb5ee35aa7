/*
 * Feeds one status list: pages come from the order service by kind and key, PagedListView draws
 * them as cards, and each card gets callbacks that lead back into the same list. Updates take two
 * ways: refresh loads again, while mark rewrites loaded orders in place without a request.
 */
import { useLayoutEffect, useRef } from 'react';
import { pushPage } from '../../core/navigation';
import type { LoadStateController } from '../../ui/loadState';
import type { Order } from '../../model';
import { PagedListView, usePagedList } from '../../ui/paging';
import type { OrderKind } from '../orderRules';
import { OrderService } from '../orderService';
import { OrderListItem } from './OrderListItem';
import styles from './MyOrders.module.css';

/** One status tab: a paged list of order cards; a card opens the order, and coming back refreshes from page 1. */
export function OrderListTab({ kind, tabKey }: { kind: OrderKind; tabKey: string }) {
  const stateRef = useRef<LoadStateController | null>(null);
  const list = usePagedList<Order>(
    async (page) => {
      // A reply without elements counts as an empty page; lastPage is passed on as it came.
      const { page: data } = await OrderService.fetchOrders(page, kind, tabKey);
      return { items: data.elements ?? [], lastPage: data.lastPage };
    },
    // A list that turns empty shows "暂无订单" in place of the cards shown before.
    { firstLoadDelayMs: 0, perUser: 'user', emptyReplacesItems: true },
  );
  // A layout effect runs before the browser paints, and it runs again if the list comes with
  // another loadState object, which would lack the text.
  useLayoutEffect(() => {
    stateRef.current = list.loadState;
    stateRef.current.emptyText = '暂无订单';
  }, [list.loadState]);
  const refresh = () => void list.refresh();

  const openOrder = async (order: Order) => {
    // An order without an id can't be opened; the tap then does nothing, and no refresh follows.
    if (order.orderId === undefined) return;
    // The refresh has to wait for this promise: started earlier, it could miss what was changed on
    // the opened page.
    await pushPage('OrderDetailPage', { orderId: order.orderId });
    refresh();
  };

  // Orders with another id are handed on as the same objects; an id that is no longer in the list
  // changes nothing.
  const mark = (orderId: number | undefined, change: (order: Order) => Order) =>
    list.updateItems((items) => items.map((o) => (o.orderId === orderId ? change(o) : o)));

  return (
    <div className={styles.tabList}>
      <PagedListView
        list={list}
        keyOf={(order, index) => order.orderId ?? `i${index}`}
        renderItem={(order) => (
          <OrderListItem kind={kind} order={order} onOpen={() => void openOrder(order)} refresh={refresh} mark={(change) => mark(order.orderId, change)} />
        )}
      />
    </div>
  );
}
