import { createElement, memo, useEffect, useMemo, useSyncExternalStore, type JSX } from 'react';
import { clearToasts, ToastLayer } from '../../ui/toast';
import { startBackButton } from '../../core/navigation/backButton';
import type { PageType } from '../../core/navigation/definePage';
import {
  LOADING_HUD_ROUTE,
  clearRoutes,
  getRouteEntries,
  installInitialRoute,
  subscribeRoutes,
  type RouteEntry,
  type RouteKind,
} from '../../core/navigation/navigator';
import { RouteContext, type RouteFrameInfo } from '../../core/navigation/RouteContext';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import './navigation.css';

const opaque = (kind: RouteKind) => kind === 'page' || kind === 'fade';

interface RouteFrameProps {
  entry: RouteEntry;
  index: number;
  isTop: boolean;
  /** An opaque route lies above: hidden, but kept mounted so its state survives. */
  covered: boolean;
  /** A route other than the loading overlay lies above: the route takes no focus nor input. */
  inert: boolean;
}

const RouteFrame = memo(function RouteFrame({ entry, index, isTop, covered, inert }: RouteFrameProps) {
  const frame = useMemo<RouteFrameInfo>(
    () => ({ id: entry.id, name: entry.name, kind: entry.kind, isTop, dismissible: entry.dismissible, canPop: index > 0 }),
    [entry, isTop, index],
  );
  // Built once per route: a change of the stack does not redraw the pages in it.
  const content = useMemo(() => entry.render(), [entry]);
  const classes = ['nav-route', `nav-route--${entry.kind}`];
  if (entry.animateIn) classes.push('nav-route--enter');
  if (covered) classes.push('nav-route--covered');
  return (
    <div
      className={classes.join(' ')}
      data-route={entry.name}
      style={{ zIndex: index + 1, visibility: covered ? 'hidden' : undefined }}
      aria-hidden={inert ? true : undefined}
      inert={inert}
    >
      <RouteContext.Provider value={frame}>
        <RouteErrorBoundary titleBar={opaque(entry.kind)}>{content}</RouteErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
});

export interface NavigatorHostProps {
  // Any page may be the first one; its props are given beside it.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  initialPage: PageType<any>;
  initialProps?: object;
}

/**
 * The root navigator on screen: every route of the stack drawn over the one
 * below, pages under an opaque route hidden but mounted, and the toast layer
 * above them all. Mounted once by the root; a test renders it directly:
 * `render(<NavigatorHost initialPage={SomePage} initialProps={…} />)`.
 * The first page is taken at mount; unmounting empties the stack.
 */
export function NavigatorHost({ initialPage, initialProps }: NavigatorHostProps): JSX.Element {
  const routes = useSyncExternalStore(subscribeRoutes, getRouteEntries, getRouteEntries);

  useEffect(() => {
    installInitialRoute({
      name: initialPage.routeName,
      kind: 'page',
      render: () => createElement(initialPage.component, initialProps ?? {}),
    });
    const stopBackButton = startBackButton();
    return () => {
      stopBackButton();
      clearRoutes();
      clearToasts();
    };
    // The first page is the one given at mount, like a navigator's initial route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let covered = false;
  // The loading overlay's barrier takes the taps, but it leaves the page below
  // live: an inert page would drop the focus of the field being typed in each
  // time an edit reloads something behind the overlay.
  let inert = false;
  const frames: JSX.Element[] = [];
  for (let i = routes.length - 1; i >= 0; i--) {
    const entry = routes[i];
    frames.push(
      <RouteFrame key={entry.id} entry={entry} index={i} isTop={i === routes.length - 1} covered={covered} inert={inert} />,
    );
    if (opaque(entry.kind)) covered = true;
    if (entry.name !== LOADING_HUD_ROUTE) inert = true;
  }
  frames.reverse();

  return (
    <div className="nav-host">
      {frames}
      <ToastLayer />
    </div>
  );
}
