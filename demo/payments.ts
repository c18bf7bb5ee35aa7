// Outside payments as the demo hosts see them. A host answers an order with
// the data of a WeChat Pay or Alipay payment; the demo's stand-ins of the two
// SDKs run in the same page (or test process), so the hosts hear each answer
// they give, as a real host hears the payment platform's notice, and settle
// the order only when the payment succeeded.
import { alipayRequests, configureAlipayStandIn, observeAlipayStandIn, releaseAlipayPayAnswer } from '../src/platform/alipay';
import { configureWeChatStandIn, emitWeChatResponse, onWeChatResponse, weChatRequestsOf } from '../src/platform/wechat';
import { demoState } from './state';

/** The pay method index of the app: 0 WeChat Pay, 1 Alipay. */
export type DemoPayMethod = 0 | 1;

interface Pending {
  settle: () => void;
}

interface PaymentsDemo {
  pending: Map<string, Pending>;
  next: number;
  /** The payments the hosts heard were made, oldest first (the pay data's key). */
  made: string[];
}

const byState = new WeakMap<object, PaymentsDemo>();

function payments(): PaymentsDemo {
  let found = byState.get(demoState);
  if (!found) {
    found = { pending: new Map(), next: 1, made: [] };
    byState.set(demoState, found);
  }
  return found;
}

function settle(key: string | undefined): void {
  if (key === undefined) return;
  const all = payments().pending;
  const found = all.get(key);
  if (!found) return;
  all.delete(key);
  payments().made.push(key);
  found.settle();
}

/** The payments made through WeChat Pay or Alipay that the hosts heard of, oldest first. */
export function demoPaymentsMade(): readonly string[] {
  return payments().made;
}

/**
 * Tests and the browser demo: both pay apps keep every payment open and
 * answer nothing (the user comes back to the app through the task switcher)
 * until `releaseHeldPayAnswer`.
 */
export function holdPayAnswers(): void {
  listen();
  configureWeChatStandIn({ holdPayAnswer: true });
  configureAlipayStandIn({ holdPayAnswer: true });
}

/** The pay data's key of the payment handed to a pay app last. */
function lastSentKey(): string | undefined {
  const pending = payments().pending;
  const weChat = weChatRequestsOf('pay').map((r) => r.args.prepayId);
  const alipay = alipayRequests().filter((r) => r.method === 'pay').map((r) => r.args.orderInfo);
  const keys = [...pending.keys()].filter((k) => weChat.includes(k) || alipay.includes(k));
  return keys.at(-1);
}

/**
 * The payment platform tells the host that the payment handed to a pay app
 * last was made, while the app has heard nothing: the host settles it.
 * False when no such payment is open.
 */
export function hearHeldPayment(): boolean {
  const key = lastSentKey();
  settle(key);
  return key !== undefined;
}

/**
 * The held pay apps answer the app: WeChat Pay on its stream (0 paid, -2
 * cancelled), Alipay its result ("9000" paid, "6001" cancelled). A paid
 * answer is heard by the host too, as the payment platform tells it.
 */
export function releaseHeldPayAnswer(paid: boolean): void {
  configureWeChatStandIn({ holdPayAnswer: false });
  configureAlipayStandIn({ holdPayAnswer: false });
  releaseAlipayPayAnswer({ resultStatus: paid ? '9000' : '6001' });
  if (weChatRequestsOf('pay').length > 0) emitWeChatResponse({ type: 'pay', errCode: paid ? 0 : -2 });
}

// The demo state the listeners were subscribed for. A fresh state (each test
// starts one, and the SDK stand-ins drop their listeners then) subscribes anew.
let listeningFor: object | undefined;
let stopListening: (() => void)[] = [];

function listen(): void {
  if (listeningFor === demoState) return;
  listeningFor = demoState;
  for (const stop of stopListening) stop();
  stopListening = [];
  // WeChat answers on its stream; the answer belongs to the last pay request sent.
  const stopWeChat = onWeChatResponse((response) => {
    if (response.type !== 'pay' || response.errCode !== 0) return;
    const last = weChatRequestsOf('pay').at(-1);
    settle(typeof last?.args.prepayId === 'string' ? last.args.prepayId : undefined);
  });
  const stopAlipay = observeAlipayStandIn((request, answer) => {
    if (request.method !== 'pay') return;
    const status = typeof answer === 'object' && answer !== null ? String((answer as { resultStatus?: unknown }).resultStatus) : '';
    if (status === '9000' && typeof request.args.orderInfo === 'string') settle(request.args.orderInfo);
  });
  stopListening = [stopWeChat, stopAlipay];
}

/**
 * The pay data of a new outside payment; `onPaid` runs once the SDK stand-in
 * reports it paid (never for a cancelled or failed payment).
 */
export function demoPayData(method: DemoPayMethod, onPaid: () => void): unknown {
  listen();
  const demo = payments();
  const serial = `${Date.now()}${demo.next++}`;
  if (method === 0) {
    const prepayId = `wx-demo-${serial}`;
    demo.pending.set(prepayId, { settle: onPaid });
    return {
      appid: 'wx-demo-app',
      partnerid: 1900000109,
      prepay_id: prepayId,
      nonceStr: `n${serial}`,
      timeStamp: Math.floor(Date.now() / 1000),
      package: 'Sign=WXPay',
      paySign: `demo-sign-${serial}`,
    };
  }
  const orderText = `app_id=2021000000000000&biz_content=demo-${serial}&sign=demo`;
  demo.pending.set(orderText, { settle: onPaid });
  return orderText;
}
