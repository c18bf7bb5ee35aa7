/*
 * Draws a user's own trade posts as one paged list, where an entry is either a cloud want-to-buy
 * order or an off-platform post. The list kind picks the service call; the entries that come back
 * are wrapped with a "kind" tag, and that tag later picks the card, the list key and the detail
 * page to open. Paging, the first load and the load state belong to the list object that
 * usePagedList returns and PagedListView draws.
 */
import { pushPage } from '../core/navigation';
import { formatMoney, formatPriceText } from '../ui/format/money';
import { NetworkImageView } from '../ui/NetworkImageView';
import { PagedListView, usePagedList } from '../ui/paging';
import { GoodsTagIcon } from './icons';
import s from './ownPosts.module.css';
import type { OwnPost, OwnWantBuyOrder } from './tradeModel';
import { TradeService, type OwnListKind } from './tradeService';

export type { OwnListKind } from './tradeService';

/** The status area of a cloud want-to-buy order, by its "status". */
function OrderStatus({ order }: { order: OwnWantBuyOrder }) {
  switch (order.status) {
    case 1:
      return <span className={s.unpaid}>待付款</span>;
    case 2:
      return (
        <span className={s.running}>
          <span className={s.runningNum}>{order.numText}</span>
          <span className={s.runningText}>求购中</span>
        </span>
      );
    case 3:
      return <span className={s.muted}>已取消</span>;
    case 4:
      return <span className={s.done}>求购成功</span>;
    case 5:
      return <span className={s.muted}>已关闭</span>;
    // A status outside 1 to 5 leaves the status area empty; the rest of the card still draws.
    default:
      return null;
  }
}

export function WantToBuyOrderCard({ order, onOpen }: { order: OwnWantBuyOrder; onOpen: () => void }) {
  return (
    <div className={s.orderCard} role="button" tabIndex={0} data-testid="want-buy-order" onClick={onOpen}>
      <NetworkImageView className={s.orderImage} src={order.image} sized fit="contain" />
      <div className={s.orderColumn}>
        <div className={s.orderName}>{order.name}</div>
        <div className={s.orderPrice}>{formatPriceText(order.unitPrice)}</div>
        <div className={s.orderNum}>{`求购数量：${order.numText}`}</div>
      </div>
      <div className={s.status} data-testid="want-buy-status">
        <OrderStatus order={order} />
      </div>
    </div>
  );
}

/** An own off-platform post, sale or want-to-buy. */
export function OffPlatformPostCard({ post, onOpen }: { post: OwnPost; onOpen: () => void }) {
  // The card is one tap target, but its tag stops the click from bubbling, so a tap on the tag
  // does not reach onOpen.
  return (
    <div className={s.postCard} role="button" tabIndex={0} aria-label={post.title} data-testid="own-post" onClick={onOpen}>
      <NetworkImageView className={s.postImage} src={post.image} sized fit="cover" />
      <div className={s.postColumn}>
        <div className={s.postTitle}>{post.title}</div>
        <div className={s.tag} onClick={(e) => e.stopPropagation()}>
          <GoodsTagIcon />
          <span className={s.tagText}>{post.tagText}</span>
        </div>
        <div className={s.space} />
        <div className={s.postBottom}>
          <span className={s.postPrice}>{formatMoney(post.price)}</span>
          <span className={s.space} />
          <span className={s.contacts}>0人联系</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The tag is needed because the two shapes open different pages; testing "kind" also lets
 * TypeScript narrow to the right payload.
 */
type OwnItem = { kind: 'order'; order: OwnWantBuyOrder } | { kind: 'post'; post: OwnPost };

/** One page of an own list, each entry read as its card shows it. */
async function ownItemsPage(kind: OwnListKind, page: number): Promise<{ items: OwnItem[]; lastPage?: number }> {
  // Only this kind reads orders. Returning here also narrows "kind" for the post call below, and
  // lastPage passes through unchanged on both paths.
  if (kind === 'cloudWantToBuy') {
    const { items, lastPage } = await TradeService.ownOrderPage(page);
    return { items: items.map((order): OwnItem => ({ kind: 'order', order })), lastPage };
  }
  const { items, lastPage } = await TradeService.ownPostPage(kind, page);
  return { items: items.map((post): OwnItem => ({ kind: 'post', post })), lastPage };
}

/** One own list: loads at once, pages on, and opens what is tapped. */
export function OwnPostList({ kind }: { kind: OwnListKind }) {
  // onError names "list" inside its own initializer. That works because it runs later, once the
  // hook has returned; a call during the hook itself would throw a ReferenceError.
  const list = usePagedList<OwnItem>((page) => ownItemsPage(kind, page), {
    firstLoadDelayMs: 0,
    perUser: 'user',
    // No toast: before the first list the error view, after it the cards stay.
    onError: () => list.loadState.setError(),
    // A pull-down that brings no items shows the empty view again.
    emptyReplacesItems: true,
  });

  // An order is opened by "id" and a post by "tradeId", so the two pages' props are not
  // interchangeable. Nothing here waits for the pushed page.
  const open = (item: OwnItem) => {
    if (item.kind === 'order') void pushPage('WantToBuyDetailPage', { id: item.order.id });
    else void pushPage('MarketItemDetailPage', { tradeId: item.post.id });
  };
  // A row's key falls back to its index only when the entry's own key is null or undefined.
  return (
    <PagedListView
      list={list}
      itemsClassName={s.items}
      keyOf={(item, index) => (item.kind === 'order' ? item.order.key : item.post.key) ?? String(index)}
      renderItem={(item) =>
        item.kind === 'order' ? <WantToBuyOrderCard order={item.order} onOpen={() => open(item)} /> : <OffPlatformPostCard post={item.post} onOpen={() => open(item)} />
      }
    />
  );
}
