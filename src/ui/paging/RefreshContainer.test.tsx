/*
 * Drives RefreshContainer with synthetic touches and checks when a release calls onRefresh and
 * which header text shows. Each gesture is a drag followed by a separate touchEnd, so a test can
 * look at the header while the finger is still down. The container decides from pullHeight's
 * damped distance, not from the raw finger travel.
 */
import { act, fireEvent, render, screen } from '../../test/render';
import { describe, expect, it, vi } from 'vitest';
import { pullHeight, RefreshContainer } from './RefreshContainer';

/**
 * Leaves the finger down; another drag without a touchEnd simply starts a new gesture from its own
 * first point.
 */
function drag(el: Element, points: [number, number][]) {
  const [first, ...rest] = points;
  fireEvent.touchStart(el, { touches: [{ clientX: first[0], clientY: first[1] }] });
  for (const [x, y] of rest) fireEvent.touchMove(el, { touches: [{ clientX: x, clientY: y }] });
}

function show(onRefresh = vi.fn(async () => {})) {
  render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <RefreshContainer onRefresh={onRefresh}>
        <p>酒单</p>
      </RefreshContainer>
    </div>,
  );
  return { onRefresh, target: screen.getByText('酒单') };
}

describe('pull to refresh', () => {
  it('a pull past the threshold at the top says "松开刷新", refreshes on release and folds away after "刷新完成"', async () => {
    vi.useFakeTimers();
    try {
      // Assigned when the release calls onRefresh, so it must not be used before that touchEnd.
      let finish!: () => void;
      const { onRefresh, target } = show(vi.fn(() => new Promise<void>((done) => (finish = done))));
      drag(target, [
        [100, 100],
        [100, 130],
      ]);
      expect(screen.getByText('下拉刷新')).toBeInTheDocument();
      drag(target, [
        [100, 100],
        [100, 300],
      ]);
      expect(screen.getByText('松开刷新')).toBeInTheDocument();
      fireEvent.touchEnd(target, { touches: [] });
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(screen.getByText('刷新中...')).toBeInTheDocument();
      // A second pull while it runs does nothing.
      drag(target, [
        [100, 100],
        [100, 300],
      ]);
      fireEvent.touchEnd(target, { touches: [] });
      expect(onRefresh).toHaveBeenCalledTimes(1);

      await act(async () => finish());
      expect(screen.getByText('刷新完成')).toBeInTheDocument();
      expect(screen.getByText(/^更新于 \d\d:\d\d$/)).toBeInTheDocument();
      // Exactly COMPLETE_MS; the async act also lets the code awaiting that timer run on and fold
      // the header.
      await act(async () => vi.advanceTimersByTime(500));
      expect(document.querySelector('.app-refresh__head')).toHaveStyle({ height: '0px' });
    } finally {
      vi.useRealTimers();
    }
  });

  // The short pull of 50 px gives a height of about 22, under 60. The swipe is judged sideways at
  // its first move (100 across, 10 down), and its later 200 px down cannot change that.
  it.each<[string, [number, number][], () => void]>([
    ['a short pull', [[100, 100], [100, 150]], () => {}],
    ['a sideways swipe', [[100, 100], [200, 110], [300, 300]], () => {}],
    [
      'a pull on a list scrolled away from its top',
      [[100, 100], [100, 400]],
      () => {
        screen.getByTestId('scroller').scrollTop = 50;
      },
    ],
  ])('%s does not refresh', (_name, points, before) => {
    const { onRefresh, target } = show();
    // Runs after the render, because the scroller has to exist before it can be scrolled.
    before();
    drag(target, points);
    fireEvent.touchEnd(target, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('the header follows the finger at half speed at first and stiffens further down', () => {
    expect(pullHeight(-10)).toBe(0);
    // 20 * 200 * 0.5 / (200 + 10) is about 9.52, just short of half the distance.
    expect(pullHeight(20)).toBeCloseTo(9.5, 1);
    // 400 px gives 40000 / 400 = 100, where plain half speed would give 200.
    expect(pullHeight(400)).toBeLessThan(200);
    expect(pullHeight(400)).toBeGreaterThan(60);
  });
});
