import { watchPreferenceInOtherTabs } from '../platform/otherTabs';
import { secretsAreSeparate } from '../platform/secureStorage';
import { AppGlobals } from './AppGlobals';
import { PrefKeys } from './keys';
import { SessionStore } from './SessionStore';
import { UserSession } from './UserSession';

/**
 * Follows the session another tab of the browser stores (a login or logout
 * there) until the returned function is called: this tab then holds that
 * user and those tokens, and its own later saves write them. The browser
 * keeps the session in the preferences; on the phone one run owns the
 * secret store and nothing is heard. Started after the first draw, it first
 * takes what another tab stored since this one started.
 */
export function followOtherTabs(): () => void {
  if (secretsAreSeparate()) return () => undefined;
  const follow = (text: string | null) => {
    const stored = new SessionStore();
    if (text !== null) stored.restoreFrom(text);
    const store = AppGlobals.sessionStore;
    if (stored.toStoredText() === store.toStoredText()) return;
    if (UserSession.user?.id !== stored.user?.id || UserSession.isLoggedIn !== (stored.user !== undefined)) {
      // The payee authorisations were the old login's.
      UserSession.wechatOpenId = undefined;
      UserSession.alipayOpenId = undefined;
    }
    store.token = stored.token;
    store.newToken = stored.newToken;
    // As a login or logout here; what it saves is the text just read, the latest there is.
    UserSession.setUser(stored.user);
  };
  // Also what another tab stored since this one read the session at its start.
  return watchPreferenceInOtherTabs(PrefKeys.profile, follow);
}
