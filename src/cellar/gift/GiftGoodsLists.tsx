/*
 * Two scrolling lists of goods that can be put into a gift, each row with a stepper for its count
 * in the send cart. The shop list keeps its pages in a model object outside React that asks for
 * redraws; the cellar list reads one page through a query and lays changed counts over it. In
 * both, a step goes to the server first, then to the row, and then the cart reloads; when the cart
 * reports a change, its counts are copied over the rows. Both also register a refresh with the
 * shared search under their index, so a search can make them read again.
 */
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { handleRequestError } from '../../ui/handleRequestError';
import { openGoodsDetail } from '../../catalogue';
import { formatPriceText } from '../../ui/format/money';
import { useDelayedFirstLoad } from '../../ui/lifecycle';
import { hideLoading, showLoading } from '../../ui/loading';
import { useHostQuery } from '../../ui/hostQuery';
import { useLoadState, type LoadStateController } from '../../ui/loadState';
import { LoadStateView } from '../../ui/LoadStateView';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { LoadMoreFooter, RefreshContainer } from '../../ui/paging';
import { BackToTopButton } from '../../ui/scroll/BackToTopButton';
import { RoundCountStepper } from '../../ui/steppers/CountSteppers';
import {
  EMPTY_CATEGORY_TEXT,
  givableCount,
  GiftShopListModel,
  readCellarGoods,
  readShopGoodsPage,
  withCartCounts,
  type GiftCategory,
  type GiftGoods,
  type GiftGoodsSearch,
  type GiftShopFilter,
} from './giftGoods';
import { showEmptyAgain } from '../loadStates';
import { GiftReads } from './giftReads';
import { GiftService } from './giftService';
import { SOURCE_CELLAR, SOURCE_SHOP, type SendCart } from './sendCart';
import styles from './GiftGoodsLists.module.css';

/**
 * For loads that are started and not awaited: a rejection ends here instead of surfacing as an
 * unhandled one.
 */
const ignore = () => undefined;
/**
 * One shared array, so `loaded` in the cellar list keeps its identity while there is no data. A
 * fresh `[]` per render would give a new `setGoods` each time and subscribe to the cart again
 * after every render.
 */
const NO_GOODS: GiftGoods[] = [];

/**
 * Sends the count a goods is to have in the cart; once the server has it,
 * `apply` shows it and the cart reloads. The loading overlay blocks further
 * steps until then; a failure leaves the count as it was.
 */
async function setCartCount(cart: SendCart, sourceType: number, goods: GiftGoods, count: number, apply: (count: number) => void): Promise<void> {
  showLoading('请求中');
  try {
    // `num` is the resulting total, not the step: going from 2 to 3 sends 3.
    await GiftReads.setCartCount({ source_type: sourceType, goods_id: goods.goodsId, goods_source_id: goods.goodsSourceId, num: count });
    hideLoading();
    apply(count);
    // Started only after the server took the count, since an earlier read could bring the old one
    // back. It is not awaited, so a failed reload does not reach the catch below.
    void cart.reload();
  } catch (error) {
    handleRequestError(error);
  }
}

/** The goods detail of a row's goods; the cart may have changed there. */
async function openDetail(cart: SendCart, goods: GiftGoods) {
  await openGoodsDetail(goods.goodsId);
  void cart.reload();
}

/**
 * The label sits on the button, with a general text for goods without a name, so the picture's own
 * alt stays empty.
 */
function GoodsImage({ goods, cart }: { goods: GiftGoods; cart: SendCart }) {
  return (
    <button type="button" className={styles.imageButton} aria-label={goods.name ?? '商品详情'} onClick={() => void openDetail(cart, goods)}>
      <NetworkImageView src={goods.image} className={styles.picture} sized fit="cover" alt="" />
    </button>
  );
}

/**
 * Keeps no count of its own: the stepper shows `goods.inCartCount`, which moves once the list has
 * been updated. Missing stock counts as 0 for both the text and the stepper's maximum. A recycle
 * price is shown for `recycleState` 1 alone; any other value, or none, reads as not recycled.
 */
function ShopGoodsRow({ goods, recommended, cart, onCount }: { goods: GiftGoods; recommended: boolean; cart: SendCart; onCount: (g: GiftGoods, n: number) => void }) {
  return (
    <div className={recommended ? `${styles.card} ${styles.recommendedCard}` : styles.card} data-testid={recommended ? 'gift-recommended-goods' : 'gift-shop-goods'}>
      <div className={styles.upper}>
        <GoodsImage goods={goods} cart={cart} />
        <div className={styles.column}>
          <div className={styles.name}>{goods.name ?? ''}</div>
          <div className={styles.infoLine}>
            <span className={styles.recycle}>{goods.recycleState === 1 ? `沐醴线上回收价：${formatPriceText(goods.recyclePrice)}` : '暂不回收'}</span>
            <span className={styles.stock}>剩余：{goods.stock ?? 0}</span>
          </div>
          <div className={styles.priceLine}>
            <span className={styles.price}>{formatPriceText(goods.price)}</span>
            <RoundCountStepper count={goods.inCartCount} maximum={goods.stock ?? 0} onChange={(n) => onCount(goods, n)} />
          </div>
        </div>
      </div>
      {recommended && (
        <div className={styles.lower}>
          <span className={styles.lowerLabel}>推荐语：</span>
          {goods.giftContent ?? ''}
        </div>
      )}
    </div>
  );
}

