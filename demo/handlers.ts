import type { HttpHandler } from 'msw';
import { apiHostHandlers, webHostHandler, type ApiRoute, type WebRoute } from './hosts';
import { accountApiRoutes } from './routes/account';
import { appraisalOrderApiRoutes } from './routes/appraisalOrders';
import { appraisalApiRoutes, appraisalWebRoutes } from './routes/appraisal';
import { addressApiRoutes, addressWebRoutes } from './routes/addresses';
import { appraisedOrderApiRoutes } from './routes/appraisedOrders';
import { assetsWebRoutes } from './routes/assets';
import { browseWebRoutes } from './routes/browse';
import { catalogueWebRoutes } from './routes/catalogue';
import { checkoutApiRoutes, checkoutWebRoutes } from './routes/checkout';
import { cellarWebRoutes } from './routes/cellar';
import { othersCellarApiRoutes, othersCellarWebRoutes, withOthersGoodsOnStock } from './routes/othersCellar';
import { giftWebRoutes } from './routes/gift';
import { giftSendWebRoutes } from './routes/giftSend';
import { freeLotteryWebRoutes } from './routes/freeLottery';
import { communityApiRoutes, communityWebRoutes } from './routes/community';
import { coreApiRoutes, coreWebRoutes } from './routes/core';
import { goodsDetailApiRoutes, goodsDetailWebRoutes } from './routes/goodsDetail';
import { homeApiRoutes, homeWebRoutes } from './routes/home';
import { lotteryApiRoutes, lotteryWebRoutes } from './routes/lottery';
import { inviteCashbackWebRoutes } from './routes/inviteCashback';
import { blindBoxWebRoutes } from './routes/blindBox';
import { myCouponsApiRoutes } from './routes/myCoupons';
import { pickersApiRoutes, pickersWebRoutes } from './routes/pickers';
import { myOrdersApiRoutes, myOrdersWebRoutes } from './routes/myOrders';
import { profileApiRoutes, profileWebRoutes } from './routes/profile';
import { sellerWebRoutes } from './routes/seller';
import { tradingApiRoutes, tradingWebRoutes } from './routes/trading';
import { walletApiRoutes, walletWebRoutes } from './routes/wallet';
import { flashSaleApiRoutes } from './routes/flashSale';
import { prizesApiRoutes } from './routes/prizes';
import { freeBoxApiRoutes } from './routes/freeBox';
import { withLostReplies } from './faults';

// Every feature adds its routes here, one line per host.
const apiRoutes: ApiRoute[] = [...coreApiRoutes, ...homeApiRoutes, ...accountApiRoutes, ...pickersApiRoutes, ...goodsDetailApiRoutes, ...profileApiRoutes, ...tradingApiRoutes, ...checkoutApiRoutes, ...addressApiRoutes, ...myCouponsApiRoutes, ...myOrdersApiRoutes, ...lotteryApiRoutes];
const webRoutes: WebRoute[] = [...coreWebRoutes, ...homeWebRoutes, ...assetsWebRoutes, ...catalogueWebRoutes, ...pickersWebRoutes, ...browseWebRoutes, ...goodsDetailWebRoutes, ...cellarWebRoutes, ...profileWebRoutes, ...giftWebRoutes, ...tradingWebRoutes, ...checkoutWebRoutes, ...addressWebRoutes, ...freeLotteryWebRoutes, ...myOrdersWebRoutes, ...lotteryWebRoutes, ...inviteCashbackWebRoutes, ...blindBoxWebRoutes];

// Sending the gift of the send cart, and receiving gifts.
webRoutes.push(...giftSendWebRoutes);

// The wallet: both balance replies, the withdrawals and the business card.
apiRoutes.push(...walletApiRoutes);
webRoutes.push(...walletWebRoutes);

// Other users' cellars, the offline cellar and cellar sales.
apiRoutes.push(...othersCellarApiRoutes);
webRoutes.push(...othersCellarWebRoutes);

// The community: post detail, comment threads and their actions.
apiRoutes.push(...communityApiRoutes);
webRoutes.push(...communityWebRoutes);

// The appraised order confirmation.
apiRoutes.push(...appraisedOrderApiRoutes);
// The appraisal orders of both sides.
apiRoutes.push(...appraisalOrderApiRoutes);
// The flash sales' order confirmation and orders.
apiRoutes.push(...flashSaleApiRoutes);
// The prizes of the lottery.
apiRoutes.push(...prizesApiRoutes);
// The free blind-box invitation's progress and records.
apiRoutes.push(...freeBoxApiRoutes);

// The seller centre, its records and cloud-cellar sales, and shipments.
webRoutes.push(...sellerWebRoutes);

// Online appraisals: submissions, details, the public switch, the API host's upload.
apiRoutes.push(...appraisalApiRoutes);
webRoutes.push(...appraisalWebRoutes);

// Tests may have a route lose its reply after it acted (`demo/faults.ts`).
export const handlers: HttpHandler[] = [...apiHostHandlers(withLostReplies(apiRoutes)), webHostHandler(withLostReplies(withOthersGoodsOnStock(webRoutes)))];
