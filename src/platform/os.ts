import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

/** Which shell runs the app: a phone build or a browser. */
export function platformName(): PlatformName {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export const isAndroid = (): boolean => platformName() === 'android';
export const isIOS = (): boolean => platformName() === 'ios';
export const isNative = (): boolean => platformName() !== 'web';

/** The "os" header of both hosts: "iOS" on iOS, "Android" everywhere else. */
export function osHeaderValue(): 'iOS' | 'Android' {
  return isIOS() ? 'iOS' : 'Android';
}
