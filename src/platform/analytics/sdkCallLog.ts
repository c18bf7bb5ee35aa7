import { onTestReset } from '../../base/testResets';

/**
 * The browser stand-in of the analytics and push SDKs: every call is kept
 * here, in the order it reached the "SDK", so tests (and a developer in the
 * demo) can see what a phone build would have sent. Nothing leaves the page.
 */
export interface SdkCall {
  sdk: 'analytics' | 'push';
  op: string;
  args: unknown[];
}

export const sdkCallLog: SdkCall[] = [];

export function recordSdkCall(sdk: SdkCall['sdk'], op: string, ...args: unknown[]): void {
  sdkCallLog.push({ sdk, op, args });
}

/** Tests: forget what the stand-in SDKs received. */
export function clearSdkCallLog(): void {
  sdkCallLog.length = 0;
}

onTestReset(clearSdkCallLog);
