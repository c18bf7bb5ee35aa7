import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { isNative } from './os';
import { WEB_DEVICE_ID_KEY as WEB_ID_KEY } from './webStorageKeys';

/** The app's version name (not the build number) as the package gives it. */
export async function readAppVersion(): Promise<string> {
  if (isNative()) {
    const info = await App.getInfo();
    return info.version;
  }
  // A browser has no package information: the version of the build stands in.
  return __APP_VERSION__;
}

/** A random identifier in the UUID form. */
function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The platform's device identifier; the empty text when it cannot be had. In
 * a browser it is a random identifier kept in localStorage, read directly so
 * the first requests do not wait for the plugin's browser code to load.
 */
export async function readDeviceId(): Promise<string> {
  try {
    if (!isNative()) {
      let id = localStorage.getItem(WEB_ID_KEY);
      if (!id) {
        id = randomId();
        localStorage.setItem(WEB_ID_KEY, id);
      }
      return id;
    }
    const { identifier } = await Device.getId();
    return identifier ?? '';
  } catch {
    return '';
  }
}
