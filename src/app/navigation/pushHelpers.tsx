import { createElement } from 'react';
import type { PageType } from './definePage';
import {
  pushRoute,
  pushRouteAndRemoveUntil,
  replaceRoute,
  replaceTopRoute,
  type RouteInfo,
  type RouteOptions,
} from './navigator';
import { SecondaryRouteFrame } from './SecondaryRouteFrame';

// The props type defaults to `any` so that `pushPage<boolean>(SomePage, props)`
// (the result type given, the props left to the page) type-checks: TypeScript
// cannot infer one type argument when another is given.
/* eslint-disable @typescript-eslint/no-explicit-any */

function pageRoute<P extends object>(page: PageType<P>, props: P, kind: RouteOptions['kind']): RouteOptions {
  return { name: page.routeName, kind, render: () => createElement(page.component, props) };
}

/** Opens a page on the root stack; completes with the value it pops (undefined when closed without one). */
export function pushPage<R = unknown, P extends object = any>(page: PageType<P>, props: P): Promise<R | undefined> {
  return pushRoute<R>(pageRoute(page, props, 'page'));
}

/** Replaces the top route by a page; completes with the value the new page pops. */
export function replacePage<R = unknown, P extends object = any>(page: PageType<P>, props: P): Promise<R | undefined> {
  return replaceTopRoute<R>(pageRoute(page, props, 'page'));
}

/**
 * Replaces the route `routeId` by a page, wherever it stands, together with
 * what lies above it; nothing when it is gone. Pages reach it as
 * `useRoute().replace`, which names their own route.
 */
export function replacePageAt<R = unknown, P extends object = any>(routeId: number, page: PageType<P>, props: P): Promise<R | undefined> {
  return replaceRoute<R>(routeId, pageRoute(page, props, 'page'));
}

/**
 * Opens a page and removes the routes below it until `predicate` holds for
 * one (from the top down); without a predicate the page is left alone on the stack.
 */
export function pushPageAndRemoveUntil<P extends object>(
  page: PageType<P>,
  props: P,
  predicate?: (route: RouteInfo) => boolean,
): void {
  pushRouteAndRemoveUntil(pageRoute(page, props, 'page'), predicate);
}

/**
 * Opens a page as a modal pop-up over the current one: it rises from the
 * bottom, and the page below stays where it is. The login guard uses it.
 */
export function pushPageOnSecondaryRoute<R = unknown, P extends object = any>(
  page: PageType<P>,
  props: P,
): Promise<R | undefined> {
  return pushRoute<R>({
    name: page.routeName,
    kind: 'popup',
    render: () => createElement(SecondaryRouteFrame, null, createElement(page.component, props)),
  });
}

/**
 * A see-through route for a page that draws its own sheet or backdrop over
 * the route below; it appears without motion. Open it with `pushRoute`.
 */
export function TransparentRoute<P extends object>(page: PageType<P>, props: P): RouteOptions {
  return pageRoute(page, props, 'transparent');
}

/** An opaque route whose page fades in over 300 ms (the image preview). Open it with `pushRoute`. */
export function FadeRoute<P extends object>(page: PageType<P>, props: P): RouteOptions {
  return pageRoute(page, props, 'fade');
}
