// Settings of the build, read once from Vite's env. Without both host
// addresses the app runs on the demo platform, whose hosts live at the
// addresses below and are answered inside the page by the demo's worker.
import { DEMO_HOSTS, DEV_DEFAULTS } from './releaseSettings';

const env = import.meta.env;

const DEMO_API_BASE = DEMO_HOSTS.apiBase;
/**
 * Where the demo web host's pages (agreements and the like, under
 * demo/public) are served from: the app's own server, so that they load in
 * the in-app web view of a browser. On the dev and preview servers (plain
 * http on a loopback address) they are reached under the other loopback
 * name, so that they are pages of another origin, as the real web host's
 * are: a page of the app's own origin runs in the frame without its origin.
 */
function demoWebOrigin(): string {
  const { protocol, hostname, port, origin } = location;
  const other = protocol === 'http:' ? { '127.0.0.1': 'localhost', localhost: '127.0.0.1' }[hostname] : undefined;
  return other ? `${protocol}//${other}${port ? `:${port}` : ''}` : origin;
}

// Tests keep the fixed address.
const DEMO_WEB_BASE =
  env.MODE !== 'test' && typeof location !== 'undefined' && /^https?:$/.test(location.protocol)
    ? `${demoWebOrigin()}/demo-web`
    : DEMO_HOSTS.webBase;

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const isDemo: boolean = __DEMO__;

export const config = {
  /** The JSON API host; endpoint paths ("/api/…") are appended. */
  apiBase: trimSlash(env.VITE_API_BASE || DEMO_API_BASE),
  /** The web host, where agreements and other web pages live. */
  webBase: trimSlash(env.VITE_WEB_BASE || DEMO_WEB_BASE),
  /**
   * The 16-character key of the encrypted "device" header. The default is a
   * development key (the hosts speak it); a build that keeps it says so.
   */
  deviceKey: env.VITE_DEVICE_KEY || DEV_DEFAULTS.deviceKey,
  wechatAppId: env.VITE_WECHAT_APP_ID || DEV_DEFAULTS.wechatAppId,
  wechatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK || DEV_DEFAULTS.wechatUniversalLink,
  /** The platform mini-program that shared cards open ("gh_" and 12 hexadecimal digits). */
  wechatMiniProgramId: env.VITE_WECHAT_MINI_PROGRAM_ID || DEV_DEFAULTS.wechatMiniProgramId,
  /** What WeChat opens for readers whose WeChat cannot open mini-programs. */
  wechatShareWebpageUrl: env.VITE_WECHAT_SHARE_WEBPAGE_URL || DEV_DEFAULTS.wechatShareWebpageUrl,
  /** The customer-service line: the text over the call sheet and the digits dialled. */
  serviceHotlineTitle: env.VITE_SERVICE_HOTLINE_TITLE || DEV_DEFAULTS.serviceHotlineTitle,
  serviceHotline: env.VITE_SERVICE_HOTLINE || DEV_DEFAULTS.serviceHotline,
  /**
   * The Alipay account authorisation: the app id and partner id (16 digits
   * each) and the fixed RSA2 signature of the auth text (URL-encoded Base64).
   * The defaults are placeholders that no Alipay accepts; a release build
   * supplies its own.
   */
  alipayAppId: env.VITE_ALIPAY_APP_ID || DEV_DEFAULTS.alipayAppId,
  alipayPartnerId: env.VITE_ALIPAY_PARTNER_ID || DEV_DEFAULTS.alipayPartnerId,
  alipayAuthSign: env.VITE_ALIPAY_AUTH_SIGN || DEV_DEFAULTS.alipayAuthSign,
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
