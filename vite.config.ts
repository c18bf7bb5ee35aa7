import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // Without both host addresses the app runs against the demo platform,
  // which is then bundled as a lazily loaded chunk; with them it is left out.
  const demo = !(env.VITE_API_BASE && env.VITE_WEB_BASE);
  return {
    plugins: [react()],
    // The demo's service worker and its web-host pages ship only in demo builds.
    publicDir: demo ? 'demo/public' : false,
    define: {
      __DEMO__: JSON.stringify(demo),
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 1200,
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  };
});