export interface GiftShopGoodsListProps {
  templateId: number;
  cart: SendCart;
  /**
   * Fixed for the life of the list: the model's requests close over the filter of the first
   * render, so another filter needs a newly mounted list.
   */
  filter: GiftShopFilter;
  /**
   * The slot under which this list registers its refresh with `search`.
   */
  index: number;
  search: GiftGoodsSearch;
}

/** The shop goods of one filter: the goods recommended for the template, then on demand all goods of the filter. */
export function GiftShopGoodsList({ templateId, cart, filter, index, search }: GiftShopGoodsListProps) {
  // The model changes its own fields, which React cannot see; it is given this counter's dispatch
  // to ask for a new render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Breaks a circle: the model needs `loadState` when it is built, while the load callback given
  // to `loadState` needs the model. The ref is filled after the first render, and until then the
  // callback does nothing.
  const modelRef = useRef<GiftShopListModel | null>(null);
  const loadState = useLoadState(() => void modelRef.current?.loadRecommended().catch(ignore));
  // The lazy initializer builds one model per mounted list, so loaded pages survive redraws and
  // changes of template.
  const [model] = useState(() => {
    // `search.goodsName` is read when a request is made, so a refresh uses the text of that
    // moment. `templateId` here is the one of the first render and serves only when the model
    // passes no template. Page 2, for example, asks for `page: 2, pageSize: 10`.
    const query = (page: number, template: number | undefined) => ({ gift_id: template ?? templateId, price_id: filter.id, goods_name: search.goodsName, page, pageSize: 10 });
    return new GiftShopListModel(
      async (page, template) => readShopGoodsPage(await GiftService.fetchRecommendedGoods(query(page, template))),
      async (page, template) => readShopGoodsPage(await GiftService.fetchShopGoods(query(page, template))),
      loadState,
      redraw,
    );
  });
  // The template may change while the list lives; each request reads the latest.
  useLayoutEffect(() => {
    // No dependency list, so this runs after every render. As a layout effect it comes before the
    // ordinary effects below, which can therefore count on the model knowing the current template.
    modelRef.current = model;
    model.forTemplate(templateId);
  });

  // Asks for the recommended goods alone; the filter's full list waits for the button in the
  // content.
  useDelayedFirstLoad(() => model.loadRecommended().catch(ignore));
  useEffect(() => search.put(index, () => void model.refresh().catch(ignore)), [search, index, model]);
  // The cart holds goods of both sources, so the model is told to match the shop's; the same goods
  // id may also stand in the cart from the cellar.
  useEffect(() => cart.subscribe(() => model.syncCartCounts(cart.items, SOURCE_SHOP)), [cart, model]);
  // Activated on every mount: React may mount a list twice in development.
  useEffect(() => {
    model.activate();
    return () => model.dispose();
  }, [model]);

  // The model's count is set in the `apply` step, so the row still shows the old number while the
  // request runs.
  const onCount = useCallback(
    (goods: GiftGoods, count: number) => void setCartCount(cart, SOURCE_SHOP, goods, count, (n) => model.setCount(goods, n)),
    [cart, model],
  );

  // The `r` and `a` prefixes keep keys apart when one goods is in both lists: goods 7 at the top
  // of each gives `r0-7` and `a0-7`. Pull-down and load-more hand their promises to the
  // containers, so those rejections are not swallowed here as they are for the button.
  return (
    <LoadStateView
      controller={loadState}
      content={() => (
        <BackToTopButton scrollRef={scrollRef} className={styles.backToTop}>
          <div ref={scrollRef} className={styles.scroll} data-testid="gift-shop-list">
            <RefreshContainer onRefresh={() => model.refresh()}>
              <div className={styles.rows}>
                {model.recommended.map((g, i) => (
                  <ShopGoodsRow key={`r${i}-${String(g.goodsId)}`} goods={g} recommended cart={cart} onCount={onCount} />
                ))}
                {model.showsLoadAll && (
                  <button type="button" className={styles.loadAll} onClick={() => void model.loadAll().catch(ignore)}>
                    加载全部
                  </button>
                )}
                {model.all.map((g, i) => (
                  <ShopGoodsRow key={`a${i}-${String(g.goodsId)}`} goods={g} recommended={false} cart={cart} onCount={onCount} />
                ))}
              </div>
              <LoadMoreFooter hasMore={!model.noMore} loadMore={() => model.loadMore()} />
            </RefreshContainer>
          </div>
        </BackToTopButton>
      )}
    />
  );
}

export interface GiftCellarGoodsListProps {
  category: GiftCategory;
  cart: SendCart;
  index: number;
  search: GiftGoodsSearch;
}

