// The page's Content-Security-Policy, written into index.html by the build.
// Read by the Vite config at build time, so it may use nothing but plain
// values (hashing is the caller's).

export interface PolicySettings {
  /** The two hosts' addresses. */
  hostBases: readonly string[];
  /** The origins pictures and videos come from (the hosts' own included). */
  pictureOrigins: readonly string[];
  /** The base64 SHA-256 of each inline script the page may run (the start-up script). */
  scriptHashes: readonly string[];
  /** The dev server: its module preamble is inline and its updates come over a web socket. */
  dev: boolean;
  /**
   * A demo build: its hosts answer inside the page, and its web pages are
   * served by the app's own server under the other loopback name, on any port.
   */
  demo: boolean;
}

function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

const unique = (values: readonly (string | undefined)[]) => [...new Set(values.filter((v): v is string => v !== undefined && v !== ''))];

const DEMO_LOOPBACK = ['http://127.0.0.1:*', 'http://localhost:*'];

/**
 * The policy: scripts of the app's own origin only (and the start-up script
 * by its hash), requests to the two hosts and the picture hosts only,
 * pictures and media from those and the page itself, no plugins, no other
 * base address. Frames take https pages besides the hosts' own: the in-app
 * web page shows whatever web address a link opens, in a sandboxed frame. The phone's WeChat and
 * Alipay SDKs are reached through the shell's native bridge, which asks for
 * no address of its own.
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const hosts = unique(settings.hostBases.map(originOf));
  const pictures = unique([...settings.pictureOrigins.map(originOf), ...hosts]);
  const demo = settings.demo ? DEMO_LOOPBACK : [];
  const scripts = settings.dev ? ["'unsafe-inline'"] : settings.scriptHashes.map((hash) => `'sha256-${hash}'`);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scripts]],
    // Styles the kit and the pages set at run time, and the splash's own.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...pictures, ...demo]],
    ['media-src', ["'self'", 'data:', 'blob:', ...pictures, ...demo]],
    ['font-src', ["'self'", 'data:']],
    // The app reads its own pictures' bytes (small ones are built in as data addresses) for shared cards.
    ['connect-src', ["'self'", 'data:', 'blob:', ...unique([...hosts, ...pictures]), ...demo, ...(settings.dev ? ['ws:'] : [])]],
    ['frame-src', ["'self'", 'https:', ...hosts.filter((host) => !host.startsWith('https:')), ...demo]],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

/** The text of each inline script of a page (a script without "src"), as the browser hashes it. */
export function inlineScriptsOf(html: string): string[] {
  const scripts: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (!/\bsrc\s*=/i.test(match[1])) scripts.push(match[2]);
  }
  return scripts;
}
