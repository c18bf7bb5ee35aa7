import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { regionListPlugin } from './scripts/regionListPlugin.ts';
import { themeColorsPlugin } from './scripts/themeColorsPlugin.ts';
import { themeVarsPlugin } from './scripts/themeVars.ts';

// The tests read and write dates as a phone in China does. Set here, before the workers
// start (they inherit it), so any way of running Vitest sees the same zone.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  plugins: [react(), regionListPlugin(), themeColorsPlugin()],
  // jsdom leaves var() unresolved: the sheets the tests see carry the theme's values.
  css: { postcss: { plugins: [themeVarsPlugin()] } },
  define: { __DEMO__: 'true', __APP_VERSION__: JSON.stringify('1.0.0'), __BUILD_ID__: JSON.stringify('1.0.0+test'), __DEMO_STATE_VERSION__: JSON.stringify('test') },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          globals: true,
          setupFiles: ['src/test/setup.ts'],
          include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.{ts,tsx}'],
          // Component styles in CSS modules are applied, so tests see what the classes set.
          css: { include: [/\.module\.css$/] },
          // Above the waits' own bound (src/test/setup.ts), so a failing wait reports what it waited for.
          testTimeout: 30000,
        },
      },
      {
        // The build's own tools, in Node and without the app's test setup; one of them runs a production build.
        test: { name: 'scripts', environment: 'node', include: ['scripts/**/*.test.ts'], testTimeout: 30000 },
      },
    ],
  },
});
