import { registerPlugin } from '@capacitor/core';
import { recordSdkCall } from '../analytics/sdkCallLog';
import { isNative } from '../os';

/** The push SDK as this app uses it; the operation names are the SDK's. */
export interface PushSdk {
  register(): Promise<void>;
  enable(on: boolean): Promise<void>;
  setAlias(alias: string, type: string): Promise<void>;
  /** Takes the alias off this device: the server's notifications to it no longer reach the phone. */
  removeAlias(alias: string, type: string): Promise<void>;
  /** Installs the callbacks of a new device token and of a received message (a later call replaces them). */
  setCallbacks(callbacks: { onToken: (token: string) => void; onMessage: (message: string) => void }): void;
}

/** The alias type under which the server addresses a user's notifications. */
export const PUSH_ALIAS_TYPE = 'userId';

interface UmengPushPlugin {
  register(): Promise<void>;
  enable(options: { enable: boolean }): Promise<void>;
  setAlias(options: { alias: string; type: string }): Promise<void>;
  removeAlias(options: { alias: string; type: string }): Promise<void>;
  addListener(event: 'onToken', listener: (data: { token: string }) => void): Promise<{ remove(): Promise<void> }>;
  addListener(event: 'onMessage', listener: (data: { message: string }) => void): Promise<{ remove(): Promise<void> }>;
}

const plugin = registerPlugin<UmengPushPlugin>('UmengPush');

let callbacks: Parameters<PushSdk['setCallbacks']>[0] | undefined;
let nativeListening = false;

const nativeSdk: PushSdk = {
  register: () => plugin.register(),
  enable: (on) => plugin.enable({ enable: on }),
  setAlias: (alias, type) => plugin.setAlias({ alias, type }),
  removeAlias: (alias, type) => plugin.removeAlias({ alias, type }),
  setCallbacks(next) {
    callbacks = next;
    if (nativeListening) return;
    nativeListening = true;
    void plugin.addListener('onToken', ({ token }) => callbacks?.onToken(token)).catch(() => undefined);
    void plugin.addListener('onMessage', ({ message }) => callbacks?.onMessage(message)).catch(() => undefined);
  },
};

const webSdk: PushSdk = {
  async register() {
    recordSdkCall('push', 'register');
  },
  async enable(on) {
    recordSdkCall('push', 'enable', on);
  },
  async setAlias(alias, type) {
    recordSdkCall('push', 'setAlias', alias, type);
  },
  async removeAlias(alias, type) {
    recordSdkCall('push', 'removeAlias', alias, type);
  },
  setCallbacks(next) {
    callbacks = next;
    recordSdkCall('push', 'setCallbacks');
  },
};

function sdk(): PushSdk {
  return isNative() ? nativeSdk : webSdk;
}

function fire(call: (s: PushSdk) => Promise<void> | void): void {
  try {
    void Promise.resolve(call(sdk())).catch(() => undefined);
  } catch {
    // No answer of the push SDK is checked; a failing call stops nothing.
  }
}

export function setPushCallbacks(next: Parameters<PushSdk['setCallbacks']>[0]): void {
  fire((s) => s.setCallbacks(next));
}

export function registerPush(): void {
  fire((s) => s.register());
}

export function enablePush(): void {
  fire((s) => s.enable(true));
}

export function setPushAlias(alias: string): void {
  fire((s) => s.setAlias(alias, PUSH_ALIAS_TYPE));
}

export function removePushAlias(alias: string): void {
  fire((s) => s.removeAlias(alias, PUSH_ALIAS_TYPE));
}

/** Browser and tests: the stand-in SDK hands the app a device token or a message. */
export function deliverWebPush(kind: 'token' | 'message', value: string): void {
  if (kind === 'token') callbacks?.onToken(value);
  else callbacks?.onMessage(value);
}
