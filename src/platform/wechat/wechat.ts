import { registerPlugin } from '@capacitor/core';
import { config } from '../../base/config';
import { bytesToBase64 } from '../imageCache/bytes';
import { isNative } from '../os';
import { onTestReset } from '../../base/testResets';

/**
 * The WeChat SDK as the app reaches it: one method channel whose method
 * names and argument maps are the SDK plug-in's wire format, sent exactly so.
 * On the phone the plug-in is the Capacitor plugin "WeChatSdk"; in a browser
 * and in tests a stand-in records every request and answers as configured.
 */
export type WeChatMethod =
  | 'registerApp'
  | 'isInstalled'
  | 'isSupportApi'
  | 'shareMiniProgram'
  | 'shareWebpage'
  | 'shareImage'
  | 'launchMiniProgram'
  | 'sendAuth'
  | 'pay';

/** An argument map; picture bytes travel as `Uint8Array`. */
export type WeChatArgs = Record<string, unknown>;

/** Scene numbers of the SDK. */
export const WECHAT_SCENE_SESSION = 0;
export const WECHAT_SCENE_TIMELINE = 1;

/** A login answer: errCode 0 with a code, -2 cancelled, -4 refused. */
export interface WeChatAuthResult {
  errCode: number;
  code?: string;
  state?: string;
}

/** A payment answer: errCode 0 paid, -2 cancelled, anything else failed. */
export interface WeChatPayResult {
  errCode: number;
  errStr?: string;
}

interface WeChatSdkPlugin {
  invoke(options: { method: string; args?: WeChatArgs }): Promise<{ result?: unknown }>;
  /** Every answer of the SDK (login, share, payment) as it comes back from WeChat. */
  addListener(event: 'response', listener: (response: unknown) => void): Promise<{ remove(): Promise<void> }>;
}

const plugin = registerPlugin<WeChatSdkPlugin>('WeChatSdk');

/** The bridge carries JSON only, so bytes go over as base64 text. */
function forBridge(args: WeChatArgs): WeChatArgs {
  const out: WeChatArgs = {};
  for (const [key, value] of Object.entries(args)) {
    out[key] = ArrayBuffer.isView(value) ? bytesToBase64(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)) : value;
  }
  return out;
}

// ---- the browser stand-in -------------------------------------------------

/** One request as the stand-in received it. */
export interface WeChatRequest {
  method: WeChatMethod;
  args: WeChatArgs;
}

export interface WeChatStandInConfig {
  /** The answer to "isInstalled". */
  installed: boolean;
  /** The answer to "isSupportApi". */
  supportApi: boolean;
  /** What a login answers. */
  authResult: WeChatAuthResult;
  /** What a payment answers. */
  payResult: WeChatPayResult;
  /** Tests: WeChat keeps the payment open and answers nothing until a test emits the answer. */
  holdPayAnswer?: boolean;
}

const DEFAULT_STAND_IN: WeChatStandInConfig = {
  // The demo shows its share buttons, as on a phone with WeChat.
  installed: true,
  supportApi: true,
  authResult: { errCode: -2 },
  payResult: { errCode: -2 },
};

// Kept short: the requests hold picture bytes.
const MAX_RECORDED = 50;

let standIn: WeChatStandInConfig = { ...DEFAULT_STAND_IN };
/** The browser demo shows what a share would send (a phone hands it to WeChat instead). */
let shareViewer: ((request: WeChatRequest) => void) | undefined;
const recorded: WeChatRequest[] = [];
let standInGeneration = 0;

function answerOf(method: WeChatMethod, args: WeChatArgs): unknown {
  switch (method) {
    case 'isInstalled':
      return standIn.installed;
    case 'isSupportApi':
      return standIn.supportApi;
    case 'sendAuth':
      // The SDK hands back the "state" it was sent, unless a test scripts another.
      return { state: args.state, ...standIn.authResult };
    case 'pay':
      return standIn.holdPayAnswer ? undefined : { ...standIn.payResult };
    default:
      return undefined;
  }
}

/** Tests and the demo: what the stand-in received, oldest first. */
export function weChatRequests(): readonly WeChatRequest[] {
  return recorded;
}

/** Tests and the demo: the requests of one method. */
export function weChatRequestsOf(method: WeChatMethod): WeChatRequest[] {
  return recorded.filter((r) => r.method === method);
}

export function clearWeChatRequests(): void {
  recorded.length = 0;
}

/** Tests and the demo: sets what the stand-in answers (the rest stays). */
export function configureWeChatStandIn(next: Partial<WeChatStandInConfig>): void {
  standIn = { ...standIn, ...next };
}

/** The demo: shows each share the stand-in receives (its card's title, picture and path). */
export function setWeChatShareViewer(viewer: ((request: WeChatRequest) => void) | undefined): void {
  shareViewer = viewer;
}

/** Tests: back to the stand-in's defaults, with no requests recorded and nobody listening. */
export function resetWeChatStandIn(): void {
  standIn = { ...DEFAULT_STAND_IN };
  shareViewer = undefined;
  clearWeChatRequests();
  responseListeners.clear();
  standInGeneration += 1;
}

// ---- the stream of answers --------------------------------------------------

/**
 * One answer of the SDK as it comes back to the app, whoever asked: WeChat
 * reports logins, shares and payments on one stream, so each listener picks
 * the kind it waits for.
 */
