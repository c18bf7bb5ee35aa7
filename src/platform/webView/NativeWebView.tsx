import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { APP_NAVIGATION, type NavigationSource, type ScriptHandler, type WebViewController, type WebViewProps } from './types';
import s from './WebView.module.css';
import { originOf } from './origin';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

type ViewEvent<T = object> = T & { viewId: number };

/**
 * The phone's own web view, laid by the shell over the place this component
 * holds in the page. The shell asks the app about every navigation and
 * permission request and hands over every call of the page script; it waits
 * for the app's answer. A navigation comes with whether a tap of the user
 * led to it ("byUser": Android's request gesture, iOS's link activation) and
 * the origin of the page that started it; a script call with the origin of
 * the frame it came from and whether that frame is the page's main frame
 * ("isMainFrame"). A pull-down at the page's top is reported, and the app
 * shows the refresh.
 */
interface NativeWebViewPlugin {
  create(options: { viewId: number; url: string; rect: Rect; handlerNames: string[] }): Promise<void>;
  setRect(options: { viewId: number; rect: Rect }): Promise<void>;
  destroy(options: { viewId: number }): Promise<void>;
  loadUrl(options: { viewId: number; url: string }): Promise<void>;
  reload(options: { viewId: number }): Promise<void>;
  goBack(options: { viewId: number }): Promise<void>;
  canGoBack(options: { viewId: number }): Promise<{ value: boolean }>;
  getTitle(options: { viewId: number }): Promise<{ title?: string }>;
  addHandlerName(options: { viewId: number; name: string }): Promise<void>;
  answerNavigation(options: { viewId: number; requestId: number; allow: boolean }): Promise<void>;
  answerPermission(options: { viewId: number; requestId: number; grant: boolean }): Promise<void>;
  answerScriptCall(options: { viewId: number; callId: number; value?: unknown }): Promise<void>;
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<void>;
  addListener(event: 'progress', listener: (e: ViewEvent<{ percent: number }>) => void): Promise<PluginListenerHandle>;
  addListener(event: 'loaded', listener: (e: ViewEvent<{ url?: string }>) => void): Promise<PluginListenerHandle>;
  addListener(event: 'loadError', listener: (e: ViewEvent) => void): Promise<PluginListenerHandle>;
  addListener(event: 'pullToRefresh', listener: (e: ViewEvent) => void): Promise<PluginListenerHandle>;
  addListener(event: 'historyUpdated', listener: (e: ViewEvent<{ url?: string }>) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'navigationRequest',
    listener: (e: ViewEvent<{ requestId: number; url?: string; byUser?: boolean; origin?: string }>) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'permissionRequest',
    listener: (e: ViewEvent<{ requestId: number; origin?: string; resources: string[] }>) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'scriptCall',
    listener: (e: ViewEvent<{ callId: number; handler: string; args?: unknown[]; origin?: string; isMainFrame?: boolean }>) => void,
  ): Promise<PluginListenerHandle>;
}

export const nativeWebViewPlugin = registerPlugin<NativeWebViewPlugin>('NativeWebView');

let nextViewId = 1;

