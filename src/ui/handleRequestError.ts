import { reportFailure } from '../core/failures';
import { isMessageError } from '../net/errors';
import { showToast } from './toast';
import { LOADING_HUD_ROUTE, rootNavigator } from '../core/navigation/navigator';

/** The text of a failure shown to the user: a message failure's own, otherwise "请求失败". */
function failureText(error: unknown): string {
  return isMessageError(error) && error.message ? error.message : '请求失败';
}

/**
 * The common failure branch of page requests: closes every loading overlay on
 * top of the stack (nothing else), reports the failure (`reportFailure`) and
 * toasts its message, or "请求失败". Without a failure it only closes the overlays.
 * Never throws.
 */
export function handleRequestError(error?: unknown): void {
  rootNavigator.popWhile((top) => top.name === LOADING_HUD_ROUTE);
  if (error === undefined || error === null) return;
  reportFailure(error, 'request');
  showToast(failureText(error));
}
