import { preferences } from '../platform/preferences';
import { secretStore, secretsAreSeparate } from '../platform/secureStorage';
import { PrefKeys } from './keys';
import { sessionUserFromJson, sessionUserToJson, type SessionUser } from './SessionUser';

/**
 * The persisted login state: the user and the two tokens the hosts expect
 * ("token" for the web host, "newToken" for the API host). It is kept as one
 * JSON text under "profile_json" in the secret store (the Keychain/Keystore on
 * the phone, the preferences in a browser).
 */
export class SessionStore {
  user?: SessionUser;
  token?: string;
  newToken?: string;

  /** The stored form: a key only when its field is present; "{}" when nothing is. */
  toStoredText(): string {
    const map: Record<string, unknown> = {};
    if (this.user) map.user = sessionUserToJson(this.user);
    if (this.token !== undefined) map.token = this.token;
    if (this.newToken !== undefined) map.newToken = this.newToken;
    return JSON.stringify(map);
  }

  /** Writes the fields as they stand when the save starts. */
  async save(): Promise<void> {
    const text = this.toStoredText();
    await secretStore().set(PrefKeys.profile, text);
  }

  async load(): Promise<void> {
    const text = await readStoredText();
    if (text === null) return;
    this.restoreFrom(text);
  }

  /**
   * Reads in the order user, token, newToken and stops at the first value of
   * the wrong type: what was set before stays, nothing after it is read. A
   * text that is not valid JSON restores nothing and is not a start failure.
   */
  restoreFrom(text: string): void {
    try {
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return;
      const map = json as Record<string, unknown>;
      this.user = sessionUserFromJson(map.user);
      this.token = readOptionalText(map.token);
      this.newToken = readOptionalText(map.newToken);
    } catch {
      // A damaged stored session simply leaves the user logged out.
    }
  }
}

function readOptionalText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError('not a text');
  return value;
}

/**
 * Reads "profile_json" from the secret store. On the phone a session left in
 * the plain preferences by an older build is moved into the secret store and
 * removed from the preferences. None of this may stop the start: a secret
 * store that cannot be read (on Android the Keystore key is gone after a
 * backup restore; on iOS the Keychain is locked before the first unlock)
 * leaves the user logged out, and a move that fails keeps the plain copy for
 * this run, so the next start tries the move again.
 */
async function readStoredText(): Promise<string | null> {
  const store = secretStore();
  let secret: string | null;
  try {
    secret = await store.get(PrefKeys.profile);
  } catch {
    // Logged out; a plain copy, if any, stays for a start that can read the store.
    return null;
  }
  if (!secretsAreSeparate()) return secret;
  const plain = await readPlainCopy();
  if (plain === null) return secret;
  try {
    if (secret === null) await store.set(PrefKeys.profile, plain);
    await preferences.remove(PrefKeys.profile);
  } catch {
    // The plain copy stays where it is; the next start moves it.
  }
  return secret ?? plain;
}

async function readPlainCopy(): Promise<string | null> {
  try {
    return await preferences.getString(PrefKeys.profile);
  } catch {
    return null;
  }
}
