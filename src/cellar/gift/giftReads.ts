import { UserService } from '../../account/userService';
import { apiResultFromJson, asList, expectObject, isJsonObject, numberOf, readInt, readString, JsonTypeError } from '../../model';
import type { SessionUser } from '../../session/SessionUser';
import { GiftService, type AddSendCartParams, type SendCartBuyParams, type SendGiftParams } from './giftService';
import { sendCartItemFromJson, type SendCartItem } from './sendCart';

/** A gift template: its cover in the template list, its thumbnail on the send page and the picture its share shows. */
export interface GiftTemplate {
  id?: number;
  cover?: string;
  thumbnail?: string;
  shareImage?: string;
}

export function readGiftTemplates(reply: unknown): GiftTemplate[] {
  return (asList(apiResultFromJson(reply).data, 'data') ?? []).map((t) => {
    const record = expectObject(t, 'a template');
    return { id: readInt(record, 'id'), cover: readString(record, 'filePath'), thumbnail: readString(record, 'smallfilePath'), shareImage: readString(record, 'sharefilePath') };
  });
}

export interface Blessings {
  history: string[];
  presets: string[];
}

/** The history phrases and the preset blessings; without a preset there is no blessing to start with, and the load fails. */
export function readBlessings(reply: unknown): Blessings {
  const data = apiResultFromJson(reply).data;
  const json = isJsonObject(data) ? data : {};
  const texts = (key: string) => (asList(json[key], key) ?? []).filter((t): t is string => typeof t === 'string');
  const presets = texts('contentList');
  if (presets.length === 0) throw new JsonTypeError('no preset blessing');
  return { history: texts('historyList'), presets };
}

export interface GroupedGoods {
  goods: SendCartItem[];
  totalCount: number | undefined;
}

export function readGroupedGoods(reply: unknown): GroupedGoods {
  const data = expectObject(apiResultFromJson(reply).data, '"data"');
  return { goods: (asList(data.cart_list, 'cart_list') ?? []).map(sendCartItemFromJson), totalCount: readInt(data, 'cart_total_num') };
}

/** The gift flow's requests, each reply read once. */
export const GiftReads = {
  templates: async (): Promise<GiftTemplate[]> => readGiftTemplates(await GiftService.fetchTemplates()),
  blessings: async (): Promise<Blessings> => readBlessings(await GiftService.fetchBlessings()),
  groupedGoods: async (): Promise<GroupedGoods> => readGroupedGoods(await GiftService.fetchGroupedGoods()),

  /** The giver as the host knows them now, over the session's user; and the balance they may use. */
  async sender(sessionUser: SessionUser | undefined): Promise<{ user: SessionUser; balance: number }> {
    const result = await UserService.fetchUserDetail();
    const info = isJsonObject(result.data) && isJsonObject(result.data.userInfo) ? result.data.userInfo : {};
    const user: SessionUser = { ...(sessionUser ?? {}) };
    user.id = readInt(info, 'user_id') ?? user.id;
    user.nickname = readString(info, 'nickName') ?? user.nickname;
    user.avatar = readString(info, 'avatarUrl') ?? user.avatar;
    user.phone = readString(info, 'phone') ?? user.phone;
    return { user, balance: numberOf(info.balance) ?? 0 };
  },

  /** Uploads a recorded voice; the host's id of the file. */
  async uploadVoice(path: string): Promise<unknown> {
    const reply = apiResultFromJson(await GiftService.uploadVoice(path));
    return isJsonObject(reply.data) ? reply.data.file_id : undefined;
  },

  /** Makes the gift; its id, as the host sent it. */
  async sendGift(params: SendGiftParams): Promise<unknown> {
    return apiResultFromJson(await GiftService.sendGift(params)).data;
  },

  /** Sets the count a goods has in the send cart; fails when the host refuses. */
  async setCartCount(params: AddSendCartParams): Promise<void> {
    apiResultFromJson(await GiftService.setCartCount(params));
  },
  /** Empties the send cart; fails when the host refuses. */
  async clearCart(): Promise<void> {
    apiResultFromJson(await GiftService.clearCart());
  },
  /** Whether the host takes the cart as a gift; fails, with its message, when it does not. */
  async checkCart(): Promise<void> {
    apiResultFromJson(await GiftService.checkCart());
  },

  /** Buys the cart; what the pay app is handed, when something is to pay outside. */
  async buyCart(params: SendCartBuyParams): Promise<{ payData: unknown }> {
    const reply = apiResultFromJson(await GiftService.buyCart(params));
    return { payData: isJsonObject(reply.data) ? reply.data.payment : undefined };
  },
};
