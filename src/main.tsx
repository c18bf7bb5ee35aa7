import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppGlobals } from './session/AppGlobals';
import { isDemo } from './base/config';
import { RootApp } from './shell/RootApp';
import { sendFirstRequestsEarly } from './shell/splash/SplashPage';
import { UserSession } from './session/UserSession';
import { UserSessionContext } from './session/useSession';
import { KEPT_LAYER_ID } from './session/keptReplies';
import { loadRouteTables } from './shell/routes';
import { startAfterFirstDraw } from './shell/lateStart';
import { installFailureHandlers, reportFailure } from './core/failures';

async function main(): Promise<void> {
  installFailureHandlers();
  if (__DEMO__ && isDemo) {
    // The demo hosts must answer before the first request leaves.
    const { startDemo } = await import('../demo/browser');
    await startDemo();
  }
  await AppGlobals.init();
  void sendFirstRequestsEarly();
  // The start-up script has put the kept first screen up: it is painted before the app's first draw,
  // which takes it over.
  if (document.getElementById(KEPT_LAYER_ID)) await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <UserSessionContext.Provider value={UserSession}>
        <RootApp />
      </UserSessionContext.Provider>
    </StrictMode>,
  );
  // antd's render hook and the other tabs' sessions: once the first frame is drawn and the main thread is idle,
  // or at the first touch, before the tap it begins can open anything.
  startAfterFirstDraw(() => {
    void import('./shell/afterFirstDraw').then((m) => {
      // Only antd's imperative views need this; none shows on the first screen.
      m.installAntdRender();
      // Another tab of the browser that logs in or out changes this tab's session too.
      m.followOtherTabs();
    });
  });
  // The routes' loaders come with the user's first touch, before the tap it begins has opened anything,
  // so that the first page opened mostly waits for its own code only; the first screen's requests have nothing beside them.
  document.addEventListener(
    'pointerdown',
    () => {
      loadRouteTables().catch(() => {});
    },
    { capture: true, once: true, passive: true },
  );
  // Portrait only, upright and upside down: on the phone the shells' own
  // settings hold it (the manifest's sensorPortrait, the Info.plist's two
  // portrait orientations), so nothing is asked at run time; a browser keeps
  // the phone-sized layout.
}

main().catch((error: unknown) => reportFailure(error, 'start'));
