/*
 * Turns an entry number into a page of order lists: the number picks a title and an order kind,
 * the kind picks the status tabs, and the tab at an index draws the list that asks for that tab's
 * key. Title, kind and tabs are worked out once at mount and then kept in state.
 */
import { useState } from 'react';
import { definePage, type PageType } from '../../core/navigation';
import { StatusTabs } from '../../ui/tabs/StatusTabs';
import { Page } from '../../ui/TitleBar';
import type { OrderKind } from '../orderRules';
import { OrderListTab } from './OrderListTab';

/** Title and order kind of each entry: 0 appraisal orders, 1 stored-wine orders, any other the extraction orders. */
export function myOrdersEntryOf(entry: number): { title: string; kind: OrderKind } {
  if (entry === 0) return { title: '鉴真订单', kind: 1 };
  if (entry === 1) return { title: '存酒订单', kind: 2 };
  // Any number but 0 and 1 ends here, so 2, 7 and -1 all give kind 3.
  return { title: '提取订单', kind: 3 };
}

/** The four status tabs of a kind: texts and the "dataType" keys they ask for. */
export function orderStatusTabsOf(kind: OrderKind): { text: string; key: string }[] {
  // The place of a pair is its tab index, so reordering the pairs reorders the tabs.
  const tabs: Record<OrderKind, [string, string][]> = {
    1: [['全部订单', 'all'], ['待发货', 'delivery'], ['待收货', 'received'], ['已取消', 'cancel']],
    2: [['全部订单', 'all'], ['待付款', 'payment'], ['已完成', 'success'], ['已取消', 'cancel']],
    3: [['全部订单', 'all'], ['待发货', 'delivery'], ['待收货', 'received'], ['已完成', 'success']],
  };
  return tabs[kind].map(([text, key]) => ({ text, key }));
}

function OrderStatusTabs({ kind }: { kind: OrderKind }) {
  // One array serves labels and keys, so the index given to renderTab finds the key that belongs
  // to the label.
  const [tabs] = useState(() => orderStatusTabsOf(kind));
  return <StatusTabs labels={tabs.map((tab) => tab.text)} renderTab={(index) => <OrderListTab kind={kind} tabKey={tabs[index].key} />} />;
}

function MyOrdersPageView({ entry }: { entry: number }) {
  const [{ title, kind }] = useState(() => myOrdersEntryOf(entry));
  return (
    <Page title={title} fill="white">
      <OrderStatusTabs kind={kind} />
    </Page>
  );
}

export const MyOrdersPage: PageType<{ entry: number }> = definePage('MyOrdersPage', MyOrdersPageView);
