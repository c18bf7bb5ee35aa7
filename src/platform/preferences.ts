import { Preferences } from '@capacitor/preferences';

/**
 * The key-value preferences store. Capacitor's plugin keeps the values in the
 * platform's preferences on the phone and in localStorage in a browser.
 */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

export const preferences: PreferencesStore = {
  async getString(key) {
    const { value } = await Preferences.get({ key });
    return value;
  },
  async setString(key, value) {
    await Preferences.set({ key, value });
  },
  async getBool(key) {
    const { value } = await Preferences.get({ key });
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  },
  async setBool(key, value) {
    await Preferences.set({ key, value: value ? 'true' : 'false' });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};
