/*
 * Drives one swap under fake timers: a rerender with a new key makes the old child a leaving copy,
 * which stays mounted until its timer fires.
 */
import { act, render, screen } from '../test/render';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { SlideInSwitcher } from './SlideInSwitcher';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('shows the first child without motion, slides a new one in over 800 ms, then drops the old', () => {
  const { rerender } = render(
    <SlideInSwitcher>
      <img key="a" alt="一等奖" />
    </SlideInSwitcher>,
  );
  expect(screen.getByAltText('一等奖').parentElement).not.toHaveClass('nav-slide-switcher__item--enter');

  rerender(
    <SlideInSwitcher>
      <img key="b" alt="二等奖" />
    </SlideInSwitcher>,
  );
  expect(screen.getByAltText('二等奖').parentElement).toHaveClass('nav-slide-switcher__item--enter');
  expect(screen.getByAltText('一等奖').parentElement).toHaveClass('nav-slide-switcher__item--leave');
  // 799 ms leaves the removal pending and 1 ms more reaches 800; act flushes the state change the
  // timer makes.
  act(() => vi.advanceTimersByTime(799));
  expect(screen.queryByAltText('一等奖')).not.toBeNull();
  act(() => vi.advanceTimersByTime(1));
  expect(screen.queryByAltText('一等奖')).toBeNull();
  expect(screen.getByAltText('二等奖')).toBeInTheDocument();
});
