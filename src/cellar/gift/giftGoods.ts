import { reportFailure } from '../../core/failures';
import {
  apiResultFromJson,
  asList,
  expectObject,
  isJsonObject,
  readInt,
  readList,
  readNum,
  readReceived,
  readString,
  requireInt,
  type JsonObject,
  type Received,
  JsonTypeError,
} from '../../model';
import type { LoadStateController } from '../../ui/loadState';
import { cartCountOf, type SendCartItem } from './sendCart';

/** One goods of the gift lists, from the cellar ("dazaList") or the shop ("getRecommendGoods", "getGoods"). */
export interface GiftGoods {
  goodsId?: number;
  goodsSourceId?: number;
  name?: string;
  /** Bottles of it in the send cart, kept in step with the cart. */
  inCartCount: number;
  image?: string;
  // cellar form
  num?: number;
  canNum?: number;
  // shop form
  price?: Received;
  stock?: number;
  recycleState?: number;
  recyclePrice?: Received;
  giftContent?: string;
}

function common(json: JsonObject) {
  return {
    goodsId: readInt(json, 'goods_id'),
    goodsSourceId: readInt(json, 'goods_source_id') ?? readInt(json, 'id'),
    name: readString(json, 'goods_name'),
    inCartCount: requireInt(json, 'cart_num'),
  };
}

export function giftCellarGoodsFromJson(value: unknown): GiftGoods {
  const json = expectObject(value, 'a cellar goods');
  return { ...common(json), image: readString(json, 'image'), num: requireInt(json, 'num'), canNum: requireInt(json, 'can_num') };
}

export function giftShopGoodsFromJson(value: unknown): GiftGoods {
  const json = expectObject(value, 'a shop goods');
  return {
    ...common(json),
    image: readString(json, 'filePath'),
    price: readReceived(json, 'goods_price'),
    stock: readInt(json, 'stock_num'),
    recycleState: readInt(json, 'recycle_state'),
    recyclePrice: readReceived(json, 'recycle_price'),
    giftContent: readString(json, 'gift_content'),
  };
}

/** Bottles of a cellar goods that can still be given: those held and not on sale. */
export const givableCount = (g: GiftGoods) => (g.num ?? 0) - (g.canNum ?? 0);

/** The counts of the goods as the cart holds them for one source type; the same list when nothing changed. */
export function withCartCounts(goods: GiftGoods[], items: readonly SendCartItem[], sourceType: number): GiftGoods[] {
  let changed = false;
  const next = goods.map((g) => {
    const count = cartCountOf(items, sourceType, g.goodsId);
    if (count === g.inCartCount) return g;
    changed = true;
    return { ...g, inCartCount: count };
  });
  return changed ? next : goods;
}

/** A cellar category of the gift list; the first is always "全部". */
export interface GiftCategory {
  categoryId: unknown;
  name: string;
}

export const ALL_CATEGORY: GiftCategory = { categoryId: 'all', name: '全部' };

/** The chips of the cellar tab from "/api/Daza_Cellar/index", or none when the cellar holds nothing. */
export function readCellarCategories(reply: unknown): GiftCategory[] | undefined {
  const data = expectObject(apiResultFromJson(reply).data, '"data"');
  const categories = [ALL_CATEGORY];
  const list = data.category;
  if (Array.isArray(list)) {
    for (const entry of list) {
      const c = expectObject(entry, 'a category');
      categories.push({ categoryId: c.category_id, name: readString(c, 'name') ?? '' });
    }
  }
  const allNum = readNum(data, 'all_num') ?? 0;
  return allNum <= 0 ? undefined : categories;
}

export interface GiftShopFilter {
  id?: number;
  name?: string;
}

export const ALL_FILTER: GiftShopFilter = { id: 0, name: '全部' };

