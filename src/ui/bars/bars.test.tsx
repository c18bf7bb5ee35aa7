/*
 * Renders the bars and the tint box and checks what reaches the DOM: the icon attribute, an empty
 * container, and the computed background after scroll events sent by hand.
 */
import { fireEvent, render, screen } from '../../test/render';
import { describe, expect, it } from 'vitest';
import { BottomActionBar, ColoredAppBar, ScrollTintBox } from './Bars';

describe('bars', () => {
  it.each([
    [undefined, 'dark'],
    ['light' as const, 'dark'],
    ['dark' as const, 'light'],
  ])('a bar of brightness %s gets %s status-bar icons', (brightness, icons) => {
    // The background is white in all three rows, so the icons are shown to follow `brightness` and
    // not the colour; leaving it out counts as a light bar.
    render(
      <ColoredAppBar background="#ffffff" brightness={brightness}>
        <span>搜索</span>
      </ColoredAppBar>,
    );
    expect(screen.getByText('搜索').closest('header')).toHaveAttribute('data-status-icons', icons);
  });

  it('a hidden bottom bar leaves nothing behind', () => {
    const { container, rerender } = render(
      <BottomActionBar hidden>
        <button>立即购买</button>
      </BottomActionBar>,
    );
    expect(container).toBeEmptyDOMElement();
    rerender(
      <BottomActionBar>
        <button>立即购买</button>
      </BottomActionBar>,
    );
    expect(screen.getByRole('button', { name: '立即购买' })).toBeInTheDocument();
  });

  it('ScrollTintBox follows its own scroll view, not a list nested in it', () => {
    // White at the top and the page's grey once scrolled, from its classes (a caller's class sets the two).
    const top = 'rgb(255, 255, 255)';
    const scrolled = 'rgb(245, 245, 245)';
    render(
      <ScrollTintBox>
        <div data-testid="own" style={{ overflowY: 'auto' }}>
          <div data-testid="nested" style={{ overflowX: 'auto' }} />
        </div>
      </ScrollTintBox>,
    );
    const own = screen.getByTestId('own');
    const box = own.parentElement!;
    const scrollTo = (el: HTMLElement, top: number) => {
      el.scrollTop = top;
      fireEvent.scroll(el);
    };
    // With no inline style, the colours compared below must come from the stylesheet.
    expect(box).not.toHaveAttribute('style');
    expect(getComputedStyle(box).backgroundColor).toBe(top);
    scrollTo(own, 1);
    expect(getComputedStyle(box).backgroundColor).toBe(scrolled);
    scrollTo(own, 0);
    expect(getComputedStyle(box).backgroundColor).toBe(top);
    scrollTo(own, 1);
    // jsdom keeps scrollTop at 0 or above; a bounce past the top reads as a negative offset in a browser
    Object.defineProperty(own, 'scrollTop', { configurable: true, value: -20 });
    // The box treats any offset of 0 or less as the top, so -20 must turn it back to white.
    fireEvent.scroll(own);
    expect(getComputedStyle(box).backgroundColor).toBe(top);
    const nested = screen.getByTestId('nested');
    // The box is at its top here, so if the nested list's offset of 30 were taken for its own, the
    // colour would change and the last check would fail.
    Object.defineProperty(nested, 'scrollTop', { configurable: true, value: 30 });
    fireEvent.scroll(nested);
    expect(getComputedStyle(box).backgroundColor).toBe(top);
  });
});