function rectOf(el: HTMLElement): Rect {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

export function NativeWebView(props: WebViewProps) {
  const placeRef = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const initialUrl = useRef(props.url);

  useEffect(() => {
    const place = placeRef.current;
    if (!place) return;
    const viewId = nextViewId++;
    const plugin = nativeWebViewPlugin;
    const handlers = new Map<string, ScriptHandler>();
    let shownUrl: string | undefined = initialUrl.current;
    const listeners: Promise<PluginListenerHandle>[] = [];
    const mine = <T extends { viewId: number }>(fn: (e: T) => void) => (e: T) => {
      if (e.viewId === viewId) fn(e);
    };

    const controller: WebViewController = {
      loadUrl(url) {
        if (latest.current.onNavigationRequest(url, APP_NAVIGATION) !== 'allow') return;
        shownUrl = url;
        void plugin.loadUrl({ viewId, url }).catch(() => undefined);
      },
      reload: () => void plugin.reload({ viewId }).catch(() => undefined),
      currentUrl: () => shownUrl,
      getTitle: () => plugin.getTitle({ viewId }).then((r) => r.title, () => undefined),
      canGoBack: () => plugin.canGoBack({ viewId }).then((r) => r.value, () => false),
      goBack: () => void plugin.goBack({ viewId }).catch(() => undefined),
      addScriptHandler(name, handler) {
        handlers.set(name, handler);
        void plugin.addHandlerName({ viewId, name }).catch(() => undefined);
      },
    };

    listeners.push(
      plugin.addListener('progress', mine((e) => latest.current.onProgress?.(e.percent))),
      plugin.addListener('loaded', mine((e) => {
        if (e.url) shownUrl = e.url;
        latest.current.onLoaded?.();
      })),
      plugin.addListener('loadError', mine(() => latest.current.onLoadError?.())),
      plugin.addListener('pullToRefresh', mine(() => latest.current.onPullToRefresh?.())),
      plugin.addListener('historyUpdated', mine((e) => {
        if (e.url) shownUrl = e.url;
        latest.current.onHistoryUpdated?.();
      })),
      plugin.addListener('navigationRequest', mine((e) => {
        // A shell that does not say is taken to report no tap; the page is judged by what it shows now.
        const source: NavigationSource = { by: 'page', tapped: e.byUser === true, origin: e.origin ?? originOf(shownUrl) };
        const allow = latest.current.onNavigationRequest(e.url, source) === 'allow';
        void plugin.answerNavigation({ viewId, requestId: e.requestId, allow }).catch(() => undefined);
      })),
      plugin.addListener('permissionRequest', mine((e) => {
        const grant = latest.current.onPermissionRequest?.(e.origin, e.resources) ?? false;
        void plugin.answerPermission({ viewId, requestId: e.requestId, grant }).catch(() => undefined);
      })),
      plugin.addListener('scriptCall', mine((e) => {
        // Only the page itself is heard, never a frame inside it; a shell that does not say is not heard either.
        const handler = e.isMainFrame === true ? handlers.get(e.handler) : undefined;
        void Promise.resolve()
          .then(() => handler?.(e.args ?? [], { origin: e.origin }))
          .then(
            (value) => plugin.answerScriptCall({ viewId, callId: e.callId, value }),
            () => plugin.answerScriptCall({ viewId, callId: e.callId }),
          )
          .catch(() => undefined);
      })),
    );

    const url = initialUrl.current;
    latest.current.onCreated?.(controller);
    if (latest.current.onNavigationRequest(url, APP_NAVIGATION) === 'allow') {
      void plugin.create({ viewId, url, rect: rectOf(place), handlerNames: [...handlers.keys()] }).catch(() => latest.current.onLoadError?.());
    } else {
      shownUrl = undefined;
      void plugin.create({ viewId, url: 'about:blank', rect: rectOf(place), handlerNames: [...handlers.keys()] }).catch(() => undefined);
    }
    const resize = new ResizeObserver(() => void plugin.setRect({ viewId, rect: rectOf(place) }).catch(() => undefined));
    resize.observe(place);

    return () => {
      resize.disconnect();
      for (const l of listeners) void l.then((h) => h.remove()).catch(() => undefined);
      void plugin.destroy({ viewId }).catch(() => undefined);
    };
  }, []);

  return <div ref={placeRef} className={s.nativePlace} />;
}

/** Asks the phone whether an installed app opens the address, and opens it there. */
export async function openWithInstalledApp(url: string): Promise<boolean> {
  try {
    const { value } = await nativeWebViewPlugin.canOpenUrl({ url });
    if (!value) return false;
    await nativeWebViewPlugin.openUrl({ url });
    return true;
  } catch {
    return false;
  }
}
