import type { ReactNode } from 'react';
import { exitApp } from '../../platform/appLifecycle';

/**
 * How a route is drawn over the ones below it:
 * - page: opaque, slides in; the routes below stay mounted but are hidden;
 * - fade: opaque, fades in;
 * - transparent: not opaque, no motion; the page draws its own backdrop;
 * - popup: dialogs, sheets, the loading overlay; the route below stays visible.
 */
export type RouteKind = 'page' | 'popup' | 'transparent' | 'fade';

export interface RouteInfo {
  readonly id: number;
  readonly name?: string;
  readonly kind: RouteKind;
}

export interface RouteOptions {
  /** How other code finds the route again ("LoadingHud", a page's route name). */
  name?: string;
  kind: RouteKind;
  render: () => ReactNode;
  /** Whether the back button (and, for popups, a tap on the barrier) may pop it. Default true. */
  dismissible?: boolean;
  /** False: in place from its first frame, without its kind's entrance. Default true. */
  animateIn?: boolean;
}

/** One route of the root stack, as the host draws it. */
export interface RouteEntry extends RouteInfo {
  readonly render: () => ReactNode;
  readonly dismissible: boolean;
  /** False for the host's first page, which is there from the start, and for a route that asked for none. */
  readonly animateIn: boolean;
}

/** The name of the loading overlay's route; the failure handler and the loading helpers find it by this name. */
export const LOADING_HUD_ROUTE = 'LoadingHud';

let routes: readonly RouteEntry[] = [];
let nextId = 1;
const resolvers = new Map<number, (value: unknown) => void>();
const listeners = new Set<() => void>();
const backHandlers = new Map<number, Array<() => boolean | void>>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

/** Installs the new stack, then completes the waits of the routes that left it. */
function commit(next: readonly RouteEntry[], finished: Array<[number, unknown]>): void {
  routes = next;
  emit();
  for (const [id, value] of finished) {
    backHandlers.delete(id);
    const resolve = resolvers.get(id);
    resolvers.delete(id);
    resolve?.(value);
  }
}

function makeEntry(options: RouteOptions, animateIn = true): RouteEntry {
  return {
    id: nextId++,
    name: options.name,
    kind: options.kind,
    render: options.render,
    dismissible: options.dismissible ?? true,
    animateIn: animateIn && options.animateIn !== false,
  };
}

function register<R>(entry: RouteEntry): Promise<R | undefined> {
  return new Promise<R | undefined>((resolve) => {
    resolvers.set(entry.id, resolve as (value: unknown) => void);
  });
}

const toInfo = ({ id, name, kind }: RouteEntry): RouteInfo => ({ id, name, kind });

