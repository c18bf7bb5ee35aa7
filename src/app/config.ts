// Settings of the build, read once from Vite's env. Without both host
// addresses the app runs on the demo platform, whose hosts live at the
// addresses below and are answered inside the page by the demo's worker.
const env = import.meta.env;

const DEMO_API_BASE = 'https://api.muli.demo';
const DEMO_WEB_BASE = 'https://www.muli.demo';

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const isDemo: boolean = __DEMO__;

export const config = {
  /** The JSON API host; endpoint paths ("/api/…") are appended. */
  apiBase: trimSlash(env.VITE_API_BASE || DEMO_API_BASE),
  /** The web host, where agreements and other web pages live. */
  webBase: trimSlash(env.VITE_WEB_BASE || DEMO_WEB_BASE),
  /** The 16-character key of the encrypted "device" header. The default is a development key only. */
  deviceKey: env.VITE_DEVICE_KEY || 'muliDevHeaderKey',
  wechatAppId: env.VITE_WECHAT_APP_ID || 'wx-demo-app-id',
  wechatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK || 'https://www.muli.demo/app/',
  umengAndroidKey: env.VITE_UMENG_ANDROID_KEY || '',
  umengIosKey: env.VITE_UMENG_IOS_KEY || '',
  umengChannel: env.VITE_UMENG_CHANNEL || 'official',
};

/** The web host's JSON entry: every web-host request goes to this address itself. */
export const webEntry = `${config.webBase}/index.php`;

export const REQUEST_TIMEOUT_MS = 120000;
/** The platform's mall id, sent as "wxapp_id" on every web-host request. */
export const WXAPP_ID = '10001';
/** The "platform" header of both hosts. */
export const PLATFORM_HEADER = 2;
