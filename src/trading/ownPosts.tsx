import { useEffect } from 'react';
import { pushPage } from '../core/navigation';
import { isJsonObject, shownText, type JsonObject } from '../model';
import { brandNameOrDefault } from '../model/values';
import { Api } from '../net/Api';
import { formatMoney, formatPriceText } from '../ui/format/money';
import { NetworkImageView } from '../ui/NetworkImageView';
import { PagedListView, usePagedList } from '../ui/paging';
import { GoodsTagIcon } from './icons';
import s from './ownPosts.module.css';
import { brandNameOf } from './tradeModel';

// The user's own requests and posts: the cloud want-to-buy orders, the
// off-platform want-to-buy posts and the off-platform sale posts.

export type OwnListKind = 'cloudWantToBuy' | 'offPlatformWantToBuy' | 'offPlatformSale';

const REQUESTS: Record<OwnListKind, { path: string; params: JsonObject; listKey: string }> = {
  cloudWantToBuy: { path: '/api/cloudTrade/wantBuyList', params: {}, listKey: 'want_buy_list' },
  offPlatformWantToBuy: { path: '/api/trade/list', params: { is_own: 1, type: 2, categories: 5 }, listKey: 'tradeList' },
  offPlatformSale: { path: '/api/trade/list', params: { is_own: 1, type: 1, categories: 4 }, listKey: 'tradeList' },
};

const PER_PAGE = 10;

/** One page of an own list; a reply without its page object or the page's "data" is a failure. */
export async function fetchOwnPage(kind: OwnListKind, page: number): Promise<{ items: JsonObject[]; lastPage?: number }> {
  const { path, params, listKey } = REQUESTS[kind];
  const reply = await Api.get(path, { ...params, per_page: PER_PAGE, page });
  const pageData = reply[listKey];
  if (!isJsonObject(pageData) || !Array.isArray(pageData.data)) throw new TypeError(`own list without "${listKey}" "data"`);
  const lastPage = Number(pageData.last_page);
  return { items: pageData.data.filter(isJsonObject), lastPage: Number.isFinite(lastPage) ? lastPage : undefined };
}

function text(value: unknown): string {
  return shownText(value);
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The status area of a cloud want-to-buy order, by its "status". */
function OrderStatus({ order }: { order: JsonObject }) {
  const status = Number(order.status);
  switch (status) {
    case 1:
      return <span className={s.unpaid}>待付款</span>;
    case 2:
      return (
        <span className={s.running}>
          <span className={s.runningNum}>{text(order.num)}</span>
          <span className={s.runningText}>求购中</span>
        </span>
      );
    case 3:
      return <span className={s.muted}>已取消</span>;
    case 4:
      return <span className={s.done}>求购成功</span>;
    case 5:
      return <span className={s.muted}>已关闭</span>;
    default:
      return null;
  }
}

export function WantToBuyOrderCard({ order, onOpen }: { order: JsonObject; onOpen: () => void }) {
  const goods = isJsonObject(order.goods) ? order.goods : {};
  return (
    <div className={s.orderCard} role="button" tabIndex={0} data-testid="want-buy-order" onClick={onOpen}>
      <NetworkImageView className={s.orderImage} src={optionalText(goods.first_image_url)} width={90} height={90} fit="contain" />
      <div className={s.orderColumn}>
        <div className={s.orderName}>{text(goods.goods_name)}</div>
        <div className={s.orderPrice}>{formatPriceText(order.unit_price)}</div>
        <div className={s.orderNum}>{`求购数量：${text(order.num)}`}</div>
      </div>
      <div className={s.status} data-testid="want-buy-status">
        <OrderStatus order={order} />
      </div>
    </div>
  );
}

/** An own off-platform post, sale or want-to-buy. */
export function OffPlatformPostCard({ post, onOpen }: { post: JsonObject; onOpen: () => void }) {
  return (
    <div className={s.postCard} role="button" tabIndex={0} aria-label={text(post.title)} data-testid="own-post" onClick={onOpen}>
      <NetworkImageView className={s.postImage} src={optionalText(post.goods_image_url)} width={90} height={90} radius={4} fit="cover" />
      <div className={s.postColumn}>
        <div className={s.postTitle}>{text(post.title)}</div>
        <div className={s.tag} onClick={(e) => e.stopPropagation()}>
          <GoodsTagIcon />
          <span className={s.tagText}>{brandNameOrDefault(optionalText(post.goods_name), brandNameOf(post.brand))}</span>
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

/** One own list: loads at once, pages on, and opens what is tapped. */
export function OwnPostList({ kind }: { kind: OwnListKind }) {
  const list = usePagedList<JsonObject>((page) => fetchOwnPage(kind, page), {
    firstLoadDelayMs: 0,
    perUser: 'user',
    // No toast: before the first list the error view, after it the cards stay.
    onError: () => list.loadState.setError(),
  });
  const { snapshot, loadState } = list;

  // A pull-down that brings no items shows the empty view again.
  const emptied = snapshot.loaded && !snapshot.refreshing && snapshot.items.length === 0;
  useEffect(() => {
    if (!emptied) return;
    loadState.loadedOnce = false;
    loadState.setEmpty();
  }, [emptied, loadState]);

  const open = (item: JsonObject) => {
    if (kind === 'cloudWantToBuy') void pushPage('WantToBuyDetailPage', { id: item.id });
    else void pushPage('MarketItemDetailPage', { tradeId: text(item.id) });
  };
  return (
    <PagedListView
      list={list}
      itemsClassName={s.items}
      keyOf={(item, index) => text(item.id ?? index)}
      renderItem={(item) =>
        kind === 'cloudWantToBuy' ? <WantToBuyOrderCard order={item} onOpen={() => open(item)} /> : <OffPlatformPostCard post={item} onOpen={() => open(item)} />
      }
    />
  );
}