/** The goods of one cellar category that can be given, in one page. */
export function GiftCellarGoodsList({ category, cart, index, search }: GiftCellarGoodsListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // The list is read for the text in the search box when it was asked for (the list's start,
  // the search key, a pull-down); the category stays the same for the life of the list.
  const [goodsName, setGoodsName] = useState(() => search.goodsName);
  // `emptyWhen` is passed to the very hook call that returns `loadState`, so it reaches the
  // controller through this ref.
  const shownState = useRef<LoadStateController | undefined>(undefined);
  // The search text is part of the key: changing `goodsName` asks for another list, while the same
  // text keeps the key and needs an explicit reload.
  const read = useHostQuery({
    key: ['cellar/giftCellarGoods', category.categoryId ?? null, goodsName],
    read: async () => readCellarGoods(await GiftService.fetchCellarGoods({ category_id: category.categoryId, goods_name: goodsName })),
    // A category that turns empty shows its empty view in place of the goods shown before.
    emptyWhen: (list) => {
      // `false` lets the list be shown; a returned text marks the answer as empty.
      if (list.length > 0) return false;
      showEmptyAgain(shownState.current);
      return EMPTY_CATEGORY_TEXT;
    },
  });
  const { loadState, reload } = read;
  useLayoutEffect(() => {
    shownState.current = loadState;
  });
  // With the list read for "A" and "B" in the box, this sets `goodsName` to "B", and the changed
  // key brings the new read. Called again with "B" still there, setting the same text would change
  // nothing, hence the reload. Only the reload branch waits for the answer; the other settles at
  // once.
  const load = useCallback(async () => {
    const text = search.goodsName;
    if (text === goodsName) await reload();
    else setGoodsName(text);
  }, [search, goodsName, reload]);

  // The counts the cart holds, and the counts the server took, over the goods as read.
  const loaded = read.data ?? NO_GOODS;
  // `from` records which answer the counts were laid over. After a step on answer L1 this holds L1
  // and the changed list; when answer L2 arrives, `from` no longer matches and L2 is shown as
  // read, with no effect needed to reset anything.
  const [counted, setCounted] = useState<{ from: GiftGoods[]; list: GiftGoods[] } | undefined>(undefined);
  const goods = counted !== undefined && counted.from === loaded ? counted.list : loaded;
  // Builds on the earlier changes if they belong to the current answer, so two changes in a row
  // both stay; otherwise it starts afresh from `loaded`. The updater form matters because a step
  // finishes long after the render that started it.
  const setGoods = useCallback(
    (change: (list: GiftGoods[]) => GiftGoods[]) =>
      setCounted((before) => ({ from: loaded, list: change(before !== undefined && before.from === loaded ? before.list : loaded) })),
    [loaded],
  );

  // `load` is made anew when `goodsName` changes, so the registration has to follow it; an old one
  // would compare the box with an outdated text.
  useEffect(() => search.put(index, () => void load()), [search, index, load]);
  // `setGoods` belongs to one answer, so each new answer brings a new subscription. `cart.items`
  // is read inside the callback to get the items as they are at that moment.
  useEffect(() => cart.subscribe(() => setGoods((list) => withCartCounts(list, cart.items, SOURCE_CELLAR))), [cart, setGoods]);

  // Copies the changed row instead of altering it, which leaves the query's own data untouched.
  // Rows are matched by goods id, so a goods listed twice gets the count in both places.
  const onCount = (g: GiftGoods, count: number) =>
    void setCartCount(cart, SOURCE_CELLAR, g, count, (n) => setGoods((list) => list.map((x) => (x.goodsId === g.goodsId ? { ...x, inCartCount: n } : x))));

  // The remaining number and the stepper's maximum both come from `givableCount`, so they cannot
  // disagree. The index in the key keeps rows apart when ids repeat or are missing.
  return (
    <LoadStateView
      controller={loadState}
      content={() => (
        <BackToTopButton scrollRef={scrollRef} className={styles.backToTop}>
          <div ref={scrollRef} className={styles.scroll} data-testid="gift-cellar-list">
            <RefreshContainer onRefresh={load}>
              <div className={styles.rows}>
                {goods.map((g, i) => (
                  <div key={`${String(g.goodsId)}-${i}`} className={styles.card} data-testid="gift-cellar-goods">
                    <div className={styles.upper}>
                      <GoodsImage goods={g} cart={cart} />
                      <div className={styles.column}>
                        <div className={styles.name}>{g.name ?? ''}</div>
                        <div className={styles.infoLine}>
                          <span className={styles.stock}>剩余：{givableCount(g)}</span>
                        </div>
                        <div className={`${styles.priceLine} ${styles.priceLineEnd}`}>
                          <RoundCountStepper count={g.inCartCount} maximum={givableCount(g)} onChange={(n) => onCount(g, n)} />
                        </div>
                      </div>
                    </div>
                  </div>
                ))}
              </div>
            </RefreshContainer>
          </div>
        </BackToTopButton>
      )}
    />
  );
}
