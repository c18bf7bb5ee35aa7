import type { PageType } from '../core/navigation';
import { handleRequestError } from '../ui/handleRequestError';
import { lazyPage } from '../shell/navigation/lazyPage';
import type { BlindBoxOpenPrizePageProps } from './blindBox/BlindBoxOpenPrizePage';
import type { BlindBoxPurchasePageProps } from './blindBox/BlindBoxPurchasePage';
import type { BlindBoxRoomPageProps } from './blindBox/BlindBoxRoomPage';
import type { FreeLotteryDetailPageProps } from './freeLottery/FreeLotteryDetailPage';
import type { LotteryActivityPageProps } from './lottery/LotteryActivityPage';
import type { LotterySharePosterPageProps } from './lottery/LotterySharePosterPage';
import type { FlashSaleOrderConfirmPageProps } from './flashSale/FlashSaleOrderConfirmPage';

// What other features use of promotions. Page and dialog code loads on first use.

/** The free lotteries ("0元抽奖"): a banner strip over the running and the past activities. */
export const FreeLotteryPage = lazyPage<Record<string, never>>('FreeLotteryPage', () =>
  import('./freeLottery/FreeLotteryPage').then((m) => m.FreeLotteryPage),
);

/** One free lottery, by its activity id. */
export const FreeLotteryDetailPage = lazyPage<FreeLotteryDetailPageProps>('FreeLotteryDetailPage', () =>
  import('./freeLottery/FreeLotteryDetailPage').then((m) => m.FreeLotteryDetailPage),
);

/**
 * The dialog that tells the user a lottery ticket was earned ("type": 1
 * invited, 2 bought, 3 appraised); it opens over the current page and only
 * its two buttons close it. Returns at once.
 */
export function showLotteryTicketDialog(type: number): void {
  import('./LotteryTicketDialog')
    .then((m) => m.showLotteryTicketDialog(type))
    .catch(handleRequestError);
}

export type { LotteryActivityPageProps } from './lottery/LotteryActivityPage';

/** One period of the "1499" lottery (none: the current one). */
export const LotteryActivityPage: PageType<LotteryActivityPageProps> = lazyPage('LotteryActivityPage', () =>
  import('./lottery/LotteryActivityPage').then((m) => m.LotteryActivityPage),
);

/** "往期回顾": the lottery's periods, a tap opens one. */
export const PastLotteriesPage: PageType<Record<string, never>> = lazyPage('PastLotteriesPage', () =>
  import('./lottery/PastLotteriesPage').then((m) => m.PastLotteriesPage),
);

export type { LotterySharePosterPageProps } from './lottery/LotterySharePosterPage';

/** The lottery's moments poster, on a see-through route over the activity page; it closes itself. */
export const LotterySharePosterPage: PageType<LotterySharePosterPageProps> = lazyPage('LotterySharePosterPage', () =>
  import('./lottery/LotterySharePosterPage').then((m) => m.LotterySharePosterPage),
);

/** "你注册，我拿钱": the user's invite-cashback activity. */
export const InviteCashbackPage: PageType<Record<string, never>> = lazyPage('InviteCashbackPage', () =>
  import('./inviteCashback/InviteCashbackPage').then((m) => m.InviteCashbackPage),
);

export type { BlindBoxPurchasePageProps };

/** Buys and opens one box of an online blind-box group (from the room's grid). */
export const BlindBoxPurchasePage: PageType<BlindBoxPurchasePageProps> = lazyPage('BlindBoxPurchasePage', () =>
  import('./blindBox/BlindBoxPurchasePage').then((m) => m.BlindBoxPurchasePage),
);

/** Opens a blind box held in the cloud cellar, by its goods id ("拆开盲盒" after paying for one, too). */
export const CellarBlindBoxOpenPage: PageType<{ goodsId: unknown }> = lazyPage('CellarBlindBoxOpenPage', () =>
  import('./blindBox/CellarBlindBoxOpenPage').then((m) => m.CellarBlindBoxOpenPage),
);

export type { BlindBoxOpenPrizePageProps, BlindBoxRoomPageProps };

/** An online blind-box room, by its "b_id": the queue, the pick time, one box or a whole group. */
export const BlindBoxRoomPage: PageType<BlindBoxRoomPageProps> = lazyPage('BlindBoxRoomPage', () =>
  import('./blindBox/BlindBoxRoomPage').then((m) => m.BlindBoxRoomPage),
);

/** Opens a whole group paid for in the room, then shows what its boxes held. */
export const BlindBoxOpenPrizePage: PageType<BlindBoxOpenPrizePageProps> = lazyPage('BlindBoxOpenPrizePage', () =>
  import('./blindBox/BlindBoxOpenPrizePage').then((m) => m.BlindBoxOpenPrizePage),
);

export type { FlashSaleOrderConfirmPageProps } from './flashSale/FlashSaleOrderConfirmPage';

/** "订单确认" of a flash sale, by the goods id its web page hands over. */
export const FlashSaleOrderConfirmPage: PageType<FlashSaleOrderConfirmPageProps> = lazyPage('FlashSaleOrderConfirmPage', () =>
  import('./flashSale/FlashSaleOrderConfirmPage').then((m) => m.FlashSaleOrderConfirmPage),
);

/** "我的奖品" of one lottery, by the lottery id its web page hands over. */
export const MyPrizesPage: PageType<{ lotteryId: string }> = lazyPage('MyPrizesPage', () => import('./prizes/MyPrizesPage').then((m) => m.MyPrizesPage));

/** The free blind-box invitation of one share ("freebox" links). */
export const FreeBoxInvitePage: PageType<{ shareId: string }> = lazyPage('FreeBoxInvitePage', () =>
  import('./freeBox/FreeBoxInvitePage').then((m) => m.FreeBoxInvitePage),
);
