/*
 * Runs the carousel on fake timers and feeds it pointer, visibility and intersection events, then
 * checks the item indices it reports and the dot it marks. `show` mounts it, `advance` moves the
 * clock inside React's `act`, and the results are read from `activeDot` or the `onPageChanged`
 * spy. A page is reported when its slide has settled, so with the default interval the first
 * report comes at 3000 + 300 = 3300 ms and the following ones 3000 ms apart.
 */
import { act, fireEvent, render, screen } from '../../test/render';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerCarousel, type BannerCarouselProps } from './BannerCarousel';

function show(props: Partial<BannerCarouselProps> & Pick<BannerCarouselProps, 'itemCount' | 'infinite' | 'autoPlay'>) {
  return render(<BannerCarousel renderItem={(i) => <span>第{i + 1}张</span>} {...props} />);
}

const activeDot = () => screen.getAllByRole('tab').findIndex((d) => d.getAttribute('aria-selected') === 'true');
/**
 * `act` flushes the state updates the timers cause, so the DOM is current when the next assertion
 * reads it.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

function setVisibility(state: 'visible' | 'hidden') {
  // An own property on `document` shadows the inherited getter. It must be configurable, or the
  // second call would throw on redefining it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // The override stays on the shared `document`, so a test that ended hidden would leave the next
  // one paused.
  setVisibility('visible');
});

describe('BannerCarousel', () => {
  it('with one item runs no timer and shows no dots', () => {
    const changed = vi.fn();
    show({ itemCount: 1, infinite: false, autoPlay: true, onPageChanged: changed });
    advance(10000);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(changed).not.toHaveBeenCalled();
  });

  it.each([
    ['shown' as const, 2],
    ['none' as const, 0],
  ])('dots %s: %i dots, drawn by their class alone; the pages turn either way', (dots, count) => {
    const changed = vi.fn();
    show({ itemCount: 2, infinite: false, autoPlay: true, dots, onPageChanged: changed });
    const tabs = screen.queryAllByRole('tab');
    expect(tabs).toHaveLength(count);
    for (const tab of tabs) expect(tab).not.toHaveAttribute('style');
    // One 3000 ms interval plus the 300 ms slide: just enough for the first report, too short for
    // a second.
    advance(3300);
    expect(changed.mock.calls).toEqual([[1]]);
  });

  it('a finite carousel steps back from its last page to the first', () => {
    const changed = vi.fn();
    show({ itemCount: 3, infinite: false, autoPlay: true, onPageChanged: changed });
    expect(activeDot()).toBe(0);
    advance(3300);
    // Ticks fall at 3000, 6000 and 9000 ms. This stops at 6300, when page 2 has settled; the next
    // tick computes 3, which reaches the item count and becomes 0.
    advance(3000);
    expect(activeDot()).toBe(2);
    advance(3000);
    expect(activeDot()).toBe(0);
    expect(changed.mock.calls.map((c) => c[0])).toEqual([1, 2, 0]);
  });

  it('an infinite carousel starts far in on item 0 and swipes back to the last item', () => {
    const changed = vi.fn();
    const tapped = vi.fn();
    show({ itemCount: 3, infinite: true, autoPlay: false, onPageChanged: changed, onTap: tapped });
    const carousel = screen.getByTestId('banner-carousel');
    // 3 items times 100000 rounds gives page 300000, and 300000 mod 3 is item 0.
    const start = carousel.querySelector<HTMLElement>('[data-page="300000"]')!;
    expect(start).toHaveAttribute('aria-hidden', 'false');
    // Laid out at the pager's own place, not 300000 widths away.
    expect(start.style.left).toBe('0%');
    expect(activeDot()).toBe(0);

    fireEvent.pointerDown(carousel, { clientX: 100, pointerId: 1 });
    fireEvent.pointerMove(carousel, { clientX: 180, pointerId: 1 });
    // Without layout the width falls back to 1, so the swipe threshold is 0.18 px and 80 px to the
    // right passes it. The pager goes to page 299999, which is item 2.
    fireEvent.pointerUp(carousel, { clientX: 180, pointerId: 1 });
    advance(300);
    expect(changed).toHaveBeenLastCalledWith(2);
    expect(activeDot()).toBe(2);

    fireEvent.pointerDown(carousel, { clientX: 100, pointerId: 2 });
    // A movement of 1 px is under the 8 px slop, so this counts as a tap on the current item.
    fireEvent.pointerUp(carousel, { clientX: 101, pointerId: 2 });
    expect(tapped).toHaveBeenCalledWith(2);
  });

  it('a resting finger holds it; lifting starts a full interval', () => {
    const changed = vi.fn();
    show({ itemCount: 3, infinite: true, autoPlay: true, onPageChanged: changed });
    const carousel = screen.getByTestId('banner-carousel');
    advance(2000);
    fireEvent.pointerDown(carousel, { clientX: 50, pointerId: 1 });
    advance(5000);
    expect(changed).not.toHaveBeenCalled();
    fireEvent.pointerUp(carousel, { clientX: 50, pointerId: 1 });
    // An interval that went on from the 2000 ms already spent would report 1300 ms after the lift
    // and fail here.
    advance(2900);
    expect(changed).not.toHaveBeenCalled();
    advance(400);
    expect(changed).toHaveBeenCalledWith(1);
  });

  it('pauses in the background and restarts the interval from zero when resumed', () => {
    const changed = vi.fn();
    show({ itemCount: 2, infinite: true, autoPlay: true, onPageChanged: changed });
    advance(2500);
    setVisibility('hidden');
    advance(6000);
    expect(changed).not.toHaveBeenCalled();
    setVisibility('visible');
    // Only 500 ms of the first interval were left, so a resumed rather than restarted one would
    // already have reported by now.
    advance(2900);
    expect(changed).not.toHaveBeenCalled();
    advance(400);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('does not turn while scrolled out of sight, and starts a whole interval again when back', () => {
    let report: ((entries: { isIntersecting: boolean }[]) => void) | undefined;
    // The stub has to be in place before mounting, because the carousel looks for the observer in
    // its mount effect. It reports nothing by itself; the test plays the browser through `report`.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      const changed = vi.fn();
      show({ itemCount: 2, infinite: true, autoPlay: true, onPageChanged: changed });
      advance(2500);
      act(() => report?.([{ isIntersecting: false }]));
      advance(9000);
      expect(changed).not.toHaveBeenCalled();
      act(() => report?.([{ isIntersecting: true }]));
      advance(2900);
      expect(changed).not.toHaveBeenCalled();
      advance(400);
      expect(changed).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failed assertion does not leave the stub to later tests.
      vi.unstubAllGlobals();
    }
  });
});