export function subscribeRoutes(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function getRouteEntries(): readonly RouteEntry[] {
  return routes;
}

/**
 * Pushes a route on the root stack. The promise completes with the value the
 * route is popped with, or with undefined when it is closed without one or
 * removed from below.
 */
export function pushRoute<R = unknown>(options: RouteOptions): Promise<R | undefined> {
  const entry = makeEntry(options);
  const done = register<R>(entry);
  commit([...routes, entry], []);
  return done;
}

/** Replaces the top route; the replaced route's wait completes with undefined. */
export function replaceTopRoute<R = unknown>(options: RouteOptions): Promise<R | undefined> {
  const entry = makeEntry(options);
  const done = register<R>(entry);
  const top = routes.at(-1);
  commit([...routes.slice(0, -1), entry], top ? [[top.id, undefined]] : []);
  return done;
}

/**
 * Puts a route in the place of the route `id`, wherever it stands: a page
 * that replaces itself after an await must not replace whatever was opened
 * over it meanwhile (a sheet, a dialog). What lay above the old route goes
 * with it; their waits and the old route's complete with undefined. When the
 * route is already gone nothing changes and the wait completes with undefined.
 */
export function replaceRoute<R = unknown>(id: number, options: RouteOptions): Promise<R | undefined> {
  const index = routes.findIndex((r) => r.id === id);
  if (index < 0) return Promise.resolve(undefined);
  const entry = makeEntry(options);
  const done = register<R>(entry);
  const gone = routes.slice(index).map((r): [number, unknown] => [r.id, undefined]);
  commit([...routes.slice(0, index), entry], gone.reverse());
  return done;
}

/**
 * Pushes a route and removes the routes below it, from the top down, until
 * `predicate` holds for one; without a predicate every other route goes.
 */
export function pushRouteAndRemoveUntil(options: RouteOptions, predicate?: (route: RouteInfo) => boolean): void {
  const entry = makeEntry(options);
  register(entry);
  let keep = 0;
  if (predicate) {
    for (let i = routes.length - 1; i >= 0; i--) {
      if (predicate(toInfo(routes[i]))) {
        keep = i + 1;
        break;
      }
    }
  }
  const removed = routes.slice(keep).map((r): [number, unknown] => [r.id, undefined]);
  commit([...routes.slice(0, keep), entry], removed);
}

/**
 * Pops the top route with a value. The bottom route is never popped: a stack
 * without a page would leave nothing on screen.
 */
function popTop(value?: unknown): boolean {
  if (routes.length < 2) return false;
  const top = routes[routes.length - 1];
  commit(routes.slice(0, -1), [[top.id, value]]);
  return true;
}

/**
 * Closes the route `id` with `value`, together with whatever lies above it
 * (their waits complete with undefined). Closing a route that is already gone
 * does nothing, so a second tap on a close button cannot pop the page below.
 */
export function closeRoute(id: number, value?: unknown): void {
  const index = routes.findIndex((r) => r.id === id);
  if (index < 1) return;
  const above = routes.slice(index + 1).map((r): [number, unknown] => [r.id, undefined]);
  commit(routes.slice(0, index), [...above.reverse(), [id, value]]);
}

/**
 * Takes the route `id` out of the stack wherever it stands, leaving the
 * routes above it as they are (a page whose subject went away closes without
 * closing what was opened over it). Its wait completes with undefined; the
 * bottom route and a route already gone are left alone.
 */
export function removeRoute(id: number): void {
  const index = routes.findIndex((r) => r.id === id);
  if (index < 1) return;
  commit([...routes.slice(0, index), ...routes.slice(index + 1)], [[id, undefined]]);
}

/** Pops the top route of the root navigator. */
export function popCurrentRoute(value?: unknown): void {
  popTop(value);
}

export const rootNavigator = {
  routes(): RouteInfo[] {
    return routes.map(toInfo);
  },
  pop(value?: unknown): void {
    popTop(value);
  },
  /** Pops while the top route matches; the bottom route always stays. */
  popWhile(predicate: (top: RouteInfo) => boolean): void {
    while (routes.length > 1 && predicate(toInfo(routes[routes.length - 1]))) {
      popTop(undefined);
    }
  },
};

/**
 * Lets a route answer the back button before the navigator does: a handler
 * that returns true has dealt with it (the route stays). Returns the remover.
 */
export function addBackHandler(routeId: number, handler: () => boolean | void): () => void {
  const list = backHandlers.get(routeId) ?? [];
  list.push(handler);
  backHandlers.set(routeId, list);
  emit();
  return () => {
    const current = backHandlers.get(routeId);
    if (!current) return;
    const i = current.indexOf(handler);
    if (i >= 0) current.splice(i, 1);
    if (current.length === 0) backHandlers.delete(routeId);
    emit();
  };
}

export function topHasBackHandler(): boolean {
  const top = routes.at(-1);
  return top !== undefined && (backHandlers.get(top.id)?.length ?? 0) > 0;
}

export type BackOutcome = 'handled' | 'popped' | 'refused' | 'exit';

/**
 * What the back button does: the top route's own handler first, then a pop of
 * the top route unless it refuses (the loading overlay, a dialog that may not
 * be dismissed); on the bottom route it leaves the app.
 */
export function pressBack(): BackOutcome {
  const top = routes.at(-1);
  if (!top) return 'exit';
  const handlers = backHandlers.get(top.id) ?? [];
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]() === true) return 'handled';
  }
  if (routes.length > 1) {
    if (!top.dismissible) return 'refused';
    popTop(undefined);
    return 'popped';
  }
  exitApp();
  return 'exit';
}

/**
 * Puts the host's first page at the bottom of the stack. Routes pushed before
 * the host was there (an overlay opened during start-up) stay above it.
 */
export function installInitialRoute(options: RouteOptions): void {
  commit([makeEntry(options, false), ...routes], []);
}

/** Empties the stack without completing any wait (the host is gone). */
export function clearRoutes(): void {
  routes = [];
  resolvers.clear();
  backHandlers.clear();
  emit();
}

/** Tests: a fresh stack and fresh route ids. */
export function resetRoutesForTest(): void {
  clearRoutes();
  nextId = 1;
}
