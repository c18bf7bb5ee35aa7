import { reportFailure } from '../../core/failures';
import {
  apiResultFromJson,
  expectObject,
  readInt,
  readIntText,
  readReceived,
  readString,
  requireInt,
  requireList,
  roundMoney,
  textForm,
  type Received,
  JsonTypeError,
} from '../../model';
import { GiftService } from './giftService';

/** Where the bottles of a cart item come from. */
export const SOURCE_CELLAR = 1;
export const SOURCE_SHOP = 2;

/** One goods of the send cart (also a goods of a sent gift). */
export interface SendCartItem {
  goodsId?: number;
  name?: string;
  image?: string;
  /** As received, a number or a text. */
  price?: Received;
  count?: number;
  channelName?: string;
  stock?: number;
  goodsSourceId?: number;
  /** 1 out of the user's cloud cellar, 2 bought from the shop. */
  sourceType?: number;
  backImage?: string;
  payCount: number;
}

/** Back pictures shorter than this are no address the host really filled in. */
const MIN_BACK_IMAGE_LENGTH = 20;

export function sendCartItemFromJson(value: unknown): SendCartItem {
  const json = expectObject(value, 'a cart item');
  const image = readString(json, 'image_url') ?? readString(json, 'goods_image');
  const back = readString(json, 'back_image_url') ?? readString(json, 'goods_back_image');
  const cartNum = readInt(json, 'cart_num');
  return {
    goodsId: readInt(json, 'goods_id'),
    name: readString(json, 'goods_name'),
    image,
    price: readReceived(json, 'goods_price'),
    // Without "cart_num" the count is the text of "num", which must read as an integer.
    count: cartNum ?? readIntText(json, 'num'),
    channelName: readString(json, 'channel_name'),
    stock: readInt(json, 'stock') ?? readInt(json, 'stock_num'),
    goodsSourceId: readInt(json, 'goods_source_id'),
    sourceType: readInt(json, 'source_type'),
    backImage: back === undefined || back.length < MIN_BACK_IMAGE_LENGTH ? image : back,
    payCount: readInt(json, 'pay_num') ?? 0,
  };
}

export interface SendCartContent {
  totalCount: number;
  /** Rounded to cents. */
  totalPrice: number;
  items: SendCartItem[];
}

/**
 * Reads a "getCartList" reply as a whole: any part that does not read fails
 * the reply, so a cart is never half replaced.
 */
export function readSendCart(reply: unknown): SendCartContent {
  const data = expectObject(apiResultFromJson(reply).data, '"data"');
  const totalCount = requireInt(data, 'cart_total_num');
  const totalPrice = roundMoney(textForm(data.cart_total_price));
  if (totalPrice === undefined) throw new JsonTypeError('"cart_total_price" is no number');
  const items = requireList(data, 'cart_list').map(sendCartItemFromJson);
  return { totalCount, totalPrice, items };
}

export interface SendCartSnapshot extends SendCartContent {
  isLoaded: boolean;
}

const EMPTY: SendCartSnapshot = { isLoaded: false, totalCount: 0, totalPrice: 0, items: [] };

/**
 * The user's send cart as the client knows it: the gift list page makes one
 * and lends it to its tabs, lists, cart rows and the send page. The cart
 * lives on the server; whoever changes it there calls `reload`, and every
 * successful reload tells the listeners.
 */
export class SendCart {
  private state: SendCartSnapshot = EMPTY;
  private readonly listeners = new Set<() => void>();
  private started = 0;
  private applied = 0;
  private disposed = false;

  get snapshot(): SendCartSnapshot {
    return this.state;
  }
  get isLoaded(): boolean {
    return this.state.isLoaded;
  }
  get totalCount(): number {
    return this.state.totalCount;
  }
  get totalPrice(): number {
    return this.state.totalPrice;
  }
  get items(): readonly SendCartItem[] {
    return this.state.items;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): SendCartSnapshot => this.state;

  /**
   * Fetches the cart again. Reloads overlap freely (every caller starts one
   * without waiting), so a reply older than the one already shown is
   * dropped: the counts never step back to what the server held before.
   * A failed reload changes nothing and tells no one.
   */
  async reload(): Promise<void> {
    const id = ++this.started;
    let content: SendCartContent;
    try {
      content = readSendCart(await GiftService.fetchCart());
    } catch (error) {
      reportFailure(error, 'gift cart');
      return;
    }
    if (this.disposed || id < this.applied) return;
    this.applied = id;
    this.state = { isLoaded: true, ...content };
    for (const listener of [...this.listeners]) listener();
  }

  /** (Re)opens the cart when its page starts: replies change it again after a `dispose`. */
  activate(): void {
    this.disposed = false;
  }

  /** After the owning page has ended, no reply changes the cart, until it is activated again. */
  dispose(): void {
    this.disposed = true;
  }
}

/** Bottles of a goods in the cart: the first item of that source type and goods id, else 0. */
export function cartCountOf(items: readonly SendCartItem[], sourceType: number, goodsId: number | undefined): number {
  const item = items.find((i) => i.sourceType === sourceType && i.goodsId === goodsId);
  return item?.count ?? 0;
}

/** The cart sheet's height: one row of 108 per item plus its header and bar, never closer than 150 to the top. */
export function cartSheetHeight(itemCount: number, screenHeight: number, bottomInset: number): number {
  return Math.min(108 * itemCount + 90 + bottomInset, screenHeight - 150);
}

/** `cartSheetHeight` in CSS, where the bottom inset is only known to the web view. */
export function cartSheetHeightCss(itemCount: number, screenHeight: number): string {
  return `min(calc(${108 * itemCount + 90}px + env(safe-area-inset-bottom, 0px)), ${screenHeight - 150}px)`;
}