export type WeChatResponse =
  | { type: 'pay'; errCode: number; errStr?: string }
  | { type: 'auth'; errCode: number; code?: string; state?: string }
  | { type: 'share'; errCode: number }
  | { type: 'other'; errCode: number };

type WeChatResponseListener = (response: WeChatResponse) => void;

const responseListeners = new Set<WeChatResponseListener>();
let nativeResponses: Promise<unknown> | undefined;

/** Reads an answer of the plug-in leniently; an unknown kind is 'other'. */
export function readWeChatResponse(answer: unknown): WeChatResponse {
  const map = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  const errCode = readErrCode(map);
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  switch (map.type) {
    case 'pay':
      return { type: 'pay', errCode, errStr: text(map.errStr) };
    case 'auth':
      return { type: 'auth', errCode, code: text(map.code), state: text(map.state) };
    case 'share':
      return { type: 'share', errCode };
    default:
      return { type: 'other', errCode };
  }
}

/** Hands one answer to every listener; one listener's failure does not keep it from the others. */
export function emitWeChatResponse(response: WeChatResponse): void {
  for (const listener of [...responseListeners]) {
    try {
      listener(response);
    } catch (error) {
      console.error('WeChat response listener failed', error instanceof Error ? error.message : error);
    }
  }
}

/** Listens to the SDK's answers until the returned function is called. */
export function onWeChatResponse(listener: WeChatResponseListener): () => void {
  if (isNative() && nativeResponses === undefined) {
    nativeResponses = plugin.addListener('response', (answer) => emitWeChatResponse(readWeChatResponse(answer)));
  }
  // Wrapped, so that one callback subscribed twice is two subscriptions.
  const own: WeChatResponseListener = (response) => listener(response);
  responseListeners.add(own);
  return () => {
    responseListeners.delete(own);
  };
}

/** The stand-in answers on the stream too, a moment after the request, as WeChat does on return. */
function publishStandInAnswer(method: WeChatMethod, args: WeChatArgs, answer: unknown): void {
  const type = method === 'pay' ? 'pay' : method === 'sendAuth' ? 'auth' : undefined;
  if (type === undefined || answer === undefined) return;
  const response = readWeChatResponse({ state: args.state, ...(answer as object), type });
  const generation = standInGeneration;
  setTimeout(() => {
    // An answer still on its way when the stand-in was reset belongs to no one.
    if (generation === standInGeneration) emitWeChatResponse(response);
  }, 0);
}

// ---- the channel ------------------------------------------------------------

/** Sends one request on the channel; resolves with the plug-in's answer. */
export async function invokeWeChat(method: WeChatMethod, args: WeChatArgs = {}): Promise<unknown> {
  if (isNative()) return (await plugin.invoke({ method, args: forBridge(args) })).result;
  recorded.push({ method, args: { ...args } });
  if (recorded.length > MAX_RECORDED) recorded.splice(0, recorded.length - MAX_RECORDED);
  const answer = answerOf(method, args);
  publishStandInAnswer(method, args, answer);
  if (shareViewer && (method === 'shareMiniProgram' || method === 'shareWebpage' || method === 'shareImage')) shareViewer({ method, args: { ...args } });
  return answer;
}

/** Registers the app with the SDK (the tab frame does it at its start). */
export async function registerWeChat(): Promise<void> {
  await invokeWeChat('registerApp', { appId: config.wechatAppId, universalLink: config.wechatUniversalLink });
}

/** True only when the SDK answers true; no answer counts as false. */
export async function weChatIsInstalled(): Promise<boolean> {
  return (await invokeWeChat('isInstalled')) === true;
}

export async function weChatIsSupportApi(): Promise<boolean> {
  return (await invokeWeChat('isSupportApi')) === true;
}

/** Opens a mini-program ("miniProgramType" 0 is the released version). */
export async function weChatLaunchMiniProgram(username: string, path: string, miniProgramType = 0): Promise<void> {
  await invokeWeChat('launchMiniProgram', { username, path, miniProgramType });
}

function readErrCode(answer: unknown): number {
  const code = typeof answer === 'object' && answer !== null ? (answer as { errCode?: unknown }).errCode : undefined;
  return typeof code === 'number' ? code : -1;
}

/**
 * Asks the user to log in with WeChat; the login page reads the code. The
 * answer's "state" is the one WeChat returned, for the caller to match
 * against the one it sent.
 */
export async function weChatLogin(scope: string, state: string): Promise<WeChatAuthResult> {
  const answer = await invokeWeChat('sendAuth', { scope, state });
  const fields = typeof answer === 'object' && answer !== null ? (answer as { code?: unknown; state?: unknown }) : {};
  return {
    errCode: readErrCode(answer),
    code: typeof fields.code === 'string' ? fields.code : undefined,
    state: typeof fields.state === 'string' ? fields.state : undefined,
  };
}

/** Hands a payment, as the server signed it, to WeChat. */
export async function weChatPay(params: WeChatArgs): Promise<WeChatPayResult> {
  const answer = await invokeWeChat('pay', params);
  const errStr = typeof answer === 'object' && answer !== null ? (answer as { errStr?: unknown }).errStr : undefined;
  return { errCode: readErrCode(answer), errStr: typeof errStr === 'string' ? errStr : undefined };
}

onTestReset(resetWeChatStandIn);
