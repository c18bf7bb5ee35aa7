import { onTestReset } from '../../base/testResets';
import { reportFailure } from '../../core/failures';
import { isDemo } from '../../base/config';
import { textForm } from '../../model';
import { alipayPay } from '../../platform/alipay';
import { watchReturnToFront } from '../../platform/appLifecycle';
import { isNative } from '../../platform/os';
import { onWeChatResponse, weChatIsInstalled, weChatPay, type WeChatResponse } from '../../platform/wechat';
import { PAY_METHOD_ALIPAY, PAY_METHOD_WECHAT } from './payCodes';

/** What the paying page does with each outcome; the launcher itself shows nothing. */
export interface PaymentCallbacks {
  onSuccess: () => void;
  onFailure: () => void;
  onCancel: () => void;
  /**
   * The user came back from the pay app and no answer followed: the payment
   * may have been made or not, only the host can tell.
   */
  onUnknown: () => void;
  /** The pay app has been asked to open (or the launch has ended): the page may take taps again. */
  onOpened?: () => void;
}

/** The seven fields of WeChat's pay request, all texts. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  noncestr: string;
  timestamp: string;
  package: string;
  sign: string;
}

class PayDataError extends Error {
  constructor(detail: string) {
    super(`pay data: ${detail}`);
    this.name = 'PayDataError';
  }
}

function payText(map: Record<string, unknown>, key: string, numberAllowed = false): string {
  const value = map[key];
  if (typeof value === 'string') return value;
  if (numberAllowed && typeof value === 'number' && Number.isFinite(value)) return textForm(value);
  throw new PayDataError(`"${key}" is not a text`);
}

/**
 * WeChat's pay request from the host's pay map: "appid", "prepay_id",
 * "nonceStr", "package" and "paySign" must be texts; "partnerid" and
 * "timeStamp" may come as numbers and are sent as their text.
 */
export function weChatPayRequestOf(payData: unknown): WeChatPayRequest {
  if (typeof payData !== 'object' || payData === null || Array.isArray(payData)) throw new PayDataError('not a map');
  const map = payData as Record<string, unknown>;
  return {
    appId: payText(map, 'appid'),
    partnerId: payText(map, 'partnerid', true),
    prepayId: payText(map, 'prepay_id'),
    noncestr: payText(map, 'nonceStr'),
    timestamp: payText(map, 'timeStamp', true),
    package: payText(map, 'package'),
    sign: payText(map, 'paySign'),
  };
}

// WeChat runs one payment at a time and answers on a stream every launcher
// hears: the answer belongs to the launcher that sent the last pay request,
// and to no other live one.
let awaitingWeChatAnswer: PaymentLauncher | undefined;

function awaitWeChatAnswer(launcher: PaymentLauncher | undefined): void {
  awaitingWeChatAnswer = launcher;
}

onTestReset(() => awaitWeChatAnswer(undefined));

type Outcome = 'success' | 'failure' | 'cancel' | 'unknown';

/**
 * One payment of an order the host has created: hands the host's pay data
 * to WeChat Pay (method 0, a map) or Alipay (method 1, the signed order
 * text) and reports one outcome at most through the callbacks. A success is
 * only the SDK's word: pages read the order back from the host.
 *
 * The page keeps the launcher in its state and calls `dispose` before it
 * replaces it and when the page ends; after that nothing is reported.
 *
 * An answer may never come (the user returns through the task switcher and
 * WeChat sends nothing): once the app is back at the front and no answer
 * followed within a short grace, the payment ends as unknown, never as
 * cancelled: it may have been made, and the page asks the host.
 *
 * A page that ends while the pay app is open may hand the run to other
 * callbacks (`redirect`) instead of disposing it, so that a later outcome is
 * still told.
 */
export class PaymentLauncher {
  private subscription: (() => void) | undefined;
  private stopWatchingReturn: (() => void) | undefined;
  private launched = false;
  private finished = false;
  private disposed = false;
  private settle!: () => void;
  /** Completes once the outcome has been reported, or when the launcher is disposed without one. */
  readonly settled: Promise<void> = new Promise<void>((resolve) => {
    this.settle = resolve;
  });

  constructor(
    readonly payMethod: number,
    readonly payData: unknown,
    private callbacks: PaymentCallbacks,
  ) {}

  /** True once an outcome has been reported or the launcher was disposed. */
  get over(): boolean {
    return this.finished || this.disposed;
  }

  /** From now on the outcome goes to `callbacks` (the page that started the run has gone). */
  redirect(callbacks: PaymentCallbacks): void {
    this.callbacks = callbacks;
  }

