// The arguments of the order confirmations and the payment success page, as their openers give them.

export interface BuyNowPageProps {
  goodsId: number;
  /** The user's offer being bought; absent for the platform's own stock. */
  goodsRecordId?: number;
  /** 1 the platform's own stock, 2 a user's cloud-cellar offer. */
  type: number;
  /** "order_from": 0 an ordinary purchase, 2 from the lottery activity page. */
  orderSource: number;
  /** True: the page after the payment replaces the confirmation; false: it is pushed over a cleaned stack. */
  replaceOnFinish: boolean;
}

/** The texts of an "order_confirm_bargain" link, passed on unchanged. */
export interface ActivityOrderConfirmPageProps {
  goodsId: string;
  activityList: string;
  /** The end of the bargain, whole seconds since 1970. */
  endTime: string;
}

export interface PaymentSuccessPageProps {
  orderId?: number;
  /** The order's total before the balance. */
  goodsTotal: number;
  balancePaid: number;
  /** Paid through WeChat Pay or Alipay. */
  amountPaid: number;
  /** "微信付款" or "支付宝付款". */
  payMethodText: string;
  /** An appraised-goods order: "查看订单" opens the appraisal order's page. */
  appraisalOrder: boolean;
  goodsId?: unknown;
  /** The goods' "brand_goods": 2 a blind box, which "拆开盲盒" opens. */
  goodsKind?: number;
}
