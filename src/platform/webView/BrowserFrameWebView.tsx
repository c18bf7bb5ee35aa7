import { useEffect, useLayoutEffect, useRef } from 'react';
import { BRIDGE_TAG, readFrameMessage, type AppToFrameMessage } from './protocol';
import { APP_NAVIGATION, type NavigationSource, type ScriptHandler, type WebViewController, type WebViewProps } from './types';
import s from './WebView.module.css';

const TITLE_WAIT_MS = 1500;

const SANDBOX = 'allow-scripts allow-forms allow-popups allow-modals allow-downloads';

/**
 * The frame's sandbox for a page: a page of another origin keeps its own
 * origin (its storage, and the origin its calls are judged by); a page of
 * the app's own origin does not, or its script could reach the app's
 * storage and document.
 */
function frameSandbox(url: string, appOrigin: string = window.location.origin): string {
  let origin: string | undefined;
  try {
    origin = new URL(url, window.location.href).origin;
  } catch {
    origin = undefined;
  }
  return origin !== undefined && origin !== 'null' && origin !== appOrigin ? `${SANDBOX} allow-same-origin` : SANDBOX;
}

/**
 * How long a browser counts a tap as the user's act (the transient user
 * activation: 5 s in Chromium and Firefox, less in Safari).
 */
const ACTIVATION_SPAN_MS = 5000;

// A tap inside the frame activates the app's window too, but its events stay
// in the frame; a tap on the app itself (the one that opened the page
// included) activates the window in the same way, for the same span. So the
// window's activation is the frame's own only once every tap of the app's has
// run out: then nothing but a tap in the frame can have made it active.
let lastAppInputAt = Number.NEGATIVE_INFINITY;
const noteAppInput = () => {
  lastAppInputAt = performance.now();
};
if (typeof window !== 'undefined') {
  for (const type of ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'click', 'keydown', 'keyup']) {
    window.addEventListener(type, noteAppInput, { capture: true, passive: true });
  }
}

/** Whether the user has just tapped inside the frame, and not on the app: a page's script alone can make neither. */
function userJustTappedInFrame(): boolean {
  const active = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation?.isActive === true;
  return active && performance.now() - lastAppInputAt > ACTIVATION_SPAN_MS;
}

