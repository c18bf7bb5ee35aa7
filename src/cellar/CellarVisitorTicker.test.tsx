/*
 * Checks the visitor ticker in a navigator host, and its clock on its own. Time is driven by fake
 * timers, and the app's move to the back and front by a faked document visibility. What a tap does
 * is read from the names on the navigator's route stack, and for another user's cellar also from
 * the request log.
 */
import { act, fireEvent, render, screen, waitFor } from '../test/render';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../core/navigation';
import { NavigatorHost } from '../test/host';
import { definePage } from '../core/navigation/definePage';
import { requestLog } from '../../demo/requestLog';
import { UserSession } from '../session/UserSession';
import { CellarVisitorTicker } from './CellarVisitorTicker';
import type { VisitLog } from './cloudCellar';
import { TickerClock, visitRowText } from './visitorTicker';

/**
 * The three entries differ in the fields that choose the wording: a bare visit, one with content,
 * one with goodsName.
 */
const visit: VisitLog = { visitName: '老周', visitUserId: 7 };
const message: VisitLog = { visitName: '小酌', content: '干杯！', visitUserId: 8 };
const want: VisitLog = { visitName: '阿酱', goodsName: '赤水臻酿', visitUserId: 9 };

/**
 * An own property on document hides the inherited visibilityState. It is configurable so that a
 * later call can define it again and the clean-up can delete it.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * The row just left stays drawn beside the new one, so the row in view is found by its mark and
 * not by its text.
 */
const current = () => document.querySelector('[data-current]')?.textContent;
const routeNames = () => rootNavigator.routes().map((r) => r.name);
const Host = definePage('TickerHost', ({ logs, own }: { logs: VisitLog[]; own: boolean }) => <CellarVisitorTicker visitLogs={logs} ownCellar={own} />);

function open(logs: VisitLog[], own = true) {
  render(<NavigatorHost initialPage={Host} initialProps={{ logs, own }} />);
}

// Deleting the own property brings the inherited visibilityState back, so a test that ends hidden
// or on fake timers does not affect the next.
afterEach(() => {
  vi.useRealTimers();
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('the visitor feed', () => {
  it.each([
    [want, '想要了 “赤水臻酿”'],
    [message, '小酌 说 “干杯！”'],
    [visit, '老周 访问了酒库'],
    [{ visitName: '阿酱', goodsName: '赤水臻酿', content: '留言' }, '想要了 “赤水臻酿”'],
  ])('%j reads %s', (log, text) => {
    // The last case carries both goodsName and content: the goods decide the wording.
    expect(visitRowText(log)).toBe(text);
  });

  // With a count of 1 the effect returns before it makes a clock, hence no timer at all.
  it('one entry is a single row that never moves', () => {
    vi.useFakeTimers();
    open([visit]);
    expect(current()).toBe('老周 访问了酒库');
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(20_000));
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  // The step only grows and the entry is step modulo count: with two entries, steps 0, 1, 2 show
  // the first, the second and the first again. Hiding keeps the step at 2, so the next tick after
  // the return gives 3 % 2 = 1, the second entry.
  it('steps every 5 s through the entries and on round again, stops when the app leaves the front and goes on where it was', () => {
    vi.useFakeTimers();
    open([visit, message]);
    expect(current()).toBe('老周 访问了酒库');
    act(() => vi.advanceTimersByTime(5000));
    expect(current()).toBe('小酌 说 “干杯！”');
    act(() => vi.advanceTimersByTime(5000));
    expect(current()).toBe('老周 访问了酒库');

    act(() => setVisibility('hidden'));
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(15_000));
    expect(current()).toBe('老周 访问了酒库');

    act(() => setVisibility('visible'));
    act(() => vi.advanceTimersByTime(5000));
    expect(current()).toBe('小酌 说 “干杯！”');
  });

  it('a "resumed" while the feed already runs starts no second timer', () => {
    vi.useFakeTimers();
    open([visit, message, want]);
    act(() => setVisibility('visible'));
    act(() => setVisibility('visible'));
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(5000));
    expect(current()).toBe('小酌 说 “干杯！”');
  });

  // Two starts and 5 s give one step, not two. A start with a count of 1 leaves the clock stopped.
  it('its clock keeps one timer and the end cancels it', () => {
    vi.useFakeTimers();
    const step = vi.fn();
    const clock = new TickerClock(step);
    clock.start(2);
    clock.start(2);
    vi.advanceTimersByTime(5000);
    expect(step).toHaveBeenCalledTimes(1);
    clock.stop();
    expect(vi.getTimerCount()).toBe(0);
    clock.start(1);
    expect(clock.running).toBe(false);
  });

  it('in the own cellar a row opens the cellar messages', () => {
    open([visit, message]);
    fireEvent.click(screen.getByRole('button', { name: /老周 访问了酒库/ }));
    expect(routeNames()).toEqual(['TickerHost', 'CellarMessagesPage']);
  });

  // The final route list has no popup between the two pages: the dialog has closed by the time the
  // visitor's cellar is open.
  it("in another user's cellar a row offers that visitor's cellar", async () => {
    open([message], false);
    fireEvent.click(screen.getByRole('button', { name: /小酌 说/ }));
    const dialog = screen.getByRole('dialog', { name: '小酌 说 “干杯！”' });
    fireEvent.click(dialog.querySelector('button')!);
    expect(routeNames()).toEqual(['TickerHost', 'OthersCellarPage']);
    await waitFor(() => expect(requestLog.find((r) => r.path === '/api/daza_cellar/othersDaza')?.params).toMatchObject({ user_id: 8 }));
  });

  // The session's user gets id 8, the visitUserId of the message entry, which sends the dialog's
  // button to the main frame instead of OthersCellarPage.
  it("one's own visit in another user's cellar opens the main frame on the cellar tab as the only page", async () => {
    act(() => UserSession.setUser({ id: 8 }));
    open([message], false);
    fireEvent.click(screen.getByRole('button', { name: /小酌 说/ }));
    fireEvent.click(screen.getByRole('button', { name: '去Ta的酒库看看' }));
    await waitFor(() => expect(routeNames()).toEqual(['MainTabFrame']));
    expect(screen.getByRole('tab', { name: '私人酒库', hidden: true })).toHaveAttribute('aria-selected', 'true');
  });
});
