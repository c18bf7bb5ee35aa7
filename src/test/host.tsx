import { act } from 'react';
import { clearToasts } from '../ui/toast';
import { resetRoutesForTest } from '../core/navigation/navigator';

/** The root navigator's view, as tests mount it. */
export { NavigatorHost, type NavigatorHostProps } from '../shell/navigation/NavigatorHost';

/**
 * Tests: an empty root stack, fresh route ids and no toasts. Safe in
 * `beforeEach` and `afterEach` alike (a host still mounted redraws inside
 * `act`). Unmounting a `NavigatorHost` already empties the stack; this also
 * covers routes pushed without a host.
 */
export function resetNavigatorForTest(): void {
  act(() => {
    resetRoutesForTest();
    clearToasts();
  });
}
