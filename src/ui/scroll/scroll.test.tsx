/*
 * Drives the back-to-top button, the letter strip and the stretching header through real DOM
 * events, then reads the result from callbacks, styles and data attributes. Time is faked, so
 * animations and bubble timeouts move on only when a test advances the clock, inside act so that
 * React applies the state they set. The haptic tick is a mock shared by the tests and cleared
 * after each one.
 */
import { act, fireEvent, render, screen } from '../../test/render';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hapticTick } from '../../platform/haptics';
import { BackToTopButton } from './BackToTopButton';
import { LetterIndexBar, letterIndexAt } from './LetterIndexBar';
import { StretchHeaderScrollView } from './StretchHeaderScrollView';

// Vitest hoists this above the imports, so the letter bar receives the mock as well.
vi.mock('../../platform/haptics', () => ({ hapticTick: vi.fn() }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Drops the recorded calls, so a count of ticks covers one test alone.
  vi.mocked(hapticTick).mockClear();
});

function List() {
  // One ref goes to both: the button watches and scrolls the very element the test moves.
  const ref = useRef<HTMLDivElement>(null);
  return (
    <BackToTopButton scrollRef={ref}>
      <div ref={ref} data-testid="list" style={{ overflowY: 'auto', height: 300 }} />
    </BackToTopButton>
  );
}

describe('BackToTopButton', () => {
  it('shows past 100, brings the list to the top in 300 ms and hides on the way', () => {
    render(<List />);
    const list = screen.getByTestId('list');
    const scrollTo = (top: number) => {
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
    // The threshold is exclusive: exactly 100 keeps the button away, 101 brings it.
    scrollTo(100);
    expect(screen.queryByRole('button', { name: '回到顶部' })).toBeNull();
    scrollTo(101);
    // 100 above the bottom from its class, which a caller's class moves through --back-to-top-bottom.
    expect(screen.getByRole('button', { name: '回到顶部' })).not.toHaveAttribute('style');
    expect(getComputedStyle(screen.getByRole('button', { name: '回到顶部' })).bottom).toBe('100px');
    fireEvent.click(screen.getByRole('button', { name: '回到顶部' }));
    // The animation counts its 300 ms from its first frame, not from the click, so the extra 50 ms
    // leaves room for that frame and the last one.
    act(() => vi.advanceTimersByTime(350));
    expect(list.scrollTop).toBe(0);
    expect(screen.queryByRole('button', { name: '回到顶部' })).toBeNull();
  });
});

describe('LetterIndexBar', () => {
  const letters = ['A', 'B', 'C'];
  function renderBar() {
    const onLetter = vi.fn();
    render(<LetterIndexBar letters={letters} onLetter={onLetter} />);
    const bar = screen.getByRole('navigation', { name: '字母索引' });
    return {
      onLetter,
      bar,
      // jsdom does no layout, so the strip's top is 0 and clientY equals the distance from the
      // first cell.
      down: (y: number) => fireEvent.pointerDown(bar, { clientY: y, pointerId: 1 }),
      move: (y: number) => fireEvent.pointerMove(bar, { clientY: y, pointerId: 1 }),
      up: (y: number) => fireEvent.pointerUp(bar, { clientY: y, pointerId: 1 }),
    };
  }

  // Cells are 20 px high, so three of them span 0 to 59: 500 is clamped to 59 and lands on cell 2,
  // and -30 is clamped to 0.
  it.each([
    [45, 2],
    [0, 0],
    [19, 0],
    [20, 1],
    [500, 2],
    [-30, 0],
  ])('a touch at y %s falls on cell %s', (y, index) => {
    expect(letterIndexAt(y, 3)).toBe(index);
  });

  it('dragging within one cell reports its letter once, with a tick and a bubble that goes after 1 s', () => {
    const b = renderBar();
    // Pressing only highlights the bar; the letter is picked by the first move or by the release.
    b.down(0);
    expect(b.bar).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.12)' });
    b.move(0);
    b.move(10);
    b.move(19);
    expect(b.onLetter.mock.calls).toEqual([['A']]);
    expect(hapticTick).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('letter-bubble')).toHaveLength(1);
    b.move(45);
    expect(b.onLetter).toHaveBeenLastCalledWith('C');
    expect(screen.getAllByTestId('letter-bubble')).toHaveLength(2);
    // 200 is clamped to the last cell, C again, so the release reports nothing and adds no bubble.
    b.up(200);
    expect(b.bar).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' });
    // The clock has not moved since either bubble appeared, so both timeouts fall due together.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('letter-bubble')).toBeNull();
  });

  it('the last letter stays between touches: touching A again reports nothing', () => {
    const b = renderBar();
    b.down(5);
    b.up(5);
    b.down(5);
    b.up(5);
    expect(b.onLetter.mock.calls).toEqual([['A']]);
    // A different letter is what ends the silence: 25 lies in the second cell, so the release
    // reports B.
    b.down(25);
    b.up(25);
    expect(b.onLetter.mock.calls).toEqual([['A'], ['B']]);
  });
});

