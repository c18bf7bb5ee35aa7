import { createElement, useContext, useRef, useState, type ComponentType } from 'react';
import { UserSession } from '../../session/UserSession';
import { useUserChange } from '../../session/useSession';
import { removeRoute } from './navigator';
import { RouteContext } from './RouteContext';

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

const NOBODY = Symbol('nobody');

function whoIsLoggedIn(): number | undefined | typeof NOBODY {
  return UserSession.isLoggedIn ? UserSession.user?.id : NOBODY;
}

/** The page `component` following the user as `perUser` says: `definePage('X', perUserPage(XView, 'close'))`. */
export function perUserPage<P extends object>(component: ComponentType<P>, perUser: PerUser): ComponentType<P> {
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
