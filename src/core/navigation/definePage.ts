import type { ComponentType } from 'react';

/**
 * A page as the navigator knows it: the component and the route name it is
 * opened under. The name is declared once, here, because minified builds
 * rename functions, so `Component.name` cannot be trusted to find a route.
 */
export interface PageType<P extends object = object> {
  readonly routeName: string;
  readonly component: ComponentType<P>;
}

/** Declares a page: `export const LoginPage = definePage('LoginPage', LoginPageView)`. */
export function definePage<P extends object>(routeName: string, component: ComponentType<P>): PageType<P> {
  if (!routeName) throw new Error('a page needs a route name');
  return Object.freeze({ routeName, component });
}
