import { createContext, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { UserSession, type SessionSnapshot, type UserSessionType } from './UserSession';

export const UserSessionContext = createContext<UserSessionType>(UserSession);

/** The login state; the calling component redraws when the user logs in or out. */
export function useSession(): SessionSnapshot {
  const session = useContext(UserSessionContext);
  return useSyncExternalStore(session.subscribe, session.getSnapshot, session.getSnapshot);
}

/**
 * Runs `onChange` whenever the logged-in user changes (a login, a logout,
 * another user) while the caller is mounted, covered or not; never for its
 * first draw nor for the same user's profile written again. The one rule
 * for every page that shows per-user state: it reloads that state here.
 */
export function useUserChange(onChange: () => void): void {
  const session = useContext(UserSessionContext);
  const latest = useRef(onChange);
  useLayoutEffect(() => {
    latest.current = onChange;
  });
  // The login the caller was first drawn for: a change between the draw and the effect counts too.
  const drawnFor = useRef(session.userEpoch);
  useEffect(() => {
    const check = () => {
      if (session.userEpoch === drawnFor.current) return;
      drawnFor.current = session.userEpoch;
      latest.current();
    };
    check();
    return session.subscribe(check);
  }, [session]);
}
