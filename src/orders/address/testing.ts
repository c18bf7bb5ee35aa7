import { DEMO_SESSION } from '../../../demo/state';
import { UserSession } from '../../session/UserSession';

/** The demo's user, logged in without going through the login page. */
export function logInDemoUser(): void {
  UserSession.setUser({ id: DEMO_SESSION.userId });
  UserSession.setToken(DEMO_SESSION.token);
  UserSession.setNewToken(DEMO_SESSION.newToken);
}
