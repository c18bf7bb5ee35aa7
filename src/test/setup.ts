import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { demoServer } from '../../demo/node';
import { clearRequestLog } from '../../demo/requestLog';
import { resetDemoState } from '../../demo/state';
import { resetAppGlobalsForTest } from '../app/AppGlobals';
import { installAntdRender } from '../app/antdRender';
import { resetApiClientForTest } from '../net/ApiClient';
import { resetWebApiClientForTest } from '../net/WebApiClient';

installAntdRender();

const style = document.createElement('style');
style.textContent = '.adm-px-tester{position:fixed}';
document.head.appendChild(style);

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  demoServer.resetHandlers();
  resetDemoState();
  clearRequestLog();
  resetAppGlobalsForTest();
  resetApiClientForTest();
  resetWebApiClientForTest();
  localStorage.clear();
});
afterAll(() => demoServer.close());
