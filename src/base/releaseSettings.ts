// The build's settings as the build tool sees them, before any code runs:
// the development defaults the app falls back to, and the check a build
// with real hosts must pass. Read by base/config at run time and by the Vite
// config at build time, so it may use nothing but plain values, and imports nothing.

/** The "device" header's key when the build sets none: for development only. */
export const DEV_DEVICE_KEY = 'muliDevHeaderKey';

/** The demo platform's two hosts, answered inside the page by the demo's worker. */
export const DEMO_HOSTS = { apiBase: 'https://api.muli.demo', webBase: 'https://www.muli.demo' } as const;

/** What the app uses when a build setting is not given: development values only. */
export const DEV_DEFAULTS = {
  deviceKey: DEV_DEVICE_KEY,
  wechatAppId: 'wx-demo-app-id',
  wechatUniversalLink: 'https://www.muli.demo/app/',
  wechatMiniProgramId: 'gh_5a1c3e7b9d20',
  wechatShareWebpageUrl: 'https://www.muli.demo/',
  serviceHotlineTitle: '客服热线：400-820-1688（9:00-21:00）',
  serviceHotline: '4008201688',
  alipayAppId: '2000000000000000',
  alipayPartnerId: '2088000000000000',
  alipayAuthSign: 'demo-placeholder-signature',
} as const;

/**
 * The build setting behind each development default, and what it is. A
 * release build may ship none of these values: it would sign, log in or be
 * paid under keys that are not the platform's, or show, dial, trust or hand
 * to WeChat the demo platform's hotline, hosts and mini-program.
 */
const DEFAULT_SETTINGS: { name: string; what: string }[] = [
  { name: 'VITE_DEVICE_KEY', what: 'the device-header key' },
  { name: 'VITE_WECHAT_APP_ID', what: 'the WeChat app id' },
  { name: 'VITE_WECHAT_UNIVERSAL_LINK', what: 'the WeChat universal link' },
  { name: 'VITE_WECHAT_MINI_PROGRAM_ID', what: 'the WeChat mini-program id' },
  { name: 'VITE_WECHAT_SHARE_WEBPAGE_URL', what: 'the WeChat share fallback page' },
  { name: 'VITE_SERVICE_HOTLINE', what: 'the service hotline' },
  { name: 'VITE_SERVICE_HOTLINE_TITLE', what: 'the service hotline caption' },
  { name: 'VITE_ALIPAY_APP_ID', what: 'the Alipay app id' },
  { name: 'VITE_ALIPAY_PARTNER_ID', what: 'the Alipay partner id' },
  { name: 'VITE_ALIPAY_AUTH_SIGN', what: 'the signature of the Alipay authorisation' },
  { name: 'VITE_PICTURE_HOSTS', what: 'the picture hosts' },
];

const DEVICE_KEY_LENGTH = 16;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parsedAddress(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** Why a host address may not be built in; undefined when it may. */
function hostProblem(name: string, address: string): string | undefined {
  const url = parsedAddress(address);
  if (!url) return `${name} is not an address: "${address}"`;
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return undefined;
  return `${name} must use https (plain http only for 127.0.0.1 and localhost): "${address}"`;
}

/** Hosts on this machine (the bench's stand-in) speak the development values. */
function isLoopback(address: string): boolean {
  const url = parsedAddress(address);
  return url !== undefined && LOOPBACK_HOSTS.has(url.hostname);
}

export interface ReleaseSettingsReport {
  /** Reasons the build must stop; empty when it may go on. */
  problems: string[];
  /** The development defaults the build still uses, one line each. */
  defaultsInUse: string[];
}

/**
 * Checks the settings of a build with real hosts: both hosts over https
 * (http for loopback test hosts), and which development defaults are still
 * in use. A release build (real hosts off this machine, any mode but
 * "development") stops without any of those settings, naming each; a development build
 * and a build against loopback hosts keep the development values and say so.
 * A build without hosts is a demo build and is not checked.
 */
export function checkReleaseSettings(env: Record<string, string | undefined>, mode = 'production'): ReleaseSettingsReport {
  const api = env.VITE_API_BASE || '';
  const web = env.VITE_WEB_BASE || '';
  if (!api && !web) return { problems: [], defaultsInUse: [] };
  const problems: string[] = [];
  if (!api || !web) problems.push('a build with real hosts needs both VITE_API_BASE and VITE_WEB_BASE');
  for (const [name, address] of [['VITE_API_BASE', api], ['VITE_WEB_BASE', web]] as const) {
    const problem = address ? hostProblem(name, address) : undefined;
    if (problem) problems.push(problem);
  }
  const release = mode !== 'development' && !(isLoopback(api) && isLoopback(web));
  const missing = DEFAULT_SETTINGS.filter(({ name }) => !env[name]);
  const defaultsInUse: string[] = [];
  for (const { name, what } of missing) {
    if (release) problems.push(`a release build needs ${name} (${what}); the built-in value is for development only`);
    else defaultsInUse.push(`${what} (${name} not set)`);
  }
  const deviceKey = env.VITE_DEVICE_KEY;
  if (deviceKey && deviceKey.length !== DEVICE_KEY_LENGTH) {
    problems.push(`VITE_DEVICE_KEY must be ${DEVICE_KEY_LENGTH} characters long, not ${deviceKey.length}`);
  }
  return { problems, defaultsInUse };
}

/** The check's verdict as the build prints it; throws when the build must stop. */
export function enforceReleaseSettings(env: Record<string, string | undefined>, print: (line: string) => void, mode = 'production'): void {
  const { problems, defaultsInUse } = checkReleaseSettings(env, mode);
  if (problems.length > 0) {
    throw new Error(`This build cannot be made as it is set up:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  }
  if (defaultsInUse.length > 0) {
    print(`This build still uses built-in development defaults:\n${defaultsInUse.map((d) => `  - ${d}`).join('\n')}`);
  }
}
