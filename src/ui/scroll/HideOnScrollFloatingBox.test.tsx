/*
 * Checks that the floating pill hides when the outer list scrolls down and returns when it scrolls
 * up, while nested scrolling and negative offsets change nothing. Each test renders a fresh box,
 * feeds it made-up offsets and reads the pill's data attribute. The box compares every offset with
 * the one before, so the order of the scrolls within a test matters.
 */
import { fireEvent, render, screen } from '../../test/render';
import { describe, expect, it } from 'vitest';
import { HideOnScrollFloatingBox } from './HideOnScrollFloatingBox';

function renderBox() {
  render(
    <HideOnScrollFloatingBox flag={false} floating={<button type="button">发布</button>}>
      <div data-testid="list" style={{ overflowY: 'auto', height: 600 }}>
        <div data-testid="nested" style={{ overflowX: 'auto', overflowY: 'auto', height: 120 }}>
          <div style={{ height: 400 }} />
        </div>
        <div style={{ height: 3000 }} />
      </div>
    </HideOnScrollFloatingBox>,
  );
}

function scrollTo(testId: string, offset: number) {
  const el = screen.getByTestId(testId);
  // An own property shadows the DOM's scrollTop, so even a negative offset reads back as given. It
  // must be configurable, or the next call on the same element would throw.
  Object.defineProperty(el, 'scrollTop', { value: offset, configurable: true });
  fireEvent.scroll(el);
}

const hidden = () => screen.getByTestId('floating-pill').dataset.hidden;

describe('HideOnScrollFloatingBox', () => {
  it('hides on the way down once and comes back on the way up once', () => {
    renderBox();
    expect(hidden()).toBe('false');
    expect(screen.getByRole('button', { name: '发布' })).toBeInTheDocument();
    scrollTo('list', 1);
    expect(hidden()).toBe('true');
    scrollTo('list', 300);
    expect(hidden()).toBe('true');
    scrollTo('list', 280);
    expect(hidden()).toBe('false');
    scrollTo('list', 100);
    expect(hidden()).toBe('false');
  });

  it.each<[string, [string, number][]]>([
    ['a pull beyond the top', [['list', -40], ['list', -10]]],
    ['a list nested in the content', [['nested', 200]]],
  ])('%s never moves the pill', (_name, scrolls) => {
    renderBox();
    for (const [id, offset] of scrolls) scrollTo(id, offset);
    expect(hidden()).toBe('false');
  });

  it('a pull beyond the top leaves the last offset as it was', () => {
    renderBox();
    scrollTo('list', 200);
    scrollTo('list', 150);
    expect(hidden()).toBe('false');
    scrollTo('list', -30);
    // Measured against 150, not against the pull.
    scrollTo('list', 10);
    expect(hidden()).toBe('false');
    // The last offset is now 10, so 20 counts as downward. Had -30 been kept, the step to 10 would
    // already have hidden the pill.
    scrollTo('list', 20);
    expect(hidden()).toBe('true');
  });

  it('a nested list scrolled down and back while hidden does not bring it back', () => {
    renderBox();
    scrollTo('list', 100);
    scrollTo('nested', 300);
    // Compared with the outer list's 100, this 0 would read as upward and show the pill.
    scrollTo('nested', 0);
    expect(hidden()).toBe('true');
  });
});