/** The permission policy of the frame: the named powers, each for the listed origins only. */
export function framePermissionPolicy(origins: readonly string[] | undefined): string | undefined {
  const list = (origins ?? []).filter((o) => /^https?:\/\/[^\s;'"]+$/.test(o));
  if (list.length === 0) return undefined;
  return ['camera', 'microphone', 'geolocation'].map((power) => `${power} ${list.join(' ')}`).join('; ');
}

/**
 * The web view of a browser: an iframe. What a browser hides from the app
 * about a page of another origin (its address after a navigation inside it,
 * its title, its history) comes through the message protocol when the page
 * speaks it; the page's script handlers are reached the same way. Each call
 * is answered only when it comes from this frame's own window, and only to
 * the origin it came from.
 *
 * The frame cannot navigate the app itself away (no top navigation in the
 * sandbox), a page of the app's own origin runs without that origin, and
 * permissions follow the frame's policy, which names the permitted origins,
 * so the browser grants none to any other page.
 */
export function BrowserFrameWebView(props: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const initialUrl = useRef(props.url);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const handlers = new Map<string, ScriptHandler>();
    const titleWaits = new Map<number, (title: string | undefined) => void>();
    let nextTitleId = 1;
    let shownUrl: string | undefined;
    let awaitingLoad = false;
    let reloading = false;
    let goingBack = false;
    let loadsSinceStart = 0;
    let depth = 0;
    let alive = true;
    // The page was opened by the app, most often on a tap the listeners above may have missed.
    noteAppInput();

    const post = (message: AppToFrameMessage, origin: string) => {
      try {
        frame.contentWindow?.postMessage(message, origin);
      } catch {
        // The frame is gone or its origin changed: the message is dropped.
      }
    };

    const navigate = (url: string, source: NavigationSource, isReload = false) => {
      if (latest.current.onNavigationRequest(url, source) !== 'allow') return;
      shownUrl = url;
      awaitingLoad = true;
      reloading = isReload;
      // The sandbox is read when the frame navigates, so it is set for the page about to load.
      frame.setAttribute('sandbox', frameSandbox(url));
      frame.src = url;
      latest.current.onProgress?.(10);
    };

    const controller: WebViewController = {
      loadUrl: (url) => navigate(url, APP_NAVIGATION),
      reload() {
        if (shownUrl !== undefined) navigate(shownUrl, APP_NAVIGATION, true);
      },
      currentUrl() {
        try {
          const href = frame.contentWindow?.location.href;
          if (href && href !== 'about:blank') return href;
        } catch {
          // Another origin: only the address we loaded is known.
        }
        return shownUrl;
      },
      getTitle() {
        try {
          const doc = frame.contentDocument;
          if (doc) return Promise.resolve(doc.title);
        } catch {
          // Another origin: ask the page itself.
        }
        return new Promise((resolve) => {
          const id = nextTitleId++;
          const timer = setTimeout(() => {
            titleWaits.delete(id);
            resolve(undefined);
          }, TITLE_WAIT_MS);
          titleWaits.set(id, (title) => {
            clearTimeout(timer);
            resolve(title);
          });
          // The request itself carries nothing, so any origin may see it.
          post({ tag: BRIDGE_TAG, kind: 'getTitle', id }, '*');
        });
      },
      canGoBack: () => Promise.resolve(depth > 0),
      goBack() {
        if (depth === 0) return;
        depth -= 1;
        goingBack = true;
        // The frame's navigations share the tab's history, whose last entries are the frame's.
        window.history.back();
      },
      addScriptHandler(name, handler) {
        handlers.set(name, handler);
      },
    };

    const onLoad = () => {
      if (!awaitingLoad && shownUrl === undefined) return; // the empty first document
      const wasReload = reloading;
      awaitingLoad = false;
      reloading = false;
      loadsSinceStart += 1;
      latest.current.onProgress?.(100);
      latest.current.onLoaded?.();
      if (goingBack) {
        // The document of the entry we went back to.
        goingBack = false;
        latest.current.onHistoryUpdated?.();
      } else if (loadsSinceStart > 1 && !wasReload) {
        // Every further document but a reload is a new entry of the frame's history.
        depth += 1;
        latest.current.onHistoryUpdated?.();
      }
    };

    const onMessage = (event: MessageEvent) => {
      if (!frame.contentWindow || event.source !== frame.contentWindow) return;
      const message = readFrameMessage(event.data);
      if (!message) return;
      const origin = event.origin && event.origin !== 'null' ? event.origin : undefined;
      switch (message.kind) {
        case 'call': {
          const handler = handlers.get(message.handler);
          if (!handler) return;
          void Promise.resolve()
            .then(() => handler(message.args, { origin }))
            .then(
              (value) => {
                if (alive && value !== undefined && origin) post({ tag: BRIDGE_TAG, kind: 'result', id: message.id, value }, origin);
              },
              () => undefined,
            );
          return;
        }
        case 'title':
          titleWaits.get(message.id)?.(message.title);
          titleWaits.delete(message.id);
          return;
        case 'navigate':
          // The page's own report of a link; a tap is believed only when the user has just tapped in the frame.
          navigate(message.url, { by: 'page', tapped: userJustTappedInFrame(), origin });
          return;
        case 'history':
          latest.current.onHistoryUpdated?.();
          return;
        case 'pullToRefresh':
          latest.current.onPullToRefresh?.();
          return;
      }
    };

    frame.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    latest.current.onCreated?.(controller);
    navigate(initialUrl.current, APP_NAVIGATION);
    return () => {
      alive = false;
      frame.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
      for (const wait of titleWaits.values()) wait(undefined);
      titleWaits.clear();
    };
  }, []);

  return (
    <iframe
      ref={frameRef}
      className={s.frame}
      title="网页内容"
      sandbox={SANDBOX}
      allow={framePermissionPolicy(props.permittedOrigins)}
      referrerPolicy="strict-origin-when-cross-origin"
    />
  );
}
