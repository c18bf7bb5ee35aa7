// The native projects' build settings, written by `npm run cap:sync` from the
// same settings as the web build (VITE_* in the environment or the .env files
// of the production mode, see src/base/config.ts):
//   android/build-settings.properties   read by android/app/build.gradle into
//                                       the manifest's placeholders
//   ios/App/BuildSettings.xcconfig      the App target's base configuration,
//                                       read by Info.plist and App.entitlements
// Both files are outputs, like the copied web assets, and are not committed:
// a release machine's values never land in the repository.
import { writeFileSync } from 'node:fs';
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
 * wrong setting stops the sync instead of producing a broken shell.
 */
export function nativeSettings(env) {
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

export function writeNativeSettings(root, env = loadEnv('production', root, 'VITE_')) {
  const settings = nativeSettings(env);
  writeFileSync(join(root, 'android', 'build-settings.properties'), androidSettingsFile(settings));
  writeFileSync(join(root, 'ios', 'App', 'BuildSettings.xcconfig'), iosSettingsFile(settings));
  return settings;
}
