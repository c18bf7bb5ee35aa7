import { defineConfig } from '@playwright/test';
import base from './playwright.config.ts';

// A short run against the dev server itself (`vite` in development mode, React's
// development build with its double effect run), on its own port and report.
const port = Number(process.env.E2E_DEV_PORT ?? 5174);

export default defineConfig({
  ...base,
  testDir: 'e2e/dev',
  testIgnore: [],
  // Apart from the build's run, which empties its own folder when it starts.
  outputDir: 'test-results/dev',
  // The dev server transforms modules as they are first asked for; one worker keeps it warm.
  workers: 1,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_DEV_REPORT ?? 'reports/e2e-dev.json' }]],
  use: { ...base.use, baseURL: `http://127.0.0.1:${port}` },
  webServer: {
    command: `npx vite --mode development --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
