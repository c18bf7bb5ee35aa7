// Settings of the build, read once from Vite's env. Without both host
// addresses the app runs on the demo platform, whose hosts live at the
// addresses below and are answered inside the page by the demo's worker.
import { DEV_DEVICE_KEY } from './boot/earlyHome';

const env = import.meta.env;

const DEMO_API_BASE = 'https://api.muli.demo';
// The demo web host shares the app's origin, so its pages (agreements and the
// like, under demo/public) load in the in-app web view of a browser.
// Tests keep the fixed address.
const DEMO_WEB_BASE =
  env.MODE !== 'test' && typeof location !== 'undefined' && /^https?:$/.test(location.protocol)
    ? `${location.origin}/demo-web`
    : 'https://www.muli.demo';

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
  deviceKey: env.VITE_DEVICE_KEY || DEV_DEVICE_KEY,
  wechatAppId: env.VITE_WECHAT_APP_ID || 'wx-demo-app-id',
  wechatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK || 'https://www.muli.demo/app/',
  /** The platform mini-program that shared cards open ("gh_" and 12 hexadecimal digits). */
  wechatMiniProgramId: env.VITE_WECHAT_MINI_PROGRAM_ID || 'gh_5a1c3e7b9d20',
  /** What WeChat opens for readers whose WeChat cannot open mini-programs. */
  wechatShareWebpageUrl: env.VITE_WECHAT_SHARE_WEBPAGE_URL || 'https://www.muli.demo/',
  /** The customer-service line: the text over the call sheet and the digits dialled. */
  serviceHotlineTitle: env.VITE_SERVICE_HOTLINE_TITLE || '客服热线：400-820-1688（9:00-21:00）',
  serviceHotline: env.VITE_SERVICE_HOTLINE || '4008201688',
  umengAndroidKey: env.VITE_UMENG_ANDROID_KEY || '',
  umengIosKey: env.VITE_UMENG_IOS_KEY || '',
  umengChannel: env.VITE_UMENG_CHANNEL || 'Umeng',
};

/** The web host's JSON entry: every web-host request goes to this address itself. */
export const webEntry = `${config.webBase}/index.php`;

export const REQUEST_TIMEOUT_MS = 120000;
/** The platform's mall id, sent as "wxapp_id" on every web-host request. */
export const WXAPP_ID = '10001';
/** The "platform" header of both hosts. */
export const PLATFORM_HEADER = 2;
