/*
 * Checks the two places PageFooter can draw its bar: portalled into the footer of the surrounding
 * Page, or inside a footer it renders itself when there is no Page. The first case mounts the bar
 * late, by a click, so Page has already stored its footer element when the bar first renders.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '../test/render';
import { Page, PageFooter } from './TitleBar';

// A bar written deep in a page's content, drawn only once the content has loaded.
function LoadedLater() {
  const [loaded, setLoaded] = useState(false);
  return (
    <div data-testid="content">
      <button type="button" onClick={() => setLoaded(true)}>
        load
      </button>
      {loaded && (
        <PageFooter className="bar" data-testid="bar">
          <button type="button">去付款</button>
        </PageFooter>
      )}
    </div>
  );
}

describe('PageFooter', () => {
  it('draws its bar in the page\'s footer, after the body, from anywhere in the body', () => {
    const { container } = render(
      <Page>
        <LoadedLater />
      </Page>,
    );
    expect(screen.queryByTestId('bar')).toBeNull();
    act(() => screen.getByRole('button', { name: 'load' }).click());
    const bar = screen.getByTestId('bar');
    const footer = container.querySelector('.app-page > footer.app-page__footer');
    expect(bar.parentElement).toBe(footer);
    // The portal moves only the DOM node: the bar stays a React child of the content but must not
    // sit inside it in the DOM.
    expect(screen.getByTestId('content').contains(bar)).toBe(false);
    expect(bar.className).toBe('app-page__bar bar');
  });

  it('outside a page, sticks in a footer of its own where it is written', () => {
    render(
      <div data-testid="frame">
        <PageFooter overlay>
          <span>fade</span>
        </PageFooter>
      </div>,
    );
    const overlay = screen.getByText('fade').parentElement!;
    expect(overlay.className).toBe('app-page__overlay');
    expect(overlay.parentElement!.matches('[data-testid="frame"] > footer.app-page__footer')).toBe(true);
  });
});
