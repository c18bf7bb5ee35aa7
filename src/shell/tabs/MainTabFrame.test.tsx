/*
 * Exercises the tab bar inside a real navigator: tab selection and its analytics, the login check
 * on the cellar tab, pages kept while hidden, the market button and the double back press. Each
 * test starts from a freshly rendered frame on tab 0 with an empty event log.
 */
import { act, fireEvent, render, screen } from '../../test/render';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSdkCallLog, recordedEvents } from '../../platform/analytics';
import { UserSession } from '../../session/UserSession';
import { pressBack, rootNavigator } from '../../core/navigation';
import { NavigatorHost, resetNavigatorForTest } from '../../test/host';
import { MainTabFrame } from './MainTabFrame';

const routeNames = () => rootNavigator.routes().map((r) => r.name);
/**
 * `hidden: true` also finds tabs outside the accessibility tree, as when another page covers the
 * frame.
 */
const tab = (label: string) => screen.getByRole('tab', { name: label, hidden: true });

beforeEach(() => {
  resetNavigatorForTest();
  clearSdkCallLog();
  render(<NavigatorHost initialPage={MainTabFrame} initialProps={{ initialTab: 0 }} />);
});
afterEach(() => vi.useRealTimers());

describe('MainTabFrame', () => {
  it('sends "home_tab_click" for every tap, also on the tab already shown', () => {
    fireEvent.click(tab('社区'));
    fireEvent.click(tab('社区'));
    fireEvent.click(tab('个人中心'));
    fireEvent.click(tab('首页'));
    expect(recordedEvents().filter((e) => e.name === 'home_tab_click').map((e) => e.params)).toEqual([
      { tab_index: 1 },
      { tab_index: 1 },
      { tab_index: 3 },
      { tab_index: 0 },
    ]);
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
  });

  it('a logged-out tap on "私人酒库" opens the login page and leaves the bar where it was', () => {
    fireEvent.click(tab('私人酒库'));
    expect(routeNames()).toEqual(['MainTabFrame', 'LoginPage']);
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
    // The login check comes before the selection, so a refused tap records no event either.
    expect(recordedEvents()).toHaveLength(0);
  });

  it('with a session the cellar tab opens', () => {
    act(() => UserSession.setUser({ id: 1 }));
    fireEvent.click(tab('私人酒库'));
    expect(tab('私人酒库')).toHaveAttribute('aria-selected', 'true');
    expect(routeNames()).toEqual(['MainTabFrame']);
  });

  it('keeps a tab page built while others show', () => {
    fireEvent.click(tab('社区'));
    const community = document.querySelector('[data-tab-index="1"]')!;
    fireEvent.click(tab('首页'));
    // `toBe` compares the node itself: a page unmounted and built again would fail here.
    expect(document.querySelector('[data-tab-index="1"]')).toBe(community);
    expect(community).not.toBeVisible();
  });

  it('the middle button opens the market over the frame', () => {
    fireEvent.click(screen.getByRole('button', { name: '交易市场' }));
    expect(routeNames()).toEqual(['MainTabFrame', 'SaleZonePage']);
  });

  // The window includes its end: a gap of 2000 ms still exits, while 2001 ms counts as a new first
  // press.
  it.each([
    [2000, 'exit'],
    [2001, 'handled'],
  ])('a second back press %i ms later: %s', (gap, outcome) => {
    vi.useFakeTimers({ now: new Date('2026-12-31T10:00:00+08:00') });
    let first: string | undefined;
    act(() => {
      first = pressBack();
    });
    expect(first).toBe('handled');
    expect(screen.getByText('再按一次退出')).toBeInTheDocument();
    // This moves the clock without running timers, so only the time difference decides the
    // outcome.
    vi.setSystemTime(Date.now() + gap);
    let second: string | undefined;
    act(() => {
      second = pressBack();
    });
    expect(second).toBe(outcome);
  });
});
