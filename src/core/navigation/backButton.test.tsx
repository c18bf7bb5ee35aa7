/*
 * Plays back presses against a mounted navigator, both through the real `window.history` and by
 * calling `pressBack` directly, then reads the route names and the top history entry. The browser
 * cases follow one guard entry that is pushed when a second route opens, consumed by back, and put
 * back or withdrawn as the stack demands. History steps finish asynchronously, so each one has to
 * be awaited before the next check.
 */
import { act, render, screen, waitFor } from '../../test/render';
import { StrictMode, useRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hideLoading, showLoading, showToast } from '../../ui';
import { definePage, popCurrentRoute, pressBack, pushPage, rootNavigator, useBackHandler } from '.';
import { NavigatorHost, resetNavigatorForTest } from '../../test/host';

beforeEach(() => resetNavigatorForTest());

const names = () => rootNavigator.routes().map((r) => r.name);
const HomePage = definePage('HomePage', () => <h2>首页</h2>);
const DetailPage = definePage('DetailPage', () => <h2>详情</h2>);

/** A page that keeps back to itself the first time, like the tab frame's "再按一次退出". */
const GuardedPage = definePage('GuardedPage', function Guarded() {
  // A ref, not state: the next press must see the change even if nothing has been redrawn in
  // between.
  const asked = useRef(false);
  useBackHandler(() => {
    if (asked.current) return false;
    asked.current = true;
    showToast('再按一次退出');
    return true;
  });
  return <h2>守护页</h2>;
});

/** Browser back, and the popstate it causes. */
async function browserBack() {
  // The listener may be added after `back()` because the step, and its popstate, come later than
  // the call. Awaiting inside `act` lets the redraw that follows the pop finish too.
  await act(async () => {
    window.history.back();
    await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  });
}

describe('the back button in a browser', () => {
  it('pops the top route through the history, and the history follows pops made by the app', async () => {
    render(<NavigatorHost initialPage={HomePage} />);
    const base = window.history.length;
    // `void` drops the promise: it settles only when the page closes, and `act` would turn
    // asynchronous if its callback returned it. Going from one route to two adds exactly one guard
    // entry, hence `base + 1`.
    act(() => void pushPage(DetailPage, {}));
    expect(window.history.length).toBe(base + 1);
    await browserBack();
    expect(names()).toEqual(['HomePage']);

    act(() => void pushPage(DetailPage, {}));
    act(() => popCurrentRoute());
    // The app's own pop takes the extra history entry away again.
    await waitFor(() => expect(window.history.state?.muliNavGuard).toBeUndefined());
    expect(names()).toEqual(['HomePage']);
  });

  it('is refused by the loading overlay, which stays until hideLoading', async () => {
    render(<NavigatorHost initialPage={HomePage} />);
    act(() => void pushPage(DetailPage, {}));
    act(() => showLoading());
    expect(screen.getByRole('alertdialog', { name: '请求中' })).toBeInTheDocument();

    await browserBack();
    expect(names()).toEqual(['HomePage', 'DetailPage', 'LoadingHud']);
    // Refused, and ready for the next press: the guard entry is back.
    expect(window.history.state?.muliNavGuard).toBe(true);

    // Closing the overlay goes from three routes to two, so the guard is still wanted and one
    // browser back pops the detail page.
    act(() => hideLoading());
    await browserBack();
    expect(names()).toEqual(['HomePage']);
  });
});

describe('a reload on an inner page, mounted twice as in development', () => {
  it('takes the left-over guard away once and stays in the app', async () => {
    // Before the app, the app's own entry, and the guard an inner page left on top.
    window.history.pushState({ page: 'before' }, '');
    window.history.pushState({ page: 'app' }, '');
    window.history.pushState({ muliNavGuard: true }, '');
    const back = vi.spyOn(window.history, 'back');
    // Listens before rendering, since mounting is what triggers the step back. The first start
    // finds the guard and calls `back()` with one step pending; the second start sees that pending
    // step and does not read the history again. A second call would land on the `before` entry.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

    render(
      <StrictMode>
        <NavigatorHost initialPage={HomePage} />
      </StrictMode>,
    );
    await act(async () => void (await popped));
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
    expect(window.history.state).toEqual({ page: 'app' });

    // And the back button still works after the double start.
    act(() => void pushPage(DetailPage, {}));
    await browserBack();
    expect(names()).toEqual(['HomePage']);
    await waitFor(() => expect(window.history.state).toEqual({ page: 'app' }));
  });
});

describe('pressBack (the shell back button)', () => {
  it('asks the top route first: kept once with a toast, then let through to leave the app', () => {
    render(<NavigatorHost initialPage={GuardedPage} />);
    const outcomes: string[] = [];
    act(() => void outcomes.push(pressBack()));
    expect(screen.getByText('再按一次退出')).toBeInTheDocument();
    act(() => void outcomes.push(pressBack()));
    expect(outcomes).toEqual(['handled', 'exit']);
    expect(names()).toEqual(['GuardedPage']);
  });

  it('pops a page on top whose handler lets it through, and ignores handlers of covered routes', () => {
    render(<NavigatorHost initialPage={GuardedPage} />);
    // The covered page has not been asked yet, so its handler would still answer true. An outcome
    // of `popped` instead of `handled` therefore shows it was not consulted.
    act(() => void pushPage(DetailPage, {}));
    let outcome = '';
    act(() => {
      outcome = pressBack();
    });
    expect(outcome).toBe('popped');
    expect(names()).toEqual(['GuardedPage']);
  });
});
