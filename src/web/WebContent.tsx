import { useCallback, useRef, useState, type ReactNode } from 'react';
import { isIOS } from '../platform/os';
import { popCurrentRoute } from '../core/navigation/navigator';
import { APP_NAVIGATION, WebView, openWithPhoneApp, type WebViewController } from '../platform/webView';
import { showConfirmDialog } from '../ui/dialogs';
import { decideNavigation, isPlatformOrigin, platformOrigins } from './webPolicy';
import './web.css';

/** What a page that is not the platform's must have the user agree to before another app opens. */
export const OPEN_OTHER_APP_TEXT = '是否打开外部应用？';

/** Asks the user before a link of an outside page opens another app. */
function confirmOpenWithPhoneApp(address: string): void {
  showConfirmDialog({
    title: '提示',
    content: OPEN_OTHER_APP_TEXT,
    onCancel: () => popCurrentRoute(),
    onConfirm: () => {
      popCurrentRoute();
      void openWithPhoneApp(address);
    },
  });
}

export interface WebContentProps {
  url: string;
  /** The title bar above the web view. */
  titleBar: ReactNode;
  onCreated?(controller: WebViewController): void;
  onLoaded?(controller: WebViewController): void;
  onHistoryUpdated?(controller: WebViewController): void;
}

/**
 * What both in-app web pages share: the title bar over the web view, the
 * 2-pixel progress line while the page loads, the pull-down refresh, the
 * navigation check and the permission rule (platform pages only).
 */
export function WebContent({ url, titleBar, onCreated, onLoaded, onHistoryUpdated }: WebContentProps) {
  const [progress, setProgress] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const controllerRef = useRef<WebViewController | undefined>(undefined);
  const [origins] = useState(platformOrigins);
  // An address the web view may not load (script, a local file) leaves a page with nothing to show.
  const [blocked] = useState(() => decideNavigation(url, APP_NAVIGATION) !== 'allow');

  const endRefresh = useCallback(() => setRefreshing(false), []);

  return (
    <div className="web-page">
      {titleBar}
      <div className="web-page__body">
        {refreshing && (
          <div className="web-page__refresh" role="status">
            刷新中...
          </div>
        )}
        <div className="web-page__view">
          {blocked && (
            <div className="web-page__blocked" role="alert">
              该网页无法打开
            </div>
          )}
          {!blocked && progress < 1 && (
            <div className="web-page__progress" role="progressbar" aria-valuenow={Math.round(progress * 100)}>
              <div className="web-page__progress-bar" style={{ width: `${progress * 100}%` }} />
            </div>
          )}
          <WebView
            url={url}
            permittedOrigins={origins}
            onCreated={(controller) => {
              controllerRef.current = controller;
              onCreated?.(controller);
            }}
            onProgress={(percent) => {
              if (percent >= 100) endRefresh();
              setProgress(Math.max(0, Math.min(100, percent)) / 100);
            }}
            onLoaded={() => {
              endRefresh();
              if (controllerRef.current) onLoaded?.(controllerRef.current);
            }}
            onLoadError={endRefresh}
            onNavigationRequest={(address, source) => {
              const decision = decideNavigation(address, source);
              if (decision === 'allow') return 'allow';
              if (decision === 'outside' && address) void openWithPhoneApp(address);
              if (decision === 'ask' && address) confirmOpenWithPhoneApp(address);
              return 'cancel';
            }}
            onPermissionRequest={(origin) => isPlatformOrigin(origin)}
            onHistoryUpdated={() => {
              if (controllerRef.current) onHistoryUpdated?.(controllerRef.current);
            }}
            onPullToRefresh={() => {
              const controller = controllerRef.current;
              if (!controller) return;
              setRefreshing(true);
              // iOS's web view reloads the first address; loading the shown one keeps the user's place.
              const shown = controller.currentUrl();
              if (isIOS() && shown) controller.loadUrl(shown);
              else controller.reload();
            }}
          />
        </div>
      </div>
    </div>
  );
}
