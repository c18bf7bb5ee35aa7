/*
 * Draws the home tab in a navigator, waits for its first load, then drags a finger down over the
 * pull-to-refresh area and expects the home's static data to be requested a second time.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, expect, it, vi } from 'vitest';
import { requestLog } from '../../../demo/requestLog';
import { definePage, NavigatorHost } from '../../app/navigation';
import { HomeTab } from './HomeTab';
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get() { return this.parentElement; } });
});
it('pull', async () => {
  const Host = definePage('HomeHost', () => <HomeTab onSelectTab={vi.fn()} />);
  render(<NavigatorHost initialPage={Host} />);
  await screen.findByText('我是有底线的~', undefined, { timeout: 5000 });
  const el = document.querySelector('.adm-pull-to-refresh') as HTMLElement;
  const t = (y: number) => ({ touches: [{ clientX: 100, clientY: y, identifier: 1 }], changedTouches: [{ clientX: 100, clientY: y, identifier: 1 }], targetTouches: [{ clientX: 100, clientY: y, identifier: 1 }] });
  fireEvent.touchStart(el, t(100));
  // The finger moves from 100 to 400 in steps of 10, a pull of 300 pixels, as a run of moves
  // rather than one jump.
  for (let y = 110; y <= 400; y += 10) fireEvent.touchMove(el, t(y));
  fireEvent.touchEnd(el, { touches: [], changedTouches: [{ clientX: 100, clientY: 400, identifier: 1 }], targetTouches: [] });
  await waitFor(() => expect(requestLog.filter((r) => r.path === '/api/page/homeStatic')).toHaveLength(2), { timeout: 4000 });
});
