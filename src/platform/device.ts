import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { isNative } from './os';

/** The app's version name (not the build number) as the package gives it. */
export async function readAppVersion(): Promise<string> {
  if (isNative()) {
    const info = await App.getInfo();
    return info.version;
  }
  // A browser has no package information: the version of the build stands in.
  return __APP_VERSION__;
}

/** The platform's device identifier; the empty text when it cannot be had. */
export async function readDeviceId(): Promise<string> {
  try {
    const { identifier } = await Device.getId();
    return identifier ?? '';
  } catch {
    return '';
  }
}
