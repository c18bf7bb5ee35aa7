import { useLayoutEffect, useRef, useState } from 'react';
import { definePage } from '../../core/navigation';
import type { Goods } from '../../model';
import { AppText } from '../../ui/AppText';
import { EmptyStateView } from '../../ui/LoadStateView';
import { PagedListView, RefreshContainer, usePagedList, type PagedListHandle } from '../../ui/paging';
import { SortBar } from '../../ui/search/SortBar';
import { FilterItemFlagType, SortItem } from '../../ui/search/sortItem';
import { Page } from '../../ui/TitleBar';
import { GoodsCard } from '../GoodsCard';
import { CouponGoodsService, type GoodsCoupon } from './couponGoodsService';
import s from './CouponGoodsPage.module.css';

export interface CouponGoodsPageProps {
  /** The coupon as the user's coupon list holds it (`goodsCouponOf`). */
  coupon?: GoodsCoupon | null;
}

function sortItemsAtStart(): SortItem[] {
  return [new SortItem('综合', FilterItemFlagType.none, true), new SortItem('价格'), new SortItem('销量')];
}

function CouponNotice({ name }: { name: string }) {
  return (
    <div data-testid="coupon-notice" className={s.notice}>
      <AppText text={`以下商品可使用${name}的优惠券`} size={14} tone="text" />
    </div>
  );
}

/**
 * The goods one coupon of the user can be used on, in a two-column grid
 * under a sort bar; without a coupon, the whole catalogue.
 */
function CouponGoodsPageView({ coupon }: CouponGoodsPageProps) {
  const [sortItems] = useState(sortItemsAtStart);
  const couponId = coupon?.couponId;
  // The goods on screen, for a reply that brings none.
  const shownGoods = useRef<readonly Goods[]>([]);
  const list: PagedListHandle<Goods> = usePagedList<Goods>(
    async (page) => {
      const reply = await CouponGoodsService.fetchCouponGoods({ page, couponId, sortItems });
      if (!reply) {
        // No "goodsList" at all: nothing new, the goods shown stay. The list
        // ends here, or its footer would ask for the next page again and again.
        return { items: page === 1 ? [...shownGoods.current] : [], lastPage: page };
      }
      // An empty first page offers no further loading, whatever "last_page" says.
      const lastPage = page === 1 && reply.goods.length === 0 ? 1 : reply.lastPage;
      return { items: reply.goods, lastPage };
    },
    {
      firstLoadDelayMs: 0,
      onError: () => {
        // Once goods are on screen they stay; no toast either way.
        list.loadState.setError();
      },
    },
  );

  useLayoutEffect(() => {
    shownGoods.current = list.snapshot.items;
  });

  const header = (
    <>
      <SortBar items={sortItems} onChange={() => void list.refresh()} />
      {coupon && <CouponNotice name={coupon.name} />}
    </>
  );

  return (
    <Page title={coupon ? '适用商品' : '分类'}>
      <PagedListView
        list={list}
        header={header}
        itemsClassName={s.grid}
        renderItem={(goods, index) => <GoodsCard goods={goods} index={index} />}
        // The sort bar stays usable when a sort finds nothing.
        empty={() => (
          <RefreshContainer onRefresh={() => list.refresh()}>
            {header}
            <EmptyStateView message="暂无数据" className={s.empty} />
          </RefreshContainer>
        )}
      />
    </Page>
  );
}

export const CouponGoodsPage = definePage('CouponGoodsPage', CouponGoodsPageView);
