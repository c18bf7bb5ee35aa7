import { defineConfig } from '@playwright/test';

// The browser's context has its own zone (timezoneId below); the test code around it,
// which computes dates to compare, uses the same one.
process.env.TZ = 'Asia/Shanghai';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// Several checkouts can test side by side with their own build and port.
const port = Number(process.env.E2E_PORT ?? 4173);
const dist = process.env.E2E_DIST ?? 'dist';
// A screenshot run (SCREENS=1, scripts/screens.mjs): the tests get a runner whose pages start at
// a fixed moment (e2e/screens/), and the pages are asked for reduced motion.
const screens = process.env.SCREENS === '1';

export default defineConfig({
  testDir: 'e2e',
  // The dev server's run has its own config (playwright.dev.config.ts).
  testIgnore: ['dev/**'],
  ...(screens ? { tsconfig: 'e2e/screens/tsconfig.json' } : {}),
  outputDir: 'test-results',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 2,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'allow',
    ...(screens ? { reducedMotion: 'reduce' as const } : {}),
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --outDir ${dist}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
