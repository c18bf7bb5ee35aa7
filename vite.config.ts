import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { sendEarlyHomeRequests, type EarlyHomeSettings } from './src/catalogue/home/earlyHome.ts';
import { drawKeptHome, readKeptHome, type KeptLayerSettings } from './src/catalogue/home/keptLayer.ts';
import { PrefKeys } from './src/session/keys.ts';
import { KEPT_HOME_KEY, KEPT_LAYER_ID, KEPT_MAX_CHARS, KEPT_OWNER_KEY } from './src/session/keptReplies.ts';
import { WEB_DEVICE_ID_KEY, WEB_PREF_PREFIX } from './src/platform/webStorageKeys.ts';
import { contentSecurityPolicy, inlineScriptsOf, type PolicySettings } from './src/base/contentSecurityPolicy.ts';
import { pictureOriginsOf } from './src/base/pictureHosts.ts';
import { DEMO_HOSTS, DEV_DEVICE_KEY, enforceReleaseSettings } from './src/base/releaseSettings.ts';
import { regionListPlugin } from './scripts/regionListPlugin.ts';
import { themeColorsPlugin } from './scripts/themeColorsPlugin.ts';
import { placeBeforeFirstLoad } from './scripts/htmlPlacement.ts';
import { eagerModulePlugin } from './scripts/eagerModulePlugin.ts';
import { entryBudgetPlugin } from './scripts/entryBudget.mjs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
/** A new one for every build: what a run keeps on the device answers for its own build only. */
const buildId = `${pkg.version}+${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;

/**
 * The demo platform's version: a digest of its code and fixtures (tests left
 * out). The browser demo keeps its state under it, so a changed fixture or
 * handler starts afresh, and an unchanged demo goes on where the user stopped.
 */
function demoStateVersion(): string {
  const dir = new URL('./demo/', import.meta.url);
  const files = (readdirSync(dir, { recursive: true }) as string[])
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    .sort();
  const hash = createHash('sha256');
  for (const name of files) hash.update(name).update('\0').update(readFileSync(new URL(name, dir))).update('\0');
  return hash.digest('hex').slice(0, 16);
}

/**
 * The start-up script in index.html that sends the home's first requests
 * while the entry script is still arriving (only for builds against real
 * hosts: the demo's hosts answer only once its worker runs). It goes before
 * the page's stylesheet and entry script: an inline script after a
 * stylesheet waits until that sheet has arrived, which on a slow network
 * held the requests back by a whole round trip.
 */
function earlyHomeRequests(settings: EarlyHomeSettings | undefined): Plugin {
  return {
    name: 'early-home-requests',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!settings) return html;
        const script = `<script>(${sendEarlyHomeRequests.toString()})(${JSON.stringify(settings)});</script>`;
        return placeBeforeFirstLoad(html, script);
      },
    },
  };
}

/**
 * The start-up scripts in index.html that draw the home's first screen as the
 * last run kept it, beside #root, before the entry script has run. The first
 * reads it and asks for its banner; it goes before the page's stylesheet, so
 * that it need not wait for the sheet. The second draws it; it comes after
 * #root, so that the element is there.
 */
function keptHomeLayer(settings: KeptLayerSettings): Plugin {
  const call = (fn: (s: KeptLayerSettings) => void) => `(${fn.toString()})(${JSON.stringify(settings)});`;
  return {
    name: 'kept-home-layer',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        return {
          html: placeBeforeFirstLoad(html, `<script>${call(readKeptHome)}</script>`),
          tags: [{ tag: 'script', children: call(drawKeptHome), injectTo: 'body' }],
        };
      },
    },
  };
}

/**
 * The page's Content-Security-Policy, at the top of its head: it is written last,
 * once every other plugin has put its scripts in, so that each inline
 * script the build wrote (the start-up script) is allowed by its own hash
 * and no other.
 */
function contentSecurityPolicyMeta(settings: Omit<PolicySettings, 'scriptHashes'>): Plugin {
  return {
    name: 'content-security-policy',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const scriptHashes = inlineScriptsOf(html).map((script) => createHash('sha256').update(script, 'utf8').digest('base64'));
        const content = contentSecurityPolicy({ ...settings, scriptHashes }).replace(/"/g, '&quot;');
        // Right after the character set, which must stay within the page's first bytes, and before any script.
        const meta = `<meta http-equiv="Content-Security-Policy" content="${content}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html has no <meta charset>: the content policy has nowhere to go');
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      },
    },
  };
}

export default defineConfig(({ command, mode, isSsrBuild }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // A build for real hosts stops on an unsafe host or, for release, a missing key, and names the development defaults it keeps.
  if (command === 'build') enforceReleaseSettings(env, (text) => console.warn(text), mode);
  // Without both host addresses the app runs against the demo platform,
  // which is then bundled as a lazily loaded chunk; with them it is left out.
  const demo = !(env.VITE_API_BASE && env.VITE_WEB_BASE);
  const hostBases = demo ? [DEMO_HOSTS.apiBase, DEMO_HOSTS.webBase] : [env.VITE_API_BASE, env.VITE_WEB_BASE];
  return {
    plugins: [
      react(),
      regionListPlugin(),
      themeColorsPlugin(),
      eagerModulePlugin(),
      earlyHomeRequests(
        demo
          ? undefined
          : {
              apiBase: env.VITE_API_BASE.replace(/\/+$/, ''),
              deviceKey: env.VITE_DEVICE_KEY || DEV_DEVICE_KEY,
              platform: '2',
              appVersion: pkg.version,
              agreedKey: WEB_PREF_PREFIX + PrefKeys.userAgreed,
              profileKey: WEB_PREF_PREFIX + PrefKeys.profile,
              deviceIdKey: WEB_DEVICE_ID_KEY,
            },
      ),
      keptHomeLayer({
        build: buildId,
        keptKey: KEPT_HOME_KEY,
        ownerKey: KEPT_OWNER_KEY,
        agreedKey: WEB_PREF_PREFIX + PrefKeys.userAgreed,
        maxChars: KEPT_MAX_CHARS,
        layerId: KEPT_LAYER_ID,
        maxLifeMs: 10_000,
        origins: pictureOriginsOf(env, hostBases),
      }),
      contentSecurityPolicyMeta({ hostBases, pictureOrigins: pictureOriginsOf(env, hostBases), dev: command === 'serve', demo }),
      entryBudgetPlugin({ kind: demo ? 'demo' : 'hosts' }),
    ],
    // The demo's service worker and its web-host pages ship only in demo builds.
    publicDir: demo ? 'demo/public' : false,
    define: {
      __DEMO__: JSON.stringify(demo),
      __APP_VERSION__: JSON.stringify(pkg.version),
      __BUILD_ID__: JSON.stringify(buildId),
      __DEMO_STATE_VERSION__: JSON.stringify(demo ? demoStateVersion() : ''),
    },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 1200,
      rolldownOptions: {
        // Lazy chunks and their styles under their hash alone: the entry carries a table of every lazy chunk's
        // files, and readable names only make it longer.
        output: isSsrBuild ? undefined : { chunkFileNames: 'assets/[hash].js', assetFileNames: 'assets/[hash][extname]' },
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  };
});
