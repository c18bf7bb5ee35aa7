// The native projects' build settings, written by `npm run cap:sync` from the
// same settings as the web build (VITE_* in the environment or the .env files
// of the production mode, see src/base/config.ts):
//   android/build-settings.properties   read by android/app/build.gradle into
//                                       the manifest's placeholders
//   ios/App/BuildSettings.xcconfig      the App target's base configuration,
//                                       read by Info.plist and App.entitlements
// Both files are outputs, like the copied web assets, and are not committed:
// a release machine's values never land in the repository.
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';

/** The app's development defaults (src/base/releaseSettings.ts; a test holds the two equal). */
export const NATIVE_DEFAULTS = {
  wechatAppId: 'wx-demo-app-id',
  wechatUniversalLink: 'https://www.muli.demo/app/',
};

// A URL scheme's characters; the WeChat app id is the scheme WeChat calls back.
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const HOST = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/;
const PATH = /^\/[A-Za-z0-9._~/-]*$/;

/**
 * The settings the shells need: the WeChat app id (iOS URL scheme) and the
 * universal link's host and path (Android App Links, iOS associated domains).
 * A value that could not stand in a manifest, a plist or a scheme throws, so a
 * wrong setting stops the sync instead of producing a broken shell. Only a
 * demo sync (`demo: true`) falls back to the development values; otherwise a
 * missing setting throws, naming each.
 */
export function nativeSettings(env, { demo = false } = {}) {
  if (!demo) {
    const missing = ['VITE_WECHAT_APP_ID', 'VITE_WECHAT_UNIVERSAL_LINK'].filter((name) => !env[name]);
    if (missing.length > 0) {
      throw new Error(
        `The shells' settings are missing: ${missing.join(', ')} (a demo sync, with its development values, is \`npm run cap:sync -- --demo\`)`,
      );
    }
  }
  const wechatAppId = env.VITE_WECHAT_APP_ID || NATIVE_DEFAULTS.wechatAppId;
  const link = env.VITE_WECHAT_UNIVERSAL_LINK || NATIVE_DEFAULTS.wechatUniversalLink;
  if (!SCHEME.test(wechatAppId)) throw new Error(`VITE_WECHAT_APP_ID cannot be a URL scheme: "${wechatAppId}"`);
  let url;
  try {
    url = new URL(link);
  } catch {
    throw new Error(`VITE_WECHAT_UNIVERSAL_LINK is not an address: "${link}"`);
  }
  if (url.protocol !== 'https:' || url.port || url.search || url.hash || url.username || !HOST.test(url.hostname) || !PATH.test(url.pathname)) {
    throw new Error(`VITE_WECHAT_UNIVERSAL_LINK must be an https address with a plain host and path: "${link}"`);
  }
  return { wechatAppId, universalLinkHost: url.hostname, universalLinkPath: url.pathname };
}

const HEADER = 'Written by `npm run cap:sync` from the build settings; do not edit.';

export function androidSettingsFile(s) {
  return `# ${HEADER}\nuniversalLinkHost=${s.universalLinkHost}\nuniversalLinkPath=${s.universalLinkPath}\n`;
}

export function iosSettingsFile(s) {
  return `// ${HEADER}\nWECHAT_APP_ID = ${s.wechatAppId}\nUNIVERSAL_LINK_HOST = ${s.universalLinkHost}\n`;
}

/** The demo platform's service worker: a build that carries it is a demo build (see vite.config.ts). */
export const DEMO_BUILD_MARK = 'mockServiceWorker.js';

/** Whether the web build in `dir` is a demo build. */
export function isDemoBuild(dir) {
  return existsSync(join(dir, DEMO_BUILD_MARK));
}

/**
 * Why the sync may not package the web build in `dist/` as it is; undefined
 * when it may. A demo build goes into the shells only when asked for.
 */
export function packagingProblem(root, { demo = false } = {}) {
  if (!existsSync(join(root, 'dist', 'index.html'))) return 'dist/ holds no web build: run `npm run build` first';
  if (!demo && isDemoBuild(join(root, 'dist'))) {
    return 'dist/ holds a demo build (no VITE_API_BASE and VITE_WEB_BASE): build with the release settings, or ask for a demo sync with `npm run cap:sync -- --demo`';
  }
  return undefined;
}

export function writeNativeSettings(root, env = loadEnv('production', root, 'VITE_'), { demo = false } = {}) {
  const settings = nativeSettings(env, { demo });
  writeFileSync(join(root, 'android', 'build-settings.properties'), androidSettingsFile(settings));
  writeFileSync(join(root, 'ios', 'App', 'BuildSettings.xcconfig'), iosSettingsFile(settings));
  return settings;
}