  private appOpened = false;

  /** True once the pay app has been asked to open. */
  get open(): boolean {
    return this.appOpened;
  }

  private opened(): void {
    this.appOpened = true;
    this.callbacks.onOpened?.();
  }

  /**
   * Starts the payment; completes once the request is with the SDK (WeChat)
   * or the result has been reported (Alipay). Callers need not wait: the
   * outcome comes through the callbacks. Pay data of the wrong shape or a
   * failing SDK call is reported as a failure, so an unpaid order is never
   * left unspoken. A launcher runs once; a new payment needs a new one.
   */
  async launch(): Promise<void> {
    if (this.launched || this.disposed) return;
    this.launched = true;
    try {
      if (this.payMethod === PAY_METHOD_WECHAT) await this.launchWeChat();
      else if (this.payMethod === PAY_METHOD_ALIPAY) await this.launchAlipay();
    } catch (error) {
      this.reportLaunchError(error);
    }
  }

  private async launchWeChat(): Promise<void> {
    this.subscription = onWeChatResponse((response) => this.onWeChatPayResponse(response));
    const installed = await weChatIsInstalled();
    if (this.disposed) return;
    // Without WeChat the user cannot have paid: a cancellation, worded by the page.
    if (!installed) return this.finish('cancel');
    const request = weChatPayRequestOf(this.payData);
    await this.prepareDemoAnswer(PAY_METHOD_WECHAT);
    if (this.disposed) return;
    this.sendWeChatPayRequest(request);
  }

  /** Sends WeChat's pay request; the answer comes later on the response stream. */
  sendWeChatPayRequest(request: WeChatPayRequest): void {
    awaitWeChatAnswer(this);
    this.watchReturn();
    this.opened();
    weChatPay({ ...request }).catch((error: unknown) => {
      this.stopAwaiting();
      this.reportLaunchError(error);
    });
  }

  private stopAwaiting(): void {
    if (awaitingWeChatAnswer === this) awaitWeChatAnswer(undefined);
  }

  /** Hears every answer of the WeChat SDK; only the pay answer to this launcher's own request counts. */
  onWeChatPayResponse(response: WeChatResponse): void {
    if (response.type !== 'pay' || awaitingWeChatAnswer !== this) return;
    this.stopAwaiting();
    this.finish(response.errCode === 0 ? 'success' : response.errCode === -2 ? 'cancel' : 'failure');
  }

  private async launchAlipay(): Promise<void> {
    if (typeof this.payData !== 'string') throw new PayDataError('the Alipay order is not a text');
    await this.prepareDemoAnswer(PAY_METHOD_ALIPAY);
    if (this.disposed) return;
    this.watchReturn();
    this.opened();
    const result = await alipayPay(this.payData, 0);
    this.finish(result.resultStatus === '9000' ? 'success' : result.resultStatus === '6001' ? 'cancel' : 'failure');
  }

  /** The demo's stand-in of the pay app is a sheet of answers: it counts as the pay app opening. */
  private async prepareDemoAnswer(method: number): Promise<void> {
    if (!isDemo || isNative()) return;
    const demo = await import('./demoPayChoice');
    if (!demo.demoPayChooserEnabled(true)) return;
    this.opened();
    await demo.chooseDemoPayAnswer(method);
  }

  /** From the hand-over to the SDK on: a return to the app with no answer ends the run as unknown. */
  private watchReturn(): void {
    this.stopWatchingReturn?.();
    this.stopWatchingReturn = watchReturnToFront(() => {
      this.stopAwaiting();
      this.finish('unknown');
    });
  }

  private reportLaunchError(error: unknown): void {
    // The pay data carries the order's signature: the reporter prints only a safe line of the failure.
    reportFailure(error, 'payment launch');
    this.finish('failure');
  }

  private finish(outcome: Outcome): void {
    if (this.finished || this.disposed) return;
    this.finished = true;
    this.stopWatchingReturn?.();
    try {
      this.opened();
      if (outcome === 'success') this.callbacks.onSuccess();
      else if (outcome === 'cancel') this.callbacks.onCancel();
      else if (outcome === 'unknown') this.callbacks.onUnknown();
      else this.callbacks.onFailure();
    } finally {
      this.settle();
    }
  }

  /** Stops listening to WeChat; no outcome is reported after it. Safe to call more than once. */
  dispose(): void {
    this.disposed = true;
    this.subscription?.();
    this.subscription = undefined;
    this.stopWatchingReturn?.();
    this.stopWatchingReturn = undefined;
    this.stopAwaiting();
    this.settle();
  }
}
