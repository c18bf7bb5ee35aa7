import { registerPlugin } from '@capacitor/core';
import { isNative } from './os';

/**
 * The method channel "app/bmc" to the app's native host part. The app calls
 * methods on it ("emulatorDetect") and the native side calls the app (the
 * emulator flag, notification clicks). In the phone build the native part is
 * reached as a Capacitor plugin of that name; in a browser and in tests the
 * channel is local and native calls are delivered with `deliverNativeCall`.
 */
export const NATIVE_CHANNEL_NAME = 'app/bmc';

export type NativeCallHandler = (method: string, args: unknown) => Promise<unknown> | unknown;

interface BmcPlugin {
  invoke(options: { method: string; args?: unknown }): Promise<{ result?: unknown }>;
  addListener(event: 'call', listener: (call: { method: string; args?: unknown }) => void): Promise<{ remove(): Promise<void> }>;
}

const bmc = registerPlugin<BmcPlugin>('AppBmc');

let handler: NativeCallHandler | null = null;
let nativeSubscription: Promise<{ remove(): Promise<void> }> | null = null;
const webResponses = new Map<string, unknown>();

/** Installs the one handler of calls from the native side (a later call replaces it). */
export function setNativeCallHandler(next: NativeCallHandler | null): void {
  handler = next;
  if (isNative() && next && !nativeSubscription) {
    nativeSubscription = bmc.addListener('call', (call) => {
      void handler?.(call.method, call.args);
    });
  }
}

/** Calls a method of the native side; resolves with its answer. */
export async function invokeNative(method: string, args?: unknown): Promise<unknown> {
  if (isNative()) {
    const { result } = await bmc.invoke({ method, args });
    return result;
  }
  return webResponses.get(method);
}

/** Browser and tests: sets what the stand-in native side answers to a method. */
export function setWebNativeResponse(method: string, value: unknown): void {
  webResponses.set(method, value);
}

/** Browser and tests: delivers a call from the native side to the app's handler. */
export async function deliverNativeCall(method: string, args?: unknown): Promise<unknown> {
  return handler ? handler(method, args) : undefined;
}
