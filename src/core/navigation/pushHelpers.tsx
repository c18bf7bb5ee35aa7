import { createElement } from 'react';
import type { PageType } from './definePage';
import {
  pushRoute,
  rootNavigator,
  pushRouteAndRemoveUntil,
  replaceRoute,
  replaceTopRoute,
  type RouteInfo,
  type RouteOptions,
} from './navigator';
import { pageNamed, routeNamed } from './routeRegistry';
import type { PropsOf, ResultOf, RouteName } from './routeMap';
import { SecondaryRouteFrame } from './SecondaryRouteFrame';

// The props type defaults to `any` so that `pushPage<boolean>(SomePage, props)`
// (the result type given, the props left to the page) type-checks: TypeScript
// cannot infer one type argument when another is given.
/* eslint-disable @typescript-eslint/no-explicit-any */

/** A page, or the route name it is registered under. */
type PageOrName = PageType<any> | string;

const pageOf = (page: PageOrName): PageType<any> => (typeof page === 'string' ? pageNamed(page) : page);

function pageRoute(page: PageOrName, props: object, kind: RouteOptions['kind']): RouteOptions {
  const { routeName, component } = pageOf(page);
  return { name: routeName, kind, render: () => createElement(component, props) };
}

/** The page `pushPage` opened last, with what it was opened with. */
let lastPushed: { id: number; name: string | undefined; props: object; done: Promise<unknown> } | undefined;

function sameProps(a: object, b: object): boolean {
  const keysA = Object.keys(a);
  return keysA.length === Object.keys(b).length && keysA.every((key) => Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/**
 * Opens a page on the root stack; completes with the value it pops (undefined when closed without one).
 * Opening the very page that is on top, with the same props, opens nothing more: a second tap on
 * what opened it, landing while the new page slides in over it, shares the first one's wait.
 */
export function pushPage<N extends RouteName>(name: N, props: PropsOf<N>): Promise<ResultOf<N> | undefined>;
export function pushPage<R = unknown, P extends object = any>(page: PageType<P>, props: P): Promise<R | undefined>;
export function pushPage(page: PageOrName, props: any): Promise<unknown> {
  if (typeof page === 'string') {
    const route = routeNamed(page);
    if ('open' in route) return route.open(props);
  }
  const options = pageRoute(page, props, 'page');
  const top = rootNavigator.routes().at(-1);
  if (lastPushed && top?.id === lastPushed.id && top.name === options.name && lastPushed.name === options.name && sameProps(lastPushed.props, props as object)) return lastPushed.done;
  const done = pushRoute(options);
  const pushed = rootNavigator.routes().at(-1);
  lastPushed = pushed ? { id: pushed.id, name: options.name, props: props as object, done } : undefined;
  return done;
}

/** Replaces the top route by a page; completes with the value the new page pops. */
export function replacePage<N extends RouteName>(name: N, props: PropsOf<N>): Promise<ResultOf<N> | undefined>;
export function replacePage<R = unknown, P extends object = any>(page: PageType<P>, props: P): Promise<R | undefined>;
export function replacePage(page: PageOrName, props: any): Promise<unknown> {
  return replaceTopRoute(pageRoute(page, props, 'page'));
}

/**
 * Replaces the route `routeId` by a page, wherever it stands, together with
 * what lies above it; nothing when it is gone. Pages reach it as
 * `useRoute().replace`, which names their own route.
 */
export function replacePageAt<N extends RouteName>(routeId: number, name: N, props: PropsOf<N>): Promise<ResultOf<N> | undefined>;
export function replacePageAt<R = unknown, P extends object = any>(routeId: number, page: PageType<P>, props: P): Promise<R | undefined>;
export function replacePageAt(routeId: number, page: PageOrName, props: any): Promise<unknown> {
  return replaceRoute(routeId, pageRoute(page, props, 'page'));
}

/**
 * Opens a page and removes the routes below it until `predicate` holds for
 * one (from the top down); without a predicate the page is left alone on the stack.
 */
export function pushPageAndRemoveUntil<N extends RouteName>(name: N, props: PropsOf<N>, predicate?: (route: RouteInfo) => boolean): void;
export function pushPageAndRemoveUntil<P extends object>(page: PageType<P>, props: P, predicate?: (route: RouteInfo) => boolean): void;
export function pushPageAndRemoveUntil(page: PageOrName, props: any, predicate?: (route: RouteInfo) => boolean): void {
  pushRouteAndRemoveUntil(pageRoute(page, props, 'page'), predicate);
}

/**
 * Opens a page as a modal pop-up over the current one: it rises from the
 * bottom, and the page below stays where it is. The login guard uses it.
 */
export function pushPageOnSecondaryRoute<N extends RouteName>(name: N, props: PropsOf<N>): Promise<ResultOf<N> | undefined>;
export function pushPageOnSecondaryRoute<R = unknown, P extends object = any>(page: PageType<P>, props: P): Promise<R | undefined>;
export function pushPageOnSecondaryRoute(page: PageOrName, props: any): Promise<unknown> {
  const { routeName, component } = pageOf(page);
  return pushRoute({
    name: routeName,
    kind: 'popup',
    render: () => createElement(SecondaryRouteFrame, null, createElement(component, props)),
  });
}

/**
 * A see-through route for a page that draws its own sheet or backdrop over
 * the route below; it appears without motion. Open it with `pushRoute`.
 */
export function TransparentRoute<N extends RouteName>(name: N, props: PropsOf<N>): RouteOptions;
export function TransparentRoute<P extends object>(page: PageType<P>, props: P): RouteOptions;
export function TransparentRoute(page: PageOrName, props: any): RouteOptions {
  return pageRoute(page, props, 'transparent');
}

/** An opaque route whose page fades in over 300 ms (the image preview). Open it with `pushRoute`. */
export function FadeRoute<P extends object>(page: PageType<P>, props: P): RouteOptions {
  return pageRoute(page, props, 'fade');
}
