/*
 * Checks which analytics and push calls are made for the logged-in user, and in what order. Each
 * test puts the session into a state, runs the binding by hand and compares the shared log of SDK
 * calls. Setting a user does not bind by itself, so the binding has to be called after each
 * setUser. The last tests cover what happens to delivered push data and how analytics events are
 * recorded.
 */
import { UserSession } from './UserSession';
import { deliverWebPush } from '../platform/push';
import { onEvent, recordedEvents } from '../platform/analytics/analytics';
import { bindPushAndAnalyticsToUser } from './bindPushAndAnalyticsToUser';
import { clearSdkCallLog, sdkCallLog } from '../platform/analytics/sdkCallLog';

/**
 * Turns a log entry into one readable line. Arguments are JSON-encoded, so a text keeps its quotes
 * and the id 10086, passed on as a string, shows as "10086" in quotes.
 */
const calls = () => sdkCallLog.map((c) => `${c.sdk}.${c.op}(${c.args.map((a) => JSON.stringify(a)).join(',')})`);

describe('analytics and push binding', () => {
  // The log is one array shared by the whole module, so calls from an earlier test would otherwise
  // be compared here as well.
  beforeEach(() => clearSdkCallLog());

  it('makes no SDK call at all without a user', () => {
    bindPushAndAnalyticsToUser();
    // A token does not make a user: the binding looks only at the user's id, and returns before
    // its first SDK call when there is none.
    UserSession.setToken('token-without-user');
    bindPushAndAnalyticsToUser();
    expect(sdkCallLog).toEqual([]);
  });

  it('binds the user in the SDK order, and again with a new user after a login', () => {
    UserSession.setUser({ id: 10086, phone: '13800138000' });
    bindPushAndAnalyticsToUser();
    UserSession.setUser({ id: 20001 });
    bindPushAndAnalyticsToUser();
    const once = (id: string) => [
      'analytics.initCommon(false,false,"Umeng")',
      'analytics.setPageCollectionModeManual()',
      `analytics.onProfileSignIn("${id}")`,
      'push.setCallbacks()',
      'push.register()',
      'push.enable(true)',
      `push.setAlias("${id}","userId")`,
    ];
    // The whole log is compared, so an additional call, a missing one or a changed order fails,
    // also between the two bindings.
    expect(calls()).toEqual([...once('10086'), ...once('20001')]);
  });

  it('a logout takes the alias of the user who was logged in off the device; a logout without a user takes none', () => {
    UserSession.setUser({ id: 10086, phone: '13800138000' });
    bindPushAndAnalyticsToUser();
    // Drops the seven calls the binding just made, leaving only what the logouts add.
    clearSdkCallLog();
    UserSession.logout();
    UserSession.logout();
    UserSession.setUser({ phone: '13800138000' });
    UserSession.logout();
    expect(calls()).toEqual(['push.removeAlias("10086","userId")']);
  });

  it('does not bind a user that has no id', () => {
    // This user counts as logged in, since only the presence of a user object decides that, yet
    // without an id not even the analytics start is reached.
    UserSession.setUser({ phone: '13800138000' });
    bindPushAndAnalyticsToUser();
    expect(sdkCallLog).toEqual([]);
  });

  it('drops a push token or message unseen', () => {
    UserSession.setUser({ id: 1 });
    bindPushAndAnalyticsToUser();
    // Counted after the binding, which adds entries of its own; only growth caused by the two
    // deliveries matters.
    const before = sdkCallLog.length;
    const log = vi.spyOn(console, 'log');
    // Must follow the binding, which registers the callbacks that receive and ignore both kinds of
    // delivery.
    deliverWebPush('token', 'device-push-token');
    deliverWebPush('message', '{"title":"到货提醒"}');
    expect(sdkCallLog.length).toBe(before);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('records events with their parameters', () => {
    onEvent('diy_click', { link: 'moliv://askbuy' });
    // An event sent without parameters is expected back with an empty object, not with the field
    // missing.
    onEvent('home_tab_click');
    expect(recordedEvents()).toEqual([
      { name: 'diy_click', params: { link: 'moliv://askbuy' } },
      { name: 'home_tab_click', params: {} },
    ]);
  });
});
