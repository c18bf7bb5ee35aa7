import { BRIDGE_TAG, readAppMessage, type FrameToAppMessage } from './protocol';

const ANSWER_WAIT_MS = 5000;

export interface BridgeClient {
  /** Calls a named handler of the app; resolves with its answer, or undefined when none comes. */
  callHandler(name: string, ...args: unknown[]): Promise<unknown>;
  dispose(): void;
}

/**
 * The page side of the protocol, for the web host's pages shown in a
 * browser: they load it and call `window.muliBridge.callHandler(…)`, as they
 * call the phone web view's handlers. It answers the app's title requests,
 * goes back on request, reports its own history changes and a pull-down at
 * its top, and hands links of other schemes (a phone call) to the app
 * instead of following them.
 */
export function installBridgeClient(win: Window, app: Window = win.parent): BridgeClient {
  const waits = new Map<number, (value: unknown) => void>();
  let nextId = 1;
  const send = (message: FrameToAppMessage) => app.postMessage(message, '*');

  const onMessage = (event: MessageEvent) => {
    if (event.source !== app) return;
    const message = readAppMessage(event.data);
    if (!message) return;
    if (message.kind === 'result') {
      waits.get(message.id)?.(message.value);
      waits.delete(message.id);
    } else if (message.kind === 'getTitle') {
      send({ tag: BRIDGE_TAG, kind: 'title', id: message.id, title: win.document.title });
    } else {
      win.history.back();
    }
  };
  const onClick = (event: MouseEvent) => {
    const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!anchor) return;
    const href = anchor.getAttribute('href') ?? '';
    const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(href)?.[1]?.toLowerCase();
    if (!scheme || scheme === 'http' || scheme === 'https') return;
    event.preventDefault();
    send({ tag: BRIDGE_TAG, kind: 'navigate', url: href });
  };
  const onHistory = () => send({ tag: BRIDGE_TAG, kind: 'history' });
  // A pull-down of at least this far while the page is at its top asks for a refresh.
  const PULL_PX = 64;
  let pullStart: number | undefined;
  const onTouchStart = (event: TouchEvent) => {
    pullStart = win.scrollY <= 0 && event.touches.length === 1 ? event.touches[0].clientY : undefined;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const end = event.changedTouches[0]?.clientY;
    if (pullStart !== undefined && end !== undefined && end - pullStart >= PULL_PX) send({ tag: BRIDGE_TAG, kind: 'pullToRefresh' });
    pullStart = undefined;
  };

  win.addEventListener('message', onMessage);
  win.document.addEventListener('click', onClick, true);
  win.addEventListener('popstate', onHistory);
  win.addEventListener('hashchange', onHistory);
  win.addEventListener('touchstart', onTouchStart, { passive: true });
  win.addEventListener('touchend', onTouchEnd, { passive: true });

  const client: BridgeClient = {
    callHandler(name, ...args) {
      const id = nextId++;
      return new Promise((resolve) => {
        const timer = setTimeout(() => {
          waits.delete(id);
          resolve(undefined);
        }, ANSWER_WAIT_MS);
        waits.set(id, (value) => {
          clearTimeout(timer);
          resolve(value);
        });
        send({ tag: BRIDGE_TAG, kind: 'call', id, handler: name, args });
      });
    },
    dispose() {
      win.removeEventListener('message', onMessage);
      win.document.removeEventListener('click', onClick, true);
      win.removeEventListener('popstate', onHistory);
      win.removeEventListener('hashchange', onHistory);
      win.removeEventListener('touchstart', onTouchStart);
      win.removeEventListener('touchend', onTouchEnd);
      waits.clear();
    },
  };
  (win as Window & { muliBridge?: BridgeClient }).muliBridge = client;
  return client;
}
