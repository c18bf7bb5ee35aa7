/*
 * Checks the browser branch of hapticTick, with and without a vibrate function.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { hapticTick } from './haptics';

afterEach(() => vi.restoreAllMocks());

it('in a browser a tick is a short vibration where the browser can vibrate, and nothing where it cannot', () => {
  const vibrate = vi.fn(() => true);
  // Configurable, so it can be redefined and deleted below; restoring mocks does not undo a
  // defined property.
  Object.defineProperty(navigator, 'vibrate', { configurable: true, value: vibrate });
  hapticTick();
  expect(vibrate).toHaveBeenCalledWith(10);
  Object.defineProperty(navigator, 'vibrate', { configurable: true, value: undefined });
  expect(() => hapticTick()).not.toThrow();
  Reflect.deleteProperty(navigator, 'vibrate');
});