/** The chips of the shop tab: "全部" and the filters of "getWhereList". */
export function readShopFilters(reply: unknown): GiftShopFilter[] {
  const list = asList(apiResultFromJson(reply).data, 'data') ?? [];
  return [ALL_FILTER, ...list.map((entry) => {
    const f = expectObject(entry, 'a filter');
    return { id: readInt(f, 'id'), name: readString(f, 'name') };
  })];
}

export interface GiftGoodsPage {
  goods: GiftGoods[];
  lastPage: number;
}

/** One page of shop goods: "data" of "data" and its "last_page". */
export function readShopGoodsPage(reply: unknown): GiftGoodsPage {
  const data = apiResultFromJson(reply).data;
  if (!isJsonObject(data)) throw new JsonTypeError('"data" is not an object');
  return { goods: (readList(data, 'data') ?? []).map(giftShopGoodsFromJson), lastPage: readNum(data, 'last_page') ?? 0 };
}

export function readCellarGoods(reply: unknown): GiftGoods[] {
  const data = expectObject(apiResultFromJson(reply).data, '"data"');
  return (readList(data, 'daza_list') ?? []).map(giftCellarGoodsFromJson);
}

export const EMPTY_CATEGORY_TEXT = '该分类下暂时没有酒';

/**
 * The shop goods of one filter: first the goods the server recommends for the
 * gift's template, then, on demand, all goods of the filter. Every load goes
 * through the list's load-state controller; a reply that comes after a newer
 * page 1 was asked for is dropped, and a failed load-more keeps the page
 * numbers as they were, so the next one asks for the same page again.
 */
export class GiftShopListModel {
  recommended: GiftGoods[] = [];
  all: GiftGoods[] = [];
  recommendedPage = 1;
  allPage = 1;
  moreRecommended = true;
  firstAllPageEmpty = false;
  /** What the refresh list's footer shows. */
  noMore = false;
  private generation = 0;
  /** The generation whose all-goods load is running, -1 for none. */
  private loadingAllOf = -1;
  private disposed = false;
  /** The gift template the requests are for: the list's template may change while it lives. */
  private templateId: number | undefined;

  constructor(
    private readonly fetchRecommended: (page: number, templateId: number | undefined) => Promise<GiftGoodsPage>,
    private readonly fetchAll: (page: number, templateId: number | undefined) => Promise<GiftGoodsPage>,
    private readonly loadState: LoadStateController,
    private readonly onChange: () => void,
  ) {}

  /** The template the next requests are for. */
  forTemplate(templateId: number): void {
    this.templateId = templateId;
  }

  /** "加载全部": only while the recommended pages are used up and no goods of the filter are known yet. */
  get showsLoadAll(): boolean {
    return !this.moreRecommended && this.all.length === 0 && !this.firstAllPageEmpty;
  }

  /** Pull-down and search: the recommended goods from their first page. */
  refresh(): Promise<void> {
    this.recommendedPage = 1;
    return this.loadRecommended();
  }

  /** Pull-up: the next recommended page, else the next page of all goods (page 1 first). */
  async loadMore(): Promise<void> {
    if (this.moreRecommended) {
      const before = this.recommendedPage;
      this.recommendedPage = before + 1;
      try {
        await this.loadRecommended();
      } catch (error) {
        this.recommendedPage = before;
        throw error;
      }
      return;
    }
    const before = this.allPage;
    if (this.all.length > 0) this.allPage = before + 1;
    try {
      await this.loadAll();
    } catch (error) {
      this.allPage = before;
      throw error;
    }
  }

