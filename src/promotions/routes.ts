import type { RouteTable } from '../core/navigation';
import type { BlindBoxOpenPrizePageProps } from './blindBox/BlindBoxOpenPrizePage';
import type { BlindBoxPurchasePageProps } from './blindBox/BlindBoxPurchasePage';
import type { BlindBoxRoomPageProps } from './blindBox/BlindBoxRoomPage';
import type { CellarBlindBoxOpenPageProps } from './blindBox/CellarBlindBoxOpenPage';
import type { FlashSaleOrderConfirmPageProps } from './flashSale/FlashSaleOrderConfirmPage';
import type { FreeBoxInvitePageProps } from './freeBox/FreeBoxInvitePage';
import type { FreeLotteryDetailPageProps } from './freeLottery/FreeLotteryDetailPage';
import type { LotteryActivityPageProps } from './lottery/LotteryActivityPage';
import type { LotterySharePosterPageProps } from './lottery/LotterySharePosterPage';
import type { LotteryTicketDialogProps } from './LotteryTicketDialog';
import type { MyPrizesPageProps } from './prizes/MyPrizesPage';

declare module '../core/navigation/routeMap' {
  interface RouteMap {
    /** The free lotteries ("0元抽奖"): a banner strip over the running and the past activities. */
    FreeLotteryPage: { props: Record<string, never> };
    /** One free lottery, by its activity id. */
    FreeLotteryDetailPage: { props: FreeLotteryDetailPageProps };
    /**
     * The dialog that tells the user a lottery ticket was earned ("type": 1
     * invited, 2 bought, 3 appraised); it opens over the current page and only
     * its two buttons close it.
     */
    LotteryTicketDialog: { props: LotteryTicketDialogProps };
    /** One period of the "1499" lottery (none: the current one). */
    LotteryActivityPage: { props: LotteryActivityPageProps };
    /** "往期回顾": the lottery's periods, a tap opens one. */
    PastLotteriesPage: { props: Record<string, never> };
    /** The lottery's moments poster, on a see-through route over the activity page; it closes itself. */
    LotterySharePosterPage: { props: LotterySharePosterPageProps };
    /** "你注册，我拿钱": the user's invite-cashback activity. */
    InviteCashbackPage: { props: Record<string, never> };
    /** Buys and opens one box of an online blind-box group (from the room's grid). */
    BlindBoxPurchasePage: { props: BlindBoxPurchasePageProps };
    /** Opens a blind box held in the cloud cellar, by its goods id ("拆开盲盒" after paying for one, too). */
    CellarBlindBoxOpenPage: { props: CellarBlindBoxOpenPageProps };
    /** An online blind-box room, by its "b_id": the queue, the pick time, one box or a whole group. */
    BlindBoxRoomPage: { props: BlindBoxRoomPageProps };
    /** Opens a whole group paid for in the room, then shows what its boxes held. */
    BlindBoxOpenPrizePage: { props: BlindBoxOpenPrizePageProps };
    /** "订单确认" of a flash sale, by the goods id its web page hands over. */
    FlashSaleOrderConfirmPage: { props: FlashSaleOrderConfirmPageProps };
    /** "我的奖品" of one lottery, by the lottery id its web page hands over. */
    MyPrizesPage: { props: MyPrizesPageProps };
    /** The free blind-box invitation of one share ("freebox" links). */
    FreeBoxInvitePage: { props: FreeBoxInvitePageProps };
  }
}

/** The promotions' pages and the ticket dialog, each loaded the first time it is opened. */
export const promotionsRoutes = {
  FreeLotteryPage: { load: () => import('./freeLottery/FreeLotteryPage').then((m) => m.FreeLotteryPage) },
  FreeLotteryDetailPage: { load: () => import('./freeLottery/FreeLotteryDetailPage').then((m) => m.FreeLotteryDetailPage) },
  LotteryTicketDialog: { open: () => import('./LotteryTicketDialog').then((m) => m.showLotteryTicketDialog) },
  LotteryActivityPage: { load: () => import('./lottery/LotteryActivityPage').then((m) => m.LotteryActivityPage) },
  PastLotteriesPage: { load: () => import('./lottery/PastLotteriesPage').then((m) => m.PastLotteriesPage) },
  LotterySharePosterPage: { load: () => import('./lottery/LotterySharePosterPage').then((m) => m.LotterySharePosterPage) },
  InviteCashbackPage: { load: () => import('./inviteCashback/InviteCashbackPage').then((m) => m.InviteCashbackPage) },
  BlindBoxPurchasePage: { load: () => import('./blindBox/BlindBoxPurchasePage').then((m) => m.BlindBoxPurchasePage) },
  CellarBlindBoxOpenPage: { load: () => import('./blindBox/CellarBlindBoxOpenPage').then((m) => m.CellarBlindBoxOpenPage) },
  BlindBoxRoomPage: { load: () => import('./blindBox/BlindBoxRoomPage').then((m) => m.BlindBoxRoomPage) },
  BlindBoxOpenPrizePage: { load: () => import('./blindBox/BlindBoxOpenPrizePage').then((m) => m.BlindBoxOpenPrizePage) },
  FlashSaleOrderConfirmPage: { load: () => import('./flashSale/FlashSaleOrderConfirmPage').then((m) => m.FlashSaleOrderConfirmPage) },
  MyPrizesPage: { load: () => import('./prizes/MyPrizesPage').then((m) => m.MyPrizesPage) },
  FreeBoxInvitePage: { load: () => import('./freeBox/FreeBoxInvitePage').then((m) => m.FreeBoxInvitePage) },
} satisfies RouteTable;
