import { AppGlobals } from '../session/AppGlobals';

/** The request layer reads the tokens straight from the session store. */
export const AppGlobalsSession = {
  token: (): string | undefined => AppGlobals.sessionStore.token,
  newToken: (): string | undefined => AppGlobals.sessionStore.newToken,
};