  /** Loads the recommended page `recommendedPage`; page 1 starts both lists over. Rejects when it fails. */
  async loadRecommended(): Promise<void> {
    const page = this.recommendedPage;
    const generation = page === 1 ? ++this.generation : this.generation;
    this.loadState.setLoading();
    let reply: GiftGoodsPage;
    try {
      reply = await this.fetchRecommended(page, this.templateId);
    } catch (error) {
      reportFailure(error, 'gift shop goods');
      if (this.stale(generation)) return;
      this.loadState.setError();
      this.onChange();
      throw error;
    }
    if (this.stale(generation)) return;
    if (page === 1) {
      this.recommended = [];
      this.all = [];
      this.allPage = 1;
      // A new keyword may find goods where the last one found none.
      this.firstAllPageEmpty = false;
    }
    this.recommended = [...this.recommended, ...reply.goods];
    this.moreRecommended = page < reply.lastPage;
    if (this.recommended.length > 1) {
      this.noMore = !this.moreRecommended;
      this.loadState.setSuccess();
      this.onChange();
      return;
    }
    this.onChange();
    await this.loadAll();
  }

  /** Loads the all-goods page `allPage` and appends it; "加载全部" while one runs does nothing. */
  async loadAll(): Promise<void> {
    const generation = this.generation;
    if (this.loadingAllOf === generation) return;
    const page = this.allPage;
    this.loadingAllOf = generation;
    this.loadState.setLoading();
    let reply: GiftGoodsPage;
    try {
      reply = await this.fetchAll(page, this.templateId);
    } catch (error) {
      reportFailure(error, 'gift shop goods');
      if (this.stale(generation)) return;
      this.loadState.setError();
      this.onChange();
      throw error;
    } finally {
      if (this.loadingAllOf === generation) this.loadingAllOf = -1;
    }
    if (this.stale(generation)) return;
    this.all = [...this.all, ...reply.goods];
    this.firstAllPageEmpty = page === 1 && this.all.length === 0;
    this.noMore = page >= reply.lastPage;
    if (this.recommended.length > 0 || this.all.length > 0) {
      this.loadState.setSuccess();
    } else {
      // The empty view replaces goods shown before.
      this.loadState.forgetLoaded();
      this.loadState.setEmpty(EMPTY_CATEGORY_TEXT);
    }
    this.onChange();
  }

  syncCartCounts(items: readonly SendCartItem[], sourceType: number): void {
    const recommended = withCartCounts(this.recommended, items, sourceType);
    const all = withCartCounts(this.all, items, sourceType);
    if (recommended === this.recommended && all === this.all) return;
    this.recommended = recommended;
    this.all = all;
    this.onChange();
  }

  /** Sets the count of one goods after the server took it. */
  setCount(goods: GiftGoods, count: number): void {
    const change = (list: GiftGoods[]) => list.map((g) => (g === goods ? { ...g, inCartCount: count } : g));
    this.recommended = change(this.recommended);
    this.all = change(this.all);
    this.onChange();
  }

  /** (Re)starts the model when its list is shown: replies count again after a `dispose`. */
  activate(): void {
    this.disposed = false;
  }

  /** After the list has gone no reply changes anything, until it is activated again. */
  dispose(): void {
    this.disposed = true;
    this.generation++;
  }

  private stale(generation: number): boolean {
    return this.disposed || generation !== this.generation;
  }
}

/**
 * The search box of one tab, lent to every list of that tab: the keyword
 * they all send, and the reload of each live list by its chip index.
 */
export class GiftGoodsSearch {
  keyword: string | undefined;
  private readonly reloads = new Map<number, () => void>();

  /** "goods_name" of the lists' requests. */
  get goodsName(): string {
    return this.keyword ?? '';
  }

  /** A list puts its reload in when it starts and takes it out when it ends. */
  put(index: number, reload: () => void): () => void {
    this.reloads.set(index, reload);
    return () => {
      if (this.reloads.get(index) === reload) this.reloads.delete(index);
    };
  }

  /** Every change of the text: kept for the next request, nothing reloads. */
  readonly change = (text: string): void => {
    this.keyword = text;
  };

  /** The keyboard's search key (or the clear button): reloads the list on screen, when it has started. */
  submit(selectedIndex: number): void {
    this.reloads.get(selectedIndex)?.();
  }
}
