import { isNative } from './os';
import { preferences } from './preferences';

/**
 * Storage for secrets (the session with both tokens). On the phone it is the
 * Keychain / Keystore through a secure-storage plugin, loaded only there; a
 * browser has no such store, so the preferences store keeps the value.
 */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const webStore: SecretStore = {
  get: (key) => preferences.getString(key),
  set: (key, value) => preferences.setString(key, value),
  remove: (key) => preferences.remove(key),
};

async function nativePlugin() {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  return SecureStorage;
}

const nativeStore: SecretStore = {
  async get(key) {
    const plugin = await nativePlugin();
    return plugin.getItem(key);
  },
  async set(key, value) {
    const plugin = await nativePlugin();
    await plugin.setItem(key, value);
  },
  async remove(key) {
    const plugin = await nativePlugin();
    await plugin.removeItem(key);
  },
};

export function secretStore(): SecretStore {
  return isNative() ? nativeStore : webStore;
}

/** True when secrets live apart from the plain preferences (so a plain copy must be moved). */
export function secretsAreSeparate(): boolean {
  return isNative();
}
