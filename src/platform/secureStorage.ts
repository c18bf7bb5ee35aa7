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
  const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
  return SecureStoragePlugin;
}

// The plugin answers a key it does not hold with this failure; every other
// failure (a Keystore key lost after a backup restore, a Keychain read before
// the first unlock) is a real one and reaches the caller.
const NOT_STORED = 'Item with given key does not exist';

function isNotStored(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : error;
  return message === NOT_STORED;
}

const nativeStore: SecretStore = {
  async get(key) {
    const plugin = await nativePlugin();
    try {
      return (await plugin.get({ key })).value;
    } catch (error) {
      if (isNotStored(error)) return null;
      throw error;
    }
  },
  async set(key, value) {
    const plugin = await nativePlugin();
    await plugin.set({ key, value });
  },
  async remove(key) {
    const plugin = await nativePlugin();
    try {
      await plugin.remove({ key });
    } catch (error) {
      if (!isNotStored(error)) throw error;
    }
  },
};

export function secretStore(): SecretStore {
  return isNative() ? nativeStore : webStore;
}

/** True when secrets live apart from the plain preferences (so a plain copy must be moved). */
export function secretsAreSeparate(): boolean {
  return isNative();
}
