import { registerPlugin } from '@capacitor/core';
import { config } from '../../base/config';
import { isNative } from '../os';
import { recordSdkCall, sdkCallLog } from './sdkCallLog';

/** Parameters of an analytics event, sent as the SDK's map of texts and numbers. */
export type AnalyticsParams = Record<string, string | number | boolean>;

/** The analytics SDK as this app uses it; the operation names are the SDK's. */
export interface AnalyticsSdk {
  initCommon(androidKey: string, iosKey: string, channel: string): Promise<void>;
  setPageCollectionModeManual(): Promise<void>;
  onProfileSignIn(userId: string): Promise<void>;
  onProfileSignOff(): Promise<void>;
  onEvent(name: string, params: AnalyticsParams): Promise<void>;
}

/** The channel name the analytics account files this app's reports under. */
export const ANALYTICS_CHANNEL = config.umengChannel;

interface UmengAnalyticsPlugin {
  initCommon(options: { androidKey: string; iosKey: string; channel: string }): Promise<void>;
  setPageCollectionModeManual(): Promise<void>;
  onProfileSignIn(options: { userId: string }): Promise<void>;
  onProfileSignOff(): Promise<void>;
  onEvent(options: { name: string; params: AnalyticsParams }): Promise<void>;
}

const plugin = registerPlugin<UmengAnalyticsPlugin>('UmengAnalytics');

const nativeSdk: AnalyticsSdk = {
  initCommon: (androidKey, iosKey, channel) => plugin.initCommon({ androidKey, iosKey, channel }),
  setPageCollectionModeManual: () => plugin.setPageCollectionModeManual(),
  onProfileSignIn: (userId) => plugin.onProfileSignIn({ userId }),
  onProfileSignOff: () => plugin.onProfileSignOff(),
  onEvent: (name, params) => plugin.onEvent({ name, params }),
};

const webSdk: AnalyticsSdk = {
  async initCommon(androidKey, iosKey, channel) {
    // The keys identify the account, not a person; kept only as "set or not".
    recordSdkCall('analytics', 'initCommon', androidKey !== '', iosKey !== '', channel);
  },
  async setPageCollectionModeManual() {
    recordSdkCall('analytics', 'setPageCollectionModeManual');
  },
  async onProfileSignIn(userId) {
    recordSdkCall('analytics', 'onProfileSignIn', userId);
  },
  async onProfileSignOff() {
    recordSdkCall('analytics', 'onProfileSignOff');
  },
  async onEvent(name, params) {
    recordSdkCall('analytics', 'onEvent', name, { ...params });
  },
};

function sdk(): AnalyticsSdk {
  return isNative() ? nativeSdk : webSdk;
}

/**
 * Runs one SDK call without waiting for it: the SDK's answer is never
 * checked, and a failing call neither reaches the user nor stops the next.
 */
function fire(call: (s: AnalyticsSdk) => Promise<void>): Promise<void> {
  try {
    return call(sdk()).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

/** Starts the analytics SDK with the build's two app keys. */
export function initAnalytics(): Promise<void> {
  return fire((s) => s.initCommon(config.umengAndroidKey, config.umengIosKey, ANALYTICS_CHANNEL));
}

export function setPageCollectionModeManual(): void {
  void fire((s) => s.setPageCollectionModeManual());
}

export function analyticsSignIn(userId: string): void {
  void fire((s) => s.onProfileSignIn(userId));
}

/** Sent by the logout of the settings page. */
export function analyticsSignOff(): void {
  void fire((s) => s.onProfileSignOff());
}

/** The usage event every page sends, such as "diy_click" with {"link": …}. */
export function onEvent(name: string, params: AnalyticsParams = {}): void {
  void fire((s) => s.onEvent(name, params));
}

/** Tests and the demo: the events the browser stand-in has recorded, oldest first. */
export function recordedEvents(): { name: string; params: AnalyticsParams }[] {
  return sdkCallLog
    .filter((c) => c.sdk === 'analytics' && c.op === 'onEvent')
    .map((c) => ({ name: c.args[0] as string, params: c.args[1] as AnalyticsParams }));
}
