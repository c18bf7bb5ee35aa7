import type { PageType } from './definePage';

/* eslint-disable @typescript-eslint/no-explicit-any */

/** A route that opens itself (a popup that needs a request or a sheet of its own first): it completes with the popped value. */
export type RouteOpener = (props: any) => Promise<unknown>;

/**
 * A feature's routes, by name: the loader of each page's module, or the
 * loader of an opener. The shell registers every table at start.
 */
export type RouteTable = Record<string, { load: () => Promise<PageType<any>> } | { open: () => Promise<RouteOpener> }>;

const pages = new Map<string, PageType<any>>();
const openers = new Map<string, RouteOpener>();
const standIns = new Map<string, PageType<any>>();

/** What registers the shell's routes, run once, at the first lookup of a name. */
let pendingRegistration: (() => void) | undefined;

/**
 * The shell: `register` registers every route, at the first lookup of a
 * route name instead of at the start (the start opens no route by name, and
 * the registration of every route is work the first screen need not wait for).
 */
export function registerRoutesOnFirstLookup(register: () => void): void {
  pendingRegistration = register;
}

function registerPending(): void {
  const register = pendingRegistration;
  pendingRegistration = undefined;
  register?.();
}

/** The shell: the page opened under its route name. A name claimed by another page is an error. */
export function registerPage(page: PageType<any>): void {
  const known = pages.get(page.routeName);
  if ((known && known !== page) || openers.has(page.routeName)) throw new Error(`route "${page.routeName}" is registered twice`);
  pages.set(page.routeName, page);
}

/** The shell: the opener of a route that opens itself. */
export function registerOpener(name: string, open: RouteOpener): void {
  const known = openers.get(name);
  if ((known && known !== open) || pages.has(name)) throw new Error(`route "${name}" is registered twice`);
  openers.set(name, open);
}

/** What the name opens: a page, or an opener. */
export function routeNamed(name: string): { page: PageType<any> } | { open: RouteOpener } {
  registerPending();
  const page = standIns.get(name) ?? pages.get(name);
  if (page) return { page };
  const open = openers.get(name);
  if (open) return { open };
  throw new Error(`no route is registered under "${name}"`);
}

/** Whether anything is registered under the name. */
export function isRegistered(name: string): boolean {
  registerPending();
  return standIns.has(name) || pages.has(name) || openers.has(name);
}

/** A page's own type, for the helpers that open only pages. */
export function pageNamed(name: string): PageType<any> {
  const route = routeNamed(name);
  if ('open' in route) throw new Error(`route "${name}" opens itself; open it with pushPage`);
  return route.page;
}

/** Tests: `page` opens under its route name in place of the registered route. */
export function standInRouteForTest(page: PageType<any>): void {
  standIns.set(page.routeName, page);
}
