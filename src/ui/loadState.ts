import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { isMessageError, LOGIN_EXPIRED_TEXT } from '../net/errors';

export { LOGIN_EXPIRED_TEXT };
import { UserSession } from '../session/UserSession';
import { useUserChange } from '../session/useSession';
import { showToast } from './toast';

/** A page's first-load state; the order is their index. */
export const LOAD_STATES = ['loading', 'success', 'empty', 'error'] as const;
export type LoadState = (typeof LOAD_STATES)[number];

export const DEFAULT_LOADING_TEXT = '加载中';
export const DEFAULT_EMPTY_TEXT = '暂无数据';
export const DEFAULT_ERROR_TEXT = '加载失败';

let loginPrompt: (() => unknown) | undefined;

/**
 * The login guard the failure views ask once the session has ended. The
 * login guard gives it (`ui/loginGuard`): the kit's views cannot import it,
 * since it loads the login page.
 */
export function setLoadStateLoginPrompt(prompt: (() => unknown) | undefined): void {
  loginPrompt = prompt;
}

/**
 * The first-load state of one page, driven by the page's load operation and
 * followed by `LoadStateView`. Listeners hear only real changes of `state`;
 * once a load has succeeded (`loadedOnce`) the content stays on screen for good.
 */
export class LoadStateController {
  state: LoadState = 'loading';
  loadedOnce = false;
  loadingText = DEFAULT_LOADING_TEXT;
  errorText = DEFAULT_ERROR_TEXT;
  emptyText = DEFAULT_EMPTY_TEXT;
  /** The page's load operation; the default failure view calls it when tapped. */
  onRetry?: () => void;
  /** The login the page was made under (`UserSession.userEpoch`). */
  private readonly madeFor = UserSession.userEpoch;
  /**
   * The last failure met a login the host had ended: the failure view says
   * "请重新登录", its tap opens the login, and the page's load runs again by
   * itself once someone logs in (`useLoadState`).
   */
  awaitingLogin?: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(options: { onRetry?: () => void } = {}) {
    if (options.onRetry) this.setRetry(options.onRetry);
  }

  /**
   * The failure view's tap: the page's load again, or, once a load has met a
   * login the host ended (`awaitingLogin`), the login, so the retry does not
   * fail for good.
   */
  retry(): void {
    if (this.awaitingLogin && loginPrompt) {
      loginPrompt();
      return;
    }
    this.onRetry?.();
  }

  private latestRetry?: () => void;

  /**
   * The page's load operation from now on, for the tap of the failure view. A
   * page that sets `onRetry` itself keeps its own.
   */
  setRetry(retry: () => void): void {
    this.latestRetry = retry;
    this.onRetry ??= () => this.latestRetry?.();
  }

  /**
   * What was loaded is gone (a list emptied): the next state shows its own
   * view again, the empty one included, until a load succeeds.
   */
  forgetLoaded(): void {
    this.loadedOnce = false;
  }

  /** Someone logged in: a load that failed on the ended login runs again. */
  resumeAfterLogin(): void {
    if (!this.awaitingLogin) return;
    this.awaitingLogin = false;
    this.onRetry?.();
  }

  setState(next: LoadState): void {
    if (next === 'success') this.loadedOnce = true;
    if (next === this.state) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Shows content kept from an earlier run before any load of this one has
   * answered: the first load still counts as the first, so its failure shows
   * the failure view.
   */
  showKept(): void {
    if (this.state === 'success') return;
    this.state = 'success';
    for (const listener of [...this.listeners]) listener();
  }

  setLoading(): void {
    this.loadingText = DEFAULT_LOADING_TEXT;
    this.setState('loading');
  }

  setSuccess(): void {
    this.setState('success');
  }

  /** Without a message the present empty text stays. */
  setEmpty(message?: string | null): void {
    if (message !== undefined && message !== null) this.emptyText = message;
    this.setState('empty');
  }

  /**
   * Without a message the present failure text stays. A failure that met a
   * login the host ended (the page was made under that login, or the failure
   * says so) says "请重新登录" instead, as a toast and in the failure view,
   * and waits for the next login to load again.
   */
  setError(message?: string | null): void {
    // Ended since the page was made, or after it the failure says so (a request sent before the page was).
    this.awaitingLogin = message === LOGIN_EXPIRED_TEXT ? UserSession.expiredSince(-1) : message == null && UserSession.expiredSince(this.madeFor);
    if (this.awaitingLogin) showToast((this.errorText = LOGIN_EXPIRED_TEXT));
    else if (message != null) this.errorText = message;
    this.setState('error');
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Drops every listener; the controller itself can still be used. */
  dispose(): void {
    this.listeners.clear();
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getState = (): LoadState => this.state;
}

/**
 * The message of a failure meant for the user (the envelope readers' kind),
 * or null for anything else, including a plain text or null.
 */
export function errorMessageOf(error: unknown): string | null {
  return isMessageError(error) ? error.message : null;
}

/**
 * A page's load-state controller, made once for the page's life. `onRetry`
 * may change from render to render: the controller always calls the latest.
 */
export function useLoadState(onRetry?: () => void): LoadStateController {
  const [controller] = useState(() => new LoadStateController({ onRetry }));
  // The latest draw's operation, before any failure view can be tapped (a caller that gives none may set its own).
  useLayoutEffect(() => {
    if (onRetry !== undefined) controller.setRetry(onRetry);
  });
  // A load that met an ended login runs again once someone logs in, by whatever road.
  useUserChange(() => {
    if (UserSession.isLoggedIn) controller.resumeAfterLogin();
  });
  return controller;
}

/** The controller's state, redrawing the caller on every change. */
export function useLoadStateValue(controller: LoadStateController): LoadState {
  return useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
}
