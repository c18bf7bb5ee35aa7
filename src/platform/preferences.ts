import { Preferences } from '@capacitor/preferences';
import { isNative } from './os';
import { WEB_PREF_PREFIX } from './webStorageKeys';

/**
 * The key-value preferences store: the platform's preferences on the phone
 * (Capacitor's plugin). In a browser the same keys live in localStorage under
 * the plugin's own prefix, read directly so the first screen does not wait
 * for the plugin's browser code to load.
 */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}


const raw = {
  async get(key: string): Promise<string | null> {
    if (isNative()) return (await Preferences.get({ key })).value;
    return localStorage.getItem(WEB_PREF_PREFIX + key);
  },
  async set(key: string, value: string): Promise<void> {
    if (isNative()) await Preferences.set({ key, value });
    else localStorage.setItem(WEB_PREF_PREFIX + key, value);
  },
  async remove(key: string): Promise<void> {
    if (isNative()) await Preferences.remove({ key });
    else localStorage.removeItem(WEB_PREF_PREFIX + key);
  },
};

export const preferences: PreferencesStore = {
  getString: (key) => raw.get(key),
  setString: (key, value) => raw.set(key, value),
  async getBool(key) {
    const value = await raw.get(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  },
  setBool: (key, value) => raw.set(key, value ? 'true' : 'false'),
  remove: (key) => raw.remove(key),
};
