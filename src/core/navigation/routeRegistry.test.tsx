/*
 * Checks that a route name leads to what is registered under it, whether a page or an opener,
 * through the push and replace helpers. Pages and an opener are registered once as the module
 * loads, and the tests share them because the registry's maps live at module level. Most tests
 * draw a host with a first page, open something by name, then read the names on the root stack
 * from bottom to top. The rest work on the registry directly and need no host.
 */
import { act, render, screen } from '../../test/render';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { definePage, pushPage, pushPageAndRemoveUntil, pushPageOnSecondaryRoute, pushRoute, registerOpener, registerPage, replacePage, rootNavigator, TransparentRoute, useRoute } from '.';
import { NavigatorHost, resetNavigatorForTest } from '../../test/host';
import { isRegistered, registerRoutesOnFirstLookup, routeNamed } from './routeRegistry';

// Routes of this test alone: the shell registers no loader for them.
declare module './routeMap' {
  // Merging into the interface makes these names type-check in the helpers, and the testOnly mark
  // maps each of them to never in AppRouteName.
  interface RouteMap {
    RegistryNotePage: { props: { note: string }; result: string; testOnly: true };
    RegistryOtherPage: { props: { note: string }; result: undefined; testOnly: true };
    RegistryChoiceSheet: { props: { choices: string[] }; result: string; testOnly: true };
    RegistryLaterPage: { props: { note: string }; result: string; testOnly: true };
  }
}

/**
 * The note is both the button's label and the start of the popped value, so a result shows which
 * props reached the page: "详情" pops "详情 好了".
 */
function Note({ note }: { note: string }) {
  const route = useRoute();
  return <button onClick={() => route.pop(`${note} 好了`)}>{note}</button>;
}
const NotePage = definePage('RegistryNotePage', Note);
const OtherPage = definePage('RegistryOtherPage', Note);
registerPage(NotePage);
registerPage(OtherPage);
const openChoiceSheet = vi.fn(async ({ choices }: { choices: string[] }) => choices[1]);
registerOpener('RegistryChoiceSheet', openChoiceSheet);

const names = () => rootNavigator.routes().map((r) => r.name);

beforeEach(() => resetNavigatorForTest());

describe('opening a route by its name', () => {
  it('opens the registered page with its props and completes with the value it pops', async () => {
    render(<NavigatorHost initialPage={OtherPage} initialProps={{ note: '首页' }} />);
    let popped!: Promise<string | undefined>;
    act(() => {
      // The push changes the stack synchronously, so the promise is assigned and the route in
      // place once act returns.
      popped = pushPage('RegistryNotePage', { note: '详情' });
    });
    expect(names()).toEqual(['RegistryOtherPage', 'RegistryNotePage']);
    await userEvent.click(screen.getByRole('button', { name: '详情' }));
    await expect(popped).resolves.toBe('详情 好了');
  });

  it.each([
    ['replacePage', () => void replacePage('RegistryNotePage', { note: '换上' }), ['RegistryNotePage']],
    ['pushPageAndRemoveUntil', () => pushPageAndRemoveUntil('RegistryNotePage', { note: '独自' }), ['RegistryNotePage']],
    ['pushPageOnSecondaryRoute', () => void pushPageOnSecondaryRoute('RegistryNotePage', { note: '弹出' }), ['RegistryOtherPage', 'RegistryNotePage']],
    ['TransparentRoute', () => void pushRoute(TransparentRoute('RegistryNotePage', { note: '透明' })), ['RegistryOtherPage', 'RegistryNotePage']],
  ])('%s takes the name as well as the page', (_helper, open, expected) => {
    render(<NavigatorHost initialPage={OtherPage} initialProps={{ note: '首页' }} />);
    act(open);
    // With one route on the stack, replacing the top and removing all below both leave the new
    // page alone; the other two helpers add to the stack.
    expect(names()).toEqual(expected);
  });

  it("puts the named page in the place of the page's own route", async () => {
    function Replacing() {
      const route = useRoute();
      return <button onClick={() => void route.replace('RegistryNotePage', { note: '换上' })}>换</button>;
    }
    render(<NavigatorHost initialPage={definePage('RegistryReplacingPage', Replacing)} initialProps={{}} />);
    await userEvent.click(screen.getByRole('button', { name: '换' }));
    expect(names()).toEqual(['RegistryNotePage']);
    expect(screen.getByRole('button', { name: '换上' })).toBeInTheDocument();
  });

  it('hands a route that opens itself its props and passes on what it completes with', async () => {
    // The opener's promise is returned before the stack is touched, so no host is drawn here.
    await expect(pushPage('RegistryChoiceSheet', { choices: ['甲', '乙'] })).resolves.toBe('乙');
    expect(openChoiceSheet).toHaveBeenCalledWith({ choices: ['甲', '乙'] });
  });

  it('refuses a name nothing is registered under, and a name claimed twice', () => {
    // The lookup throws synchronously instead of rejecting, hence the wrapping function; the cast
    // gets an undeclared name past the types.
    expect(() => pushPage('RegistryMissingPage' as 'RegistryNotePage', { note: '' })).toThrow('no route is registered under "RegistryMissingPage"');
    expect(() => replacePage('RegistryChoiceSheet' as 'RegistryNotePage', { note: '' })).toThrow('opens itself');
    // Pages are compared by identity, so a second definition under the same name clashes even with
    // the same component, while registering the same object again is accepted.
    expect(() => registerPage(definePage('RegistryNotePage', Note))).toThrow('registered twice');
    expect(() => registerOpener('RegistryNotePage', openChoiceSheet)).toThrow('registered twice');
    expect(() => registerPage(NotePage)).not.toThrow();
  });

  it('registers the routes left for the first lookup at that lookup, once, before answering it', () => {
    const LaterPage = definePage('RegistryLaterPage', Note);
    const register = vi.fn(() => registerPage(LaterPage));
    registerRoutesOnFirstLookup(register);
    expect(register).not.toHaveBeenCalled();
    expect(isRegistered('RegistryLaterPage')).toBe(true);
    expect(routeNamed('RegistryLaterPage')).toEqual({ page: LaterPage });
    // The pending callback is cleared before it runs, so the second lookup finds nothing left to
    // register.
    expect(register).toHaveBeenCalledTimes(1);
  });
});
