import { LOADING_HUD_ROUTE, pushRoute, rootNavigator } from '../core/navigation/navigator';
import { Barrier } from './Barrier';
import { Colors } from './colors';
import { Spinner } from './Spinner';
import { insertToastOverlay } from './toast';
import './ui.css';
import styles from './loading.module.css';

function LoadingHud({ text }: { text: string }) {
  return (
    <>
      <Barrier />
      <div className="app-dialog-wrap">
        <div className={styles.frame}>
          <div className={`app-dialog ${styles.hud}`} role="alertdialog" aria-busy="true" aria-label={text}>
            <div className={styles.column}>
              <Spinner size={36} strokeWidth={4} color={Colors.accent} aria-label={text} />
              <div className={styles.text}>{text}</div>
            </div>
          </div>
        </div>
      </div>
    </>
  );
}

/**
 * Opens the loading overlay, the route "LoadingHud" that neither back nor a
 * tap on its barrier closes, and returns at once. Each call opens one more.
 */
export function showLoading(text = '请求中'): void {
  void pushRoute({ name: LOADING_HUD_ROUTE, kind: 'popup', dismissible: false, render: () => <LoadingHud text={text} /> });
}

/**
 * Closes every loading overlay on top of the stack (none when another route is
 * on top), then toasts the message when one is given.
 */
export function hideLoading(message?: string | null): void {
  rootNavigator.popWhile((top) => top.name === LOADING_HUD_ROUTE);
  if (message !== undefined && message !== null) insertToastOverlay(message);
}
