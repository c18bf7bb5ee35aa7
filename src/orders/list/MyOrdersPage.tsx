import { useRef, useState, type TouchEvent } from 'react';
import { definePage, type PageType } from '../../app/navigation';
import { Page } from '../../ui/TitleBar';
import type { OrderKind } from '../orderRules';
import { OrderListTab } from './OrderListTab';
import styles from './MyOrders.module.css';

/** Title and order kind of each entry: 0 appraisal orders, 1 stored-wine orders, any other the extraction orders. */
export function myOrdersEntryOf(entry: number): { title: string; kind: OrderKind } {
  if (entry === 0) return { title: '鉴真订单', kind: 1 };
  if (entry === 1) return { title: '存酒订单', kind: 2 };
  return { title: '提取订单', kind: 3 };
}

/** The four status tabs of a kind: texts and the "dataType" keys they ask for. */
export function orderStatusTabsOf(kind: OrderKind): { text: string; key: string }[] {
  const tabs: Record<OrderKind, [string, string][]> = {
    1: [['全部订单', 'all'], ['待发货', 'delivery'], ['待收货', 'received'], ['已取消', 'cancel']],
    2: [['全部订单', 'all'], ['待付款', 'payment'], ['已完成', 'success'], ['已取消', 'cancel']],
    3: [['全部订单', 'all'], ['待发货', 'delivery'], ['待收货', 'received'], ['已完成', 'success']],
  };
  return tabs[kind].map(([text, key]) => ({ text, key }));
}

const SWIPE_PX = 60;

function OrderStatusTabs({ kind }: { kind: OrderKind }) {
  const [tabs] = useState(() => orderStatusTabsOf(kind));
  const [selected, setSelected] = useState(0);
  // A tab's list is built the first time it is shown, then kept with its page and scroll.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const touch = useRef<{ x: number; y: number } | undefined>(undefined);

  const select = (index: number) => {
    if (index < 0 || index >= tabs.length) return;
    setSelected(index);
    setBuilt((set) => (set.has(index) ? set : new Set([...set, index])));
  };
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touch.current = t && e.touches.length === 1 ? { x: t.clientX, y: t.clientY } : undefined;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    const t = e.changedTouches[0];
    touch.current = undefined;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > 2 * Math.abs(t.clientY - start.y)) select(selected + (dx < 0 ? 1 : -1));
  };

  return (
    <div className={styles.tabsColumn}>
      <div className={styles.divider} />
      <div className={styles.tabBar} role="tablist">
        {tabs.map((tab, index) => (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={index === selected ? styles.tabSelected : styles.tab}
            onClick={() => select(index)}
          >
            <span className={styles.tabLabel}>{tab.text}</span>
          </button>
        ))}
      </div>
      <div className={styles.tabPages} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {tabs.map((tab, index) =>
          built.has(index) ? (
            <div key={tab.key} className={styles.tabPage} hidden={index !== selected} role="tabpanel" aria-label={tab.text}>
              <OrderListTab kind={kind} tabKey={tab.key} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

function MyOrdersPageView({ entry }: { entry: number }) {
  const [{ title, kind }] = useState(() => myOrdersEntryOf(entry));
  return (
    <Page title={title} background="#ffffff">
      <OrderStatusTabs kind={kind} />
    </Page>
  );
}

export const MyOrdersPage: PageType<{ entry: number }> = definePage('MyOrdersPage', MyOrdersPageView);
