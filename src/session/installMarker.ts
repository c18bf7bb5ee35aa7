import { preferences } from '../platform/preferences';
import { secretStore } from '../platform/secureStorage';
import { PrefKeys } from './keys';

/**
 * On the first start of an install, the session in the secret store is an
 * earlier install's (the iOS Keychain keeps it when the app is deleted) and
 * is cleared; the install marker in the preferences, which go with the app,
 * says the start is no first one. An install from before the marker counts
 * as an earlier run when its preferences hold the terms agreed or a plain
 * session copy; its session is written anew once (the secure store writes
 * for this device only). Gives false when the session could not be cleared
 * or written: this run starts logged out and the next start tries again.
 */
export async function clearSessionOfAnEarlierInstall(): Promise<boolean> {
  try {
    if ((await preferences.getString(PrefKeys.installMarker)) === null) {
      const store = secretStore();
      const earlierRun = (await preferences.getString(PrefKeys.userAgreed)) ?? (await preferences.getString(PrefKeys.profile));
      // An earlier run's session is written anew, so that one kept by an earlier build is kept for this device only from now on.
      const kept = earlierRun === null ? null : await store.get(PrefKeys.profile);
      await (kept === null ? store.remove(PrefKeys.profile) : store.set(PrefKeys.profile, kept));
      await preferences.setString(PrefKeys.installMarker, '1');
    }
    return true;
  } catch {
    return false;
  }
}
