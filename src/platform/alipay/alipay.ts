import { registerPlugin } from '@capacitor/core';
import { isNative } from '../os';
import { onTestReset } from '../../base/testResets';

/**
 * The Alipay SDK as the app reaches it: account authorisation with a signed
 * auth-info text, and payment with a signed order text. Both answer a result
 * map whose "resultStatus" ("9000" success, "6001" cancelled) is what callers
 * read. On the phone the plug-in is the Capacitor plugin "AlipaySdk"; in a
 * browser and in tests a stand-in records each request and answers as set.
 */
export type AlipayMethod = 'isInstalled' | 'auth' | 'pay';

/** The SDK's result map, as it answers it. */
export interface AlipayResult {
  resultStatus: string;
  /** For an authorisation: "&"-joined key=value pairs, among them "user_id=" and the "target_id=" of the request. */
  result?: string;
  memo?: string;
}

interface AlipaySdkPlugin {
  invoke(options: { method: string; args?: Record<string, unknown> }): Promise<{ result?: unknown }>;
}

const plugin = registerPlugin<AlipaySdkPlugin>('AlipaySdk');

// ---- the browser stand-in -------------------------------------------------

export interface AlipayRequest {
  method: AlipayMethod;
  args: Record<string, unknown>;
}

export interface AlipayStandInConfig {
  installed: boolean;
  authResult: AlipayResult;
  payResult: AlipayResult;
  /** Tests and the demo: Alipay keeps the payment open and answers nothing until `releaseAlipayPayAnswer`. */
  holdPayAnswer?: boolean;
}

const DEFAULT_STAND_IN: AlipayStandInConfig = {
  installed: true,
  authResult: { resultStatus: '6001' },
  payResult: { resultStatus: '6001' },
};

let standIn: AlipayStandInConfig = { ...DEFAULT_STAND_IN };
const recorded: AlipayRequest[] = [];

/** Tests and the demo: sets what the stand-in answers (the rest stays). */
export function configureAlipayStandIn(next: Partial<AlipayStandInConfig>): void {
  standIn = { ...standIn, ...next };
}

const heldPayments: ((answer: unknown) => void)[] = [];

/** Tests: back to the defaults, with no requests recorded (a held payment never answers). */
export function resetAlipayStandIn(): void {
  standIn = { ...DEFAULT_STAND_IN };
  recorded.length = 0;
  heldPayments.length = 0;
}

/** Tests and the demo: the held payments answer (the configured pay result unless one is given); false when none was held. */
export function releaseAlipayPayAnswer(answer?: AlipayResult): boolean {
  const held = heldPayments.splice(0);
  for (const answerWith of held) answerWith({ ...(answer ?? standIn.payResult) });
  return held.length > 0;
}

/** Tests and the demo: what the stand-in received, oldest first. */
export function alipayRequests(): readonly AlipayRequest[] {
  return recorded;
}

/** The SDK's authorisation result names the target id of the auth text it answers, unless a test scripts another. */
function withTargetOf(result: AlipayResult, authInfo: unknown): AlipayResult {
  const sent = typeof authInfo === 'string' ? authInfo.split('&').find((p) => p.startsWith('target_id=')) : undefined;
  if (result.result === undefined || !sent || result.result.split('&').some((p) => p.startsWith('target_id='))) return { ...result };
  return { ...result, result: `${result.result}&${sent}` };
}

function standInAnswer(method: AlipayMethod, args: Record<string, unknown>): unknown {
  switch (method) {
    case 'isInstalled':
      return standIn.installed;
    case 'auth':
      return withTargetOf(standIn.authResult, args.authInfo);
    case 'pay':
      return { ...standIn.payResult };
  }
}

type StandInObserver = (request: AlipayRequest, answer: unknown) => void;
const observers = new Set<StandInObserver>();

/**
 * The demo hosts: hears each request the stand-in answered, with its answer,
 * as a payment platform hears of a payment. Returns the remover.
 */
export function observeAlipayStandIn(observer: StandInObserver): () => void {
  observers.add(observer);
  return () => observers.delete(observer);
}

async function invokeAlipay(method: AlipayMethod, args: Record<string, unknown> = {}): Promise<unknown> {
  if (isNative()) return (await plugin.invoke({ method, args })).result;
  const request = { method, args: { ...args } };
  recorded.push(request);
  if (method === 'pay' && standIn.holdPayAnswer) {
    return new Promise((resolve) => {
      heldPayments.push((answer) => {
        for (const observer of [...observers]) observer(request, answer);
        resolve(answer);
      });
    });
  }
  const answer = standInAnswer(method, args);
  for (const observer of [...observers]) observer(request, answer);
  return answer;
}

/** The result map read leniently: "resultStatus" as text, the rest when it is text. */
export function readAlipayResult(answer: unknown): AlipayResult {
  const map = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  const status = map.resultStatus;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    resultStatus: status === undefined || status === null ? '' : String(status),
    result: text(map.result),
    memo: text(map.memo),
  };
}

export async function alipayIsInstalled(): Promise<boolean> {
  return (await invokeAlipay('isInstalled')) === true;
}

/** Account authorisation: completes when the user comes back from the Alipay app. */
export async function alipayAuth(authInfo: string): Promise<AlipayResult> {
  return readAlipayResult(await invokeAlipay('auth', { authInfo, isShowLoading: true }));
}

/** Payment with the order text the server signed; "payEnv" 0 is the live environment. */
export async function alipayPay(orderInfo: string, payEnv = 0): Promise<AlipayResult> {
  return readAlipayResult(await invokeAlipay('pay', { orderInfo, payEnv }));
}

onTestReset(resetAlipayStandIn);
