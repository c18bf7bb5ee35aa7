import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { PageType } from './definePage';
import type { PropsOf, ResultOf, RouteName } from './routeMap';
import { addBackHandler, closeRoute, getRouteEntries, popCurrentRoute, type RouteKind } from './navigator';
import { replacePage, replacePageAt } from './pushHelpers';

export interface RouteFrameInfo {
  readonly id: number;
  readonly name?: string;
  readonly kind: RouteKind;
  readonly isTop: boolean;
  readonly dismissible: boolean;
  /** Whether a route lies below this one (the bottom route has nowhere to go back to). */
  readonly canPop: boolean;
}

export const RouteContext = createContext<RouteFrameInfo | null>(null);

export interface RouteHandle {
  readonly id?: number;
  readonly name?: string;
  readonly kind?: RouteKind;
  /** Whether no other route lies above this one. */
  readonly isTop: boolean;
  /** Whether the back button and a tap on the barrier may close it. */
  readonly dismissible: boolean;
  readonly canPop: boolean;
  /**
   * Closes this route with a value (what its opener's wait receives), and
   * any route still open above it. Closing twice does nothing.
   */
  pop(value?: unknown): void;
  /**
   * Whether this route is still on the stack (always true outside a route).
   * A tap that comes after a button closed its sheet or dialog, before the
   * redraw, finds it gone and must not act: it would act a second time on
   * the route below.
   */
  isOpen(): boolean;
  /**
   * Puts a page in this route's place, closing what lies above it; nothing
   * when this route has gone already. Unlike `replacePage`, which replaces
   * the top route, it is safe after an await: a sheet or dialog opened
   * meanwhile is not what gets replaced.
   */
  replace<N extends RouteName>(name: N, props: PropsOf<N>): Promise<ResultOf<N> | undefined>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  replace<R = unknown, P extends object = any>(page: PageType<P>, props: P): Promise<R | undefined>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PageOrName = PageType<any> | RouteName;

/**
 * The route the calling component is drawn in. Outside any route (a view
 * rendered on its own in a test) `pop` falls back to popping the top route.
 */
export function useRoute(): RouteHandle {
  const frame = useContext(RouteContext);
  return useMemo<RouteHandle>(() => {
    if (!frame) {
      return {
        isTop: true,
        dismissible: true,
        canPop: false,
        pop: (value?: unknown) => popCurrentRoute(value),
        isOpen: () => true,
        replace: (page: PageOrName, props: object) => replacePage(page as PageType<object>, props),
      };
    }
    return {
      ...frame,
      pop: (value?: unknown) => closeRoute(frame.id, value),
      isOpen: () => getRouteEntries().some((r) => r.id === frame.id),
      replace: (page: PageOrName, props: object) => replacePageAt(frame.id, page as PageType<object>, props),
    };
  }, [frame]);
}

/**
 * Answers the back button while the calling component's route is on top:
 * returning true keeps the route (the tab frame's "再按一次退出"); returning
 * false lets the navigator go on (pop, or leave the app on the bottom route).
 */
export function useBackHandler(handler: () => boolean | void): void {
  const frame = useContext(RouteContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const routeId = frame?.id;
  useEffect(() => {
    if (routeId === undefined) return;
    return addBackHandler(routeId, () => latest.current());
  }, [routeId]);
}
