import '@testing-library/jest-dom/vitest';
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { cleanup, configure } from './render';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { demoServer } from '../../demo/node';
import { clearRequestLog } from '../../demo/requestLog';
import { resetFaults } from '../../demo/faults';
import { keptPartOf, resetDemoState } from '../../demo/state';
import { resetAppGlobalsForTest } from '../session/AppGlobals';
import { installAntdRender } from '../shell/antdRender';
import { installShellForTest } from './shell';
import { settleLazyLoadsForTest } from '../core/navigation/lazyLoads';
import { resetNavigatorForTest } from './host';
import { clearStandInArgs } from './standInArgs';
import { UserSession } from '../session/UserSession';
import { loadRouteTables } from '../shell/routes';
// The app's entry loads the login guard (through the link router); a page drawn alone needs it too,
// since its failure views ask it for the login once the session has ended.
import '../ui/loginGuard';
import { clearToasts } from '../ui/toast';
import { resetApiClientForTest } from '../net/ApiClient';
import { resetWebApiClientForTest } from '../net/WebApiClient';
import { runTestResets } from '../base/testResets';
// The shared cache of host data, made here so that its reset is registered before any test runs.
import '../core/query/hostData';

installAntdRender();
installShellForTest();

// Pages load their code on first use; on a machine shared with other builds the first load of
// a chunk in a fresh worker has taken over ten seconds, so a wait gives up only well after that.
// Waits use this one bound (no shorter one of their own), so no test depends on the machine's speed.
configure({ asyncUtilTimeout: 20000 });

// jsdom's File, Blob and FormData are not understood by the fetch machinery behind msw,
// which then sends multipart parts without their names and bytes; the
// runtime's own classes behave as a browser's do.
const NodeFormData = (await new Response(new URLSearchParams('a=1')).formData()).constructor;
Object.assign(globalThis, { Blob: NodeBlob, File: NodeFile, FormData: NodeFormData });

const style = document.createElement('style');
style.textContent = '.adm-px-tester{position:fixed}';
document.head.appendChild(style);

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
// The app fetches the routes' loaders with the first touch; a test that opens pages under a faked
// clock has them from the start, as the first page a user opens has them by the time it is tapped.
beforeAll(async () => {
  await loadRouteTables();
});
afterEach(async () => {
  cleanup();
  // Code a test set loading (a page's chunk, the tab frame, the version check) arrives while
  // its environment is still there; what it was loaded for has been unmounted by now.
  await settleLazyLoadsForTest();
  demoServer.resetHandlers();
  // The browser keeps this part of the demo's state as IndexedDB copies it: whatever a test's
  // requests left in it must copy (plain data, no functions).
  structuredClone(keptPartOf());
  resetDemoState();
  clearRequestLog();
  resetFaults();
  resetAppGlobalsForTest();
  resetApiClientForTest();
  resetWebApiClientForTest();
  localStorage.clear();
  resetNavigatorForTest();
  // A toast still on its timer would stand for the next test's (the ended login is said once while one shows).
  clearToasts();
  clearStandInArgs();
  UserSession.wechatOpenId = undefined;
  UserSession.alipayOpenId = undefined;
  // Every singleton that registered how to put it back, where it is made (the platform's
  // stand-ins, the payments, the kept things, the cache); the ones above go in their own order.
  await runTestResets();
});
afterAll(() => demoServer.close());
