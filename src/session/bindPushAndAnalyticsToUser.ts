import { UserSession } from './UserSession';
import { enablePush, registerPush, setPushAlias, setPushCallbacks } from '../platform/push/push';
import { analyticsSignIn, initAnalytics, setPageCollectionModeManual } from '../platform/analytics/analytics';

/**
 * Binds the analytics and push SDKs to the logged-in user: run at every start
 * of the tab frame and after every login. The calls are started one after the
 * other without waiting, so they reach the SDKs in this order.
 *
 * A user without an id is not bound: the alias "null" would be shared by
 * every such user and send one person's notifications to another.
 */
export function bindPushAndAnalyticsToUser(): void {
  const id = UserSession.user?.id;
  if (id === undefined) return;
  const userId = String(id);
  void initAnalytics();
  setPageCollectionModeManual();
  analyticsSignIn(userId);
  // The device token and incoming messages are of no use to the app itself
  // (the server addresses users by alias), so both are dropped unseen; the
  // token in particular is never printed.
  setPushCallbacks({ onToken: () => undefined, onMessage: () => undefined });
  registerPush();
  enablePush();
  setPushAlias(userId);
}