describe('StretchHeaderScrollView', () => {
  function renderView() {
    render(
      <StretchHeaderScrollView headerHeight={190} title={<span>个人中心</span>} headerBackground={<div />}>
        <div style={{ height: 2000 }} />
      </StretchHeaderScrollView>,
    );
    return {
      scroller: screen.getByTestId('stretch-scroll'),
      // Reads the expanded height plus the stretch, without the status bar inset that the CSS
      // height adds.
      height: () => Number(screen.getByTestId('stretch-header').dataset.height),
      titleOpacity: () => Number(screen.getByTestId('stretch-title').style.opacity),
    };
  }

  it('pulling down by 100 at the top makes the header 10 taller; release springs back within 300 ms', () => {
    const v = renderView();
    fireEvent.touchStart(v.scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(v.scroller, { touches: [{ clientY: 150 }] });
    fireEvent.touchMove(v.scroller, { touches: [{ clientY: 200 }] });
    // Each 50 px move adds a tenth of itself, so 190 + 5 + 5 gives 200.
    expect(v.height()).toBeCloseTo(200);
    // moving back up does not shrink it while the finger is down
    fireEvent.touchMove(v.scroller, { touches: [{ clientY: 180 }] });
    expect(v.height()).toBeCloseTo(200);
    fireEvent.touchEnd(v.scroller, { touches: [] });
    act(() => vi.advanceTimersByTime(320));
    // The last step runs with progress exactly 1, which leaves a stretch of 0, so an exact match
    // holds here.
    expect(v.height()).toBe(190);
    // The header's colour is its class's (a caller's class sets --stretch-header-background), never inline.
    const header = screen.getByTestId('stretch-header');
    expect(header.style.background).toBe('');
    expect(getComputedStyle(header).backgroundColor).toBe('rgb(43, 54, 72)');
  });

  it('does not stretch while scrolled away from the top', () => {
    const v = renderView();
    v.scroller.scrollTop = 50;
    fireEvent.scroll(v.scroller);
    fireEvent.touchStart(v.scroller, { touches: [{ clientY: 100 }] });
    // The move handler reads scrollTop from the element, and at 50 it ignores the pull.
    fireEvent.touchMove(v.scroller, { touches: [{ clientY: 200 }] });
    expect(v.height()).toBe(190);
  });

  // The expanded content fades over the last 56 px of the collapse, so it is gone once only the bar is left.
  it.each([
    [0, 0, 1],
    [67, 0.5, 1],
    [78, 78 / 134, 1],
    [106, 106 / 134, 0.5],
    [134, 1, 0],
    [400, 1, 0],
  ])('scrolled by %s the title has opacity %s and the expanded content %s', (offset, opacity, contentOpacity) => {
    // The header collapses over 190 - 56 = 134 px, so 67 gives a title opacity of 0.5. The content
    // starts to fade at 134 - 56 = 78, and 106 is 28 of the remaining 56 px, hence 0.5. Past 134
    // the fraction stays at 1.
    const v = renderView();
    v.scroller.scrollTop = offset;
    // The header takes its offset from the scroll event, so setting scrollTop alone would not
    // redraw it.
    fireEvent.scroll(v.scroller);
    expect(v.titleOpacity()).toBeCloseTo(opacity);
    expect(Number(screen.getByTestId('stretch-header-content').style.opacity)).toBeCloseTo(contentOpacity);
  });
});
