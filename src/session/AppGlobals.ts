import { readAppVersion, readDeviceId } from '../platform/device';
import { makeStatusBarTransparent } from '../platform/statusBar';
import { keptOwnerOf, markKeptOwner } from './keptReplies';
import { SessionStore } from './SessionStore';
import { themeColor } from '../base/themeColors';

let sessionStore: SessionStore | undefined;
let deviceIdLoad: Promise<void> | undefined;

/** Process-wide values of one run; nothing here is persisted. */
export const AppGlobals = {
  /** The one persisted login state, created at first use. */
  get sessionStore(): SessionStore {
    sessionStore ??= new SessionStore();
    return sessionStore;
  },
  /** The app's version name, kept for the request headers. */
  appVersion: '',
  /** The platform's device id; the empty text when it gives none. */
  deviceId: '',
  /** Set once the native side reports an emulator; never set back. */
  isEmulator: false,
  accentColor: themeColor('app-accent'),

  /**
   * Runs before the root view starts; a platform failure here stops the start.
   * A stored session that cannot be read is not such a failure: the load
   * leaves the user logged out and the start goes on.
   */
  async init(): Promise<void> {
    await AppGlobals.sessionStore.load();
    // The start-up script cannot read the session on the phone: it reads whose it is here.
    markKeptOwner(keptOwnerOf(AppGlobals.sessionStore.user));
    // The pull-to-refresh texts and the default list footer are the defaults
    // of the shared refresh views in ui/, so there is nothing to set here.
    await makeStatusBarTransparent();
    AppGlobals.appVersion = await readAppVersion();
    AppGlobals.accentColor = themeColor('app-accent');
  },

  /** Reads the device id once a run; later calls share that reading. */
  loadDeviceId(): Promise<void> {
    deviceIdLoad ??= readDeviceId().then((id) => {
      AppGlobals.deviceId = id ?? '';
    });
    return deviceIdLoad;
  },
};

/** Tests: a fresh process state. */
export function resetAppGlobalsForTest(): void {
  sessionStore = undefined;
  deviceIdLoad = undefined;
  AppGlobals.appVersion = '';
  AppGlobals.deviceId = '';
  AppGlobals.isEmulator = false;
}
