/*
 * Checks that a guest who taps an entry of either publish menu ends on the login page directly
 * above the trade zone. The exact route list also proves that the menu has closed and that no form
 * was pushed.
 */
import { describe, expect, it } from 'vitest';
import { definePage, rootNavigator } from '../core/navigation';
import { NavigatorHost } from '../test/host';
import { act, fireEvent, render, screen, waitFor } from '../test/render';
import { showPublishMenu, type PublishMenu } from './PublishMenus';

const Zone = definePage('TradeZonePage', () => <p>交易专区</p>);
const names = () => rootNavigator.routes().map((r) => r.name);

describe('a guest in the publish menus', () => {
  it.each<[PublishMenu, string]>([
    ['sale', '鉴真卖酒'],
    ['sale', '酒库藏酒'],
    ['sale', '场外交易'],
    ['wantToBuy', '酒库藏酒'],
    ['wantToBuy', '场外交易'],
  ])('menu %s, "%s": the login page opens in place of the form', async (menu, title) => {
    render(<NavigatorHost initialPage={Zone} initialProps={{}} />);
    act(() => showPublishMenu(menu));
    // The button's accessible name runs on into its description, so the pattern anchors just the
    // title.
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(`^${title}`) }));
    await waitFor(() => expect(names()).toEqual(['TradeZonePage', 'LoginPage']));
  });
});
