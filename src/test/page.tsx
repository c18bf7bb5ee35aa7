import { act } from 'react';
import { DEMO_FRIEND, DEMO_FRIEND_SESSION, DEMO_SESSION, DEMO_USER } from '../../demo/state';
import type { AppRouteName, PropsOf } from '../core/navigation';
import type { PageType } from '../core/navigation/definePage';
import { UserSession } from '../session/UserSession';
import { loadRouteTables } from '../shell/routes';
import { NavigatorHost } from './host';
import { render } from './render';

/** Who a test logs in as: the demo's own user, its friend, or any user the demo knows. */
export interface TestUser {
  id: number;
  nickname?: string;
  token?: string;
  newToken?: string;
}

export const demoUser: TestUser = { id: DEMO_USER.id, nickname: DEMO_USER.nickname, token: DEMO_SESSION.token, newToken: DEMO_SESSION.newToken };
export const demoFriend: TestUser = { id: DEMO_FRIEND.id, nickname: DEMO_FRIEND.nickname, token: DEMO_FRIEND_SESSION.token, newToken: DEMO_FRIEND_SESSION.newToken };

/** Logs `user` in as a finished login does: the tokens the demo accepts for them, then the user. */
export function logIn(user: TestUser = demoUser): void {
  UserSession.setToken(user.token ?? `demo-token-${user.id}`);
  UserSession.setNewToken(user.newToken ?? `demo-new-token-${user.id}`);
  act(() => UserSession.setUser({ id: user.id, nickname: user.nickname ?? '' }));
}

/** The page registered under `name`, its code loaded. */
export async function pageOf<N extends AppRouteName>(name: N): Promise<PageType<PropsOf<N> & object>> {
  const route = (await loadRouteTables())[name];
  if (!route || !('load' in route)) throw new Error(`"${name}" is not a page`);
  return (await route.load()) as PageType<PropsOf<N> & object>;
}

/**
 * Draws the page registered under `name` as the first page of the root
 * navigator, inside <StrictMode>. `user`: logged in first (the default: no
 * change of the session); `null`: logged out first.
 */
export async function renderPage<N extends AppRouteName>(name: N, props?: PropsOf<N>, options: { user?: TestUser | null } = {}) {
  if (options.user === null) act(() => UserSession.logout());
  else if (options.user) logIn(options.user);
  const page = await pageOf(name);
  return render(<NavigatorHost initialPage={page} initialProps={(props ?? {}) as object} />);
}
