// antd's global styles and its touch listener (for :active on buttons and links) from the first paint, as
// before any antd view shows; they come first so that the theme after them sets antd's colours.
import 'antd-mobile/es/global';
import { useEffect, type MouseEvent, type ReactNode } from 'react';
import { loadLazily } from '../core/navigation/lazyLoads';
import { handleRequestError } from '../ui/handleRequestError';
import { installShell } from './install';
import { NavigatorHost } from './navigation/NavigatorHost';
import { RouteErrorBoundary } from './navigation/RouteErrorBoundary';
import { SplashPage } from './splash/SplashPage';
import './theme.css';

// The shell owns the link router, the routes and the version check; features reach them through the core's seams.
// The router comes as a chunk of its own with the first link opened: the first screen opens none before a tap.
installShell((link) => {
  void loadLazily(() => import('./linkRouter/linkRouter')).then(
    (router) => router.openLink(link),
    (error: unknown) => handleRequestError(error),
  );
});

function isTextField(el: Element | null): boolean {
  if (!el) return false;
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement) return !['button', 'checkbox', 'radio', 'submit', 'reset', 'range', 'file'].includes(el.type);
  return (el as HTMLElement).isContentEditable === true;
}

/**
 * A tap on empty space takes the focus away from the focused text field, so
 * the keyboard closes; a tap on a text field (or with nothing focused) does nothing.
 */
export function dismissKeyboardOnEmptyTap(event: MouseEvent<HTMLElement>): void {
  const focused = document.activeElement;
  if (!isTextField(focused)) return;
  const target = event.target as Element;
  if (isTextField(target) || target.closest('label, button, [role="button"], a')) return;
  (focused as HTMLElement).blur();
}

/**
 * The root view: theme, the focus wrapper and the first page. antd's zh_CN
 * locale is its default configuration (see `installAntdRender`), so the root
 * carries no antd code: the first screen uses none.
 */
export function RootApp({ children }: { children?: ReactNode }) {
  useEffect(() => {
    document.title = '沐醴';
  }, []);
  return (
    <div className="app-root" onClick={dismissKeyboardOnEmptyTap}>
      <RouteErrorBoundary>{children ?? <NavigatorHost initialPage={SplashPage} />}</RouteErrorBoundary>
    </div>
  );
}
