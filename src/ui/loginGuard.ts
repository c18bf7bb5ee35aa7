import type { LoginPageProps } from '../account/LoginPage';
import { lazyPage } from '../shell/navigation/lazyPage';
import { pushPageOnSecondaryRoute } from '../core/navigation';
import { UserSession } from '../session/UserSession';
import { setLoadStateLoginPrompt } from './loadState';

/** The login page, loaded when a guest first needs it. */
export const LoginPage = lazyPage<LoginPageProps>('LoginPage', () => import('../account/LoginPage').then((m) => m.LoginPage));

export interface RequireLoginOptions {
  /**
   * Run by the login page after a successful login in place of closing
   * itself; the callback is expected to take the login page's place.
   */
  onLoggedIn?: () => void;
}

/**
 * The login guard of every action that needs a user: true at once when a
 * user is logged in (a token alone does not count). Otherwise it opens the
 * login page over the current one, does not wait for it, and answers false,
 * so the caller drops the action; after the login the user taps again.
 */
export function requireLogin(options: RequireLoginOptions = {}): boolean {
  if (UserSession.isLoggedIn) return true;
  void pushPageOnSecondaryRoute(LoginPage, { onLoggedIn: options.onLoggedIn });
  return false;
}

// A failure view whose session has ended asks for the login through this guard.
setLoadStateLoginPrompt(() => requireLogin());
