import { AppGlobals } from './AppGlobals';
import { forgetKeptHome, keptOwnerOf, markKeptOwner, removeKeptLayer } from './keptReplies';
import type { SessionStore } from './SessionStore';
import type { SessionUser } from './SessionUser';

export interface SessionSnapshot {
  readonly isLoggedIn: boolean;
  readonly user?: SessionUser;
}

type Listener = () => void;

/**
 * The app-wide change notifier over the login state. It keeps no state of its
 * own beyond its listeners: it reads and writes the session store of
 * `AppGlobals`. Only `setUser` (and so `logout`) notifies; the token setters
 * change what the next request sends without redrawing anything.
 */
class UserSessionImpl {
  private listeners = new Set<Listener>();
  private snapshot: SessionSnapshot = { isLoggedIn: false };
  private epoch = 0;
  private expiredAt?: number;

  /** The WeChat open id of this run (WeChat login or payee authorisation). */
  wechatOpenId?: string;
  /** The Alipay user id of this run (payee authorisation), the withdrawal's payee. */
  alipayOpenId?: string;

  private get store(): SessionStore {
    return AppGlobals.sessionStore;
  }

  get isLoggedIn(): boolean {
    return this.store.user !== undefined;
  }

  get user(): SessionUser | undefined {
    return this.store.user;
  }

  get token(): string | undefined {
    return this.store.token;
  }

  get newToken(): string | undefined {
    return this.store.newToken;
  }

  /**
   * Which login this is: it moves on when a user logs in or out or another
   * user takes the session, and stays when the same user's profile is
   * written again. A page that shows per-user state reloads when it moves;
   * a reply to a request made under an older one is another user's.
   */
  get userEpoch(): number {
    return this.epoch;
  }

  /** Whether a request made under `epoch` still answers for the logged-in user. */
  isCurrentUser(epoch: number): boolean {
    return epoch === this.epoch;
  }

  setUser(user: SessionUser | undefined): void {
    const before = this.store.user;
    if ((before === undefined) !== (user === undefined) || (before !== undefined && user !== undefined && before.id !== user.id)) {
      this.epoch += 1;
      // What the home kept belonged to the login that ended: gone before anyone hears of the change.
      forgetKeptHome();
      removeKeptLayer();
    }
    this.store.user = user;
    markKeptOwner(keptOwnerOf(user));
    void this.save();
    this.notify();
  }

  setToken(token: string | undefined): void {
    this.store.token = token;
    void this.save();
  }

  setNewToken(newToken: string | undefined): void {
    this.store.newToken = newToken;
    void this.save();
  }

  /**
   * Whether the host ended a login after `epoch` (an expired token), and
   * nobody has logged in since: what a page made under `epoch` failed on.
   */
  expiredSince(epoch: number): boolean {
    return this.expiredAt !== undefined && this.expiredAt === this.epoch && this.expiredAt > epoch && !this.isLoggedIn;
  }

  /** The host refused the login as expired: logged out, and remembered as such. */
  expire(): void {
    this.logout();
    this.expiredAt = this.epoch;
  }

  logout(): void {
    this.setToken(undefined);
    this.setNewToken(undefined);
    this.setUser(undefined);
    this.wechatOpenId = undefined;
    this.alipayOpenId = undefined;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): SessionSnapshot => {
    const user = this.store.user;
    if (this.snapshot.user !== user || this.snapshot.isLoggedIn !== (user !== undefined)) {
      this.snapshot = { isLoggedIn: user !== undefined, user };
    }
    return this.snapshot;
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private async save(): Promise<void> {
    try {
      await this.store.save();
    } catch {
      // A failed save is not reported: the session of this run stays as set.
    }
  }
}

export type UserSessionType = UserSessionImpl;
export const UserSession = new UserSessionImpl();
