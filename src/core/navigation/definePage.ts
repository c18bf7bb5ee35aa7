import { createElement, useContext, useRef, useState, type ComponentType } from 'react';
import { UserSession } from '../../session/UserSession';
import { useUserChange } from '../../session/useSession';
import { removeRoute } from './navigator';
import { RouteContext } from './routeFrame';

/**
 * A page as the navigator knows it: the component and the route name it is
 * opened under. The name is declared once, here, because minified builds
 * rename functions, so `Component.name` cannot be trusted to find a route.
 */
export interface PageType<P extends object = object> {
  readonly routeName: string;
  readonly component: ComponentType<P>;
}

/**
 * What a page that shows one user's records or money does when another user
 * logs in while it is open (covered or not): "reload" draws it anew for the
 * new user (nothing the old one typed, chose or kept stays, and its first
 * load runs again); "close" takes it out of the stack (a record of the old
 * user's, which the new one has no part in), leaving what was opened over
 * it, such as the login page. A page drawn without a login is drawn anew in
 * either case. A logout alone, and the same user's login again after it,
 * leave the page as it is: its failure views and money buttons ask for the
 * login themselves.
 */
export type PerUser = 'reload' | 'close';

export interface PageOptions {
  perUser?: PerUser;
}

/** Declares a page: `export const LoginPage = definePage('LoginPage', LoginPageView)`. */
export function definePage<P extends object>(routeName: string, component: ComponentType<P>, options: PageOptions = {}): PageType<P> {
  if (!routeName) throw new Error('a page needs a route name');
  const perUser = options.perUser;
  return Object.freeze({ routeName, component: perUser ? followingUser(component, perUser) : component });
}

const NOBODY = Symbol('nobody');

function whoIsLoggedIn(): number | undefined | typeof NOBODY {
  return UserSession.isLoggedIn ? UserSession.user?.id : NOBODY;
}

function followingUser<P extends object>(component: ComponentType<P>, perUser: PerUser): ComponentType<P> {
  function PerUserPage(props: P) {
    const frame = useContext(RouteContext);
    const [drawing, setDrawing] = useState(0);
    const drawnFor = useRef(whoIsLoggedIn());
    useUserChange(() => {
      const now = whoIsLoggedIn();
      if (now === NOBODY || now === drawnFor.current) return;
      const before = drawnFor.current;
      drawnFor.current = now;
      // The bottom route cannot go: it is drawn anew instead.
      if (perUser === 'close' && before !== NOBODY && frame?.canPop) removeRoute(frame.id);
      else setDrawing((n) => n + 1);
    });
    return createElement(component, { ...props, key: drawing });
  }
  return PerUserPage;
}
