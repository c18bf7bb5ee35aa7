import { act, render, screen, waitFor, within } from '../../test/render';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { homeAdverts, homeStaticData } from '../../../demo/fixtures/home';
import { demoServer } from '../../../demo/node';
import { DEMO_SESSION } from '../../../demo/state';
import { definePage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { UserSession } from '../../session/UserSession';
import { DEFAULT_ERROR_TEXT, DEFAULT_LOADING_TEXT } from '../../ui';
import { openHomeLink } from './homeLinks';

// jsdom lays nothing out; the pull-up loader only asks whether its footer is attached.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get() { return this.parentElement; } });
});
afterAll(() => {
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent;
});

type Linked = { link_url: string };

/** Every link the demo home shows: banners, entries, recommendations, tiles and the advert. */
function demoHomeLinks(): string[] {
  const data = homeStaticData();
  const rows: Linked[] = [
    ...data.bannerList,
    ...data.functionList,
    ...data.recommendLeft,
    ...data.recommendRightUpperCorner,
    ...data.recommendRightLowerCorner,
    ...data.customList,
    ...homeAdverts,
  ];
  return [...new Set(rows.map((r) => r.link_url))];
}

const Home = definePage('HomeLinksHost', () => <h2>首页</h2>);

describe('the demo home', () => {
  it.each(demoHomeLinks())('%s opens a page that loads', async (link) => {
    // Any host request the demo does not know fails the test at once.
    const unhandled = vi.fn();
    demoServer.events.on('request:unhandled', unhandled);
    // Every link asks for a login first.
    UserSession.setUser({ id: DEMO_SESSION.userId, nickname: '品酒师小林' });
    UserSession.setToken(DEMO_SESSION.token);
    render(<NavigatorHost initialPage={Home} />);
    const onSelectTab = vi.fn();
    act(() => openHomeLink(link, onSelectTab));
    if (onSelectTab.mock.calls.length > 0) return;

    await waitFor(() => expect(rootNavigator.routes().length).toBeGreaterThan(1));
    const top = () => [...document.querySelectorAll<HTMLElement>('.nav-route')].at(-1)!;
    // The first load starts a moment after the page opens; wait until no spinner is left.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    await waitFor(() => expect(within(top()).queryByText(DEFAULT_LOADING_TEXT)).toBeNull());
    expect(top().dataset.route).not.toBe('LoginPage');
    expect(within(top()).queryByText(DEFAULT_ERROR_TEXT)).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    demoServer.events.removeListener('request:unhandled', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
