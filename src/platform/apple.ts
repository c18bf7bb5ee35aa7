import { registerPlugin } from '@capacitor/core';
import { isIOS, isNative } from './os';
import { onTestReset } from '../base/testResets';

/**
 * Sign in with Apple as the app reaches it. On the phone it is the Capacitor
 * plugin "SignInWithApple" (iOS only); in a browser and in tests a stand-in
 * records every request and answers as configured, as the system sheet would.
 */

/** What the app may ask Apple to share. */
export type AppleScope = 'fullName' | 'email';

/** The part of an Apple ID credential the app reads. */
export interface AppleIdCredential {
  /** The stable identifier of the Apple user for this app. */
  userIdentifier: string;
  /** The signed token the server checks with Apple. */
  identityToken: string;
  authorizationCode?: string;
  givenName?: string;
  familyName?: string;
}

/** Why no credential came: the user closed the sheet, the device cannot, or anything else. */
export type AppleSignInFailure = 'canceled' | 'notSupported' | 'failed';

export class AppleSignInError extends Error {
  constructor(
    readonly reason: AppleSignInFailure,
    message = `Sign in with Apple ${reason}`,
  ) {
    super(message);
    this.name = 'AppleSignInError';
  }
}

export function isAppleSignInError(error: unknown): error is AppleSignInError {
  return error instanceof AppleSignInError;
}

// ---- the phone ---------------------------------------------------------------

interface NativeAppleResponse {
  user?: string | null;
  identityToken?: string | null;
  authorizationCode?: string | null;
  givenName?: string | null;
  familyName?: string | null;
}

interface SignInWithApplePlugin {
  /** `scopes`: Apple's scope names separated by spaces ("name", "email"). */
  authorize(options: { scopes: string }): Promise<{ response: NativeAppleResponse }>;
}

const plugin = registerPlugin<SignInWithApplePlugin>('SignInWithApple');

const NATIVE_SCOPES: Record<AppleScope, string> = { fullName: 'name', email: 'email' };

/** The system's cancel code (ASAuthorizationErrorCanceled) as the plugin passes it on. */
const CANCELED_CODES = new Set(['1001', 'ERR_CANCELED', 'canceled']);

function nativeFailure(error: unknown): AppleSignInError {
  const code = typeof error === 'object' && error !== null ? String((error as { code?: unknown }).code ?? '') : '';
  const message = error instanceof Error ? error.message : '';
  if (CANCELED_CODES.has(code) || /cancel/i.test(message)) return new AppleSignInError('canceled');
  return new AppleSignInError('failed');
}

function optional(value: string | null | undefined): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

async function nativeRequest(scopes: readonly AppleScope[]): Promise<AppleIdCredential> {
  if (!isIOS()) throw new AppleSignInError('notSupported');
  let response: NativeAppleResponse;
  try {
    ({ response } = await plugin.authorize({ scopes: scopes.map((s) => NATIVE_SCOPES[s]).join(' ') }));
  } catch (error) {
    throw nativeFailure(error);
  }
  const userIdentifier = optional(response.user);
  const identityToken = optional(response.identityToken);
  if (!userIdentifier || !identityToken) throw new AppleSignInError('failed');
  return {
    userIdentifier,
    identityToken,
    authorizationCode: optional(response.authorizationCode),
    givenName: optional(response.givenName),
    familyName: optional(response.familyName),
  };
}

// ---- the browser stand-in ------------------------------------------------------

/** What the stand-in answers to the next requests. */
export type AppleStandInAnswer = { credential: AppleIdCredential } | { failure: AppleSignInFailure };

export interface AppleStandInConfig {
  /** Whether the browser offers Sign in with Apple at all. */
  available: boolean;
  answer: AppleStandInAnswer;
}

const DEFAULT_STAND_IN: AppleStandInConfig = {
  // As the WeChat stand-in: the demo shows the entry, and a request that
  // nobody scripted ends as if the user had closed the sheet.
  available: true,
  answer: { failure: 'canceled' },
};

let standIn: AppleStandInConfig = { ...DEFAULT_STAND_IN };
const recorded: { scopes: AppleScope[] }[] = [];

/** Tests and the demo: sets what the stand-in answers (the rest stays). */
export function configureAppleStandIn(next: Partial<AppleStandInConfig>): void {
  standIn = { ...standIn, ...next };
}

/** Tests: back to the stand-in's defaults, with no requests recorded. */
export function resetAppleStandIn(): void {
  standIn = { ...DEFAULT_STAND_IN };
  recorded.length = 0;
}

/** Tests: the requests the stand-in received, oldest first. */
export function appleRequests(): readonly { scopes: AppleScope[] }[] {
  return recorded;
}

async function standInRequest(scopes: readonly AppleScope[]): Promise<AppleIdCredential> {
  recorded.push({ scopes: [...scopes] });
  if (!standIn.available) throw new AppleSignInError('notSupported');
  const { answer } = standIn;
  if ('failure' in answer) throw new AppleSignInError(answer.failure);
  return { ...answer.credential };
}

// ---- the interface -----------------------------------------------------------------

/** Whether this device offers Sign in with Apple: iOS phones, and the browser stand-in while it is available. */
export function isAppleSignInAvailable(): boolean {
  return isNative() ? isIOS() : standIn.available;
}

/**
 * Asks for an Apple ID credential; completes with it, or fails with an
 * `AppleSignInError` (cancelled, not supported, any other failure).
 */
export function requestAppleIdCredential(scopes: readonly AppleScope[]): Promise<AppleIdCredential> {
  return isNative() ? nativeRequest(scopes) : standInRequest(scopes);
}

onTestReset(resetAppleStandIn);
