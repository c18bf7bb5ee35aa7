// The home's first-page requests, sent by a small script in index.html while
// the entry script is still on its way (see `earlyHomePlugin` in
// vite.config.ts, which inlines `sendEarlyHomeRequests` there). The function
// runs on its own in the page: it may use nothing from outside its body.

/** What the start-up script knows of the build. */
export interface EarlyHomeSettings {
  apiBase: string;
  /** The 16-character key of the "device" header. */
  deviceKey: string;
  platform: string;
  appVersion: string;
  /** localStorage keys: the agreement to the terms, the stored session, the device id. */
  agreedKey: string;
  profileKey: string;
  deviceIdKey: string;
}

export type EarlyHomeKey = 'static' | 'adverts' | 'goods';

/** What the start-up script sent, for the app to take up once it runs. */
export interface EarlyHomeRequests {
  /** Date.now() when they left. */
  at: number;
  apiBase: string;
  /** The "device" and "Authorization" headers they carried (no Authorization when logged out). */
  device: string;
  authorization?: string;
  /** Each body as the API client reads it: parsed JSON, else the text; undefined when no answer came. */
  replies: Record<EarlyHomeKey, Promise<unknown>>;
}

declare global {
  interface Window {
    /** Set by the start-up script at once; settles when its requests have left (undefined when it sent none). */
    __muliEarlyHome?: Promise<EarlyHomeRequests | undefined>;
  }
}

/**
 * For a returning web user (terms agreed, a device id kept), sends the home's
 * static part, advert and first goods page with the headers the API client
 * would give them, and leaves the replies on `window.__muliEarlyHome`. As soon
 * as the static answer is in, the first banner picture is asked for at high
 * priority. Anything missing (a phone shell, no WebCrypto, no agreement)
 * sends nothing: the app then asks as usual.
 */
export function sendEarlyHomeRequests(s: EarlyHomeSettings): void {
  window.__muliEarlyHome = send();

  function send(): Promise<EarlyHomeRequests | undefined> {
    const none = Promise.resolve(undefined);
    const shell = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
    const subtle = typeof crypto !== 'undefined' ? crypto.subtle : undefined;
    if (!subtle || typeof fetch !== 'function' || shell?.isNativePlatform?.()) return none;
    let deviceId: string | null;
    let newToken: unknown;
    try {
      if (localStorage.getItem(s.agreedKey) !== 'true') return none;
      deviceId = localStorage.getItem(s.deviceIdKey);
      const profile = localStorage.getItem(s.profileKey);
      if (profile !== null) newToken = (JSON.parse(profile) as Record<string, unknown> | null)?.newToken;
    } catch {
      return none;
    }
    if (!deviceId) return none;
    const enc = new TextEncoder();
    const keyBytes = enc.encode(s.deviceKey);
    const record = enc.encode(JSON.stringify({ device_id: deviceId }));
    return subtle
      .importKey('raw', keyBytes, { name: 'AES-CBC' }, false, ['encrypt'])
      .then((key) => subtle.encrypt({ name: 'AES-CBC', iv: keyBytes }, key, record))
      .then((cipher) => {
        let binary = '';
        const bytes = new Uint8Array(cipher);
        for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
        const device = btoa(binary);
        const authorization = typeof newToken === 'string' ? `Bearer ${newToken}` : undefined;
        const headers: Record<string, string> = {
          Accept: 'application/json, text/javascript, */*; q=0.01',
          platform: s.platform,
          os: 'Android',
          appVersion: s.appVersion,
          device,
        };
        if (authorization !== undefined) headers.Authorization = authorization;
        const ask = (path: string, body?: unknown): Promise<unknown> =>
          fetch(s.apiBase + path, {
            method: body === undefined ? 'GET' : 'POST',
            headers: body === undefined ? headers : { ...headers, 'Content-Type': 'application/json; charset=utf-8' },
            body: body === undefined ? undefined : JSON.stringify(body),
            credentials: 'omit',
            priority: 'high',
          } as RequestInit)
            .then((r) => r.text())
            .then(
              (text) => {
                try {
                  return text ? (JSON.parse(text) as unknown) : text;
                } catch {
                  return text;
                }
              },
              () => undefined,
            );
        const staticReply = ask('/api/page/homeStatic');
        const sent: EarlyHomeRequests = {
          at: Date.now(),
          apiBase: s.apiBase,
          device,
          authorization,
          replies: {
            static: staticReply,
            adverts: ask('/api/advertising/getForPart', { b_name: 'pull_new_home', platform: '2' }),
            goods: ask('/api/goods/list?page=1'),
          },
        };
        void staticReply.then((reply) => {
          const data = (reply as { data?: { bannerList?: { image_url?: unknown }[] } } | undefined)?.data;
          const first = Array.isArray(data?.bannerList) ? data.bannerList[0]?.image_url : undefined;
          // Web addresses only, as the app's own preload of it takes.
          if (typeof first !== 'string' || !/^https?:/.test(first)) return;
          const link = document.createElement('link');
          link.rel = 'preload';
          link.as = 'image';
          link.href = first;
          link.setAttribute('fetchpriority', 'high');
          document.head.appendChild(link);
        });
        return sent;
      })
      .catch(() => undefined);
  }
}
