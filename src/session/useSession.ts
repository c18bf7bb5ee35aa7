import { createContext, useContext, useSyncExternalStore } from 'react';
import { UserSession, type SessionSnapshot, type UserSessionType } from './UserSession';

export const UserSessionContext = createContext<UserSessionType>(UserSession);

/** The login state; the calling component redraws when the user logs in or out. */
export function useSession(): SessionSnapshot {
  const session = useContext(UserSessionContext);
  return useSyncExternalStore(session.subscribe, session.getSnapshot, session.getSnapshot);
}
