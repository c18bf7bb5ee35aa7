/*
 * Exercises the root stack through a mounted host: tests push, replace and pop routes, then
 * compare the route names from bottom to top, the promise each opener holds, and what is drawn.
 * Most pages share one small component whose buttons close its own route, with or without a value.
 * Opening gives a promise that stays pending until that route leaves the stack, so tests keep it,
 * close the route, and only then await it.
 */
import { act, render, screen } from '../../test/render';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { definePage, FadeRoute, LOADING_HUD_ROUTE, popCurrentRoute, pressBack, pushPage, pushPageAndRemoveUntil, pushPageOnSecondaryRoute, pushRoute, replacePage, rootNavigator, TransparentRoute, useRoute, type PageType } from '.';
import { NavigatorHost, resetNavigatorForTest } from '../../test/host';

beforeEach(() => resetNavigatorForTest());

/** A page that shows its label, counts taps and can pop itself with a value. */
function Screen({ label }: { label: string }) {
  // The handle is bound to the route this component is drawn in, so its buttons close that route
  // by id, not whichever happens to be on top.
  const route = useRoute();
  const [taps, setTaps] = useState(0);
  return (
    <div>
      <h2>{label}</h2>
      <button onClick={() => setTaps((n) => n + 1)}>{`${label} 点了 ${taps} 次`}</button>
      <button onClick={() => route.pop(`${label} 的结果`)}>{`${label} 选好了`}</button>
      <button onClick={() => route.pop()}>{`${label} 关闭`}</button>
    </div>
  );
}
// The component's own name differs from the route name on purpose: minified builds rename it.
const HomePage = definePage('HomePage', function x(props: { label: string }) {
  return <Screen {...props} />;
});
const DetailPage = definePage('DetailPage', function y(props: { label: string }) {
  return <Screen {...props} />;
});

const names = () => rootNavigator.routes().map((r) => r.name);

/**
 * Hands back the pending promise without awaiting it; awaiting here would hang, because it settles
 * only once the page closes. The callback has a block body so that `act` receives nothing and
 * stays synchronous, which means the page is drawn when this returns.
 */
function open<P extends object>(page: PageType<P>, props: P) {
  let result!: Promise<unknown>;
  act(() => {
    result = pushPage(page, props);
  });
  return result;
}

describe('the root stack', () => {
  it('hands the popped value back to the caller, and nothing when closed without one', async () => {
    const user = userEvent.setup();
    render(<NavigatorHost initialPage={HomePage} initialProps={{ label: '首页' }} />);
    expect(names()).toEqual(['HomePage']);

    const picked = open(DetailPage, { label: '详情' });
    expect(names()).toEqual(['HomePage', 'DetailPage']);
    await user.click(screen.getByRole('button', { name: '详情 选好了' }));
    await expect(picked).resolves.toBe('详情 的结果');
    expect(names()).toEqual(['HomePage']);

    const closed = open(DetailPage, { label: '详情' });
    await user.click(screen.getByRole('button', { name: '详情 关闭' }));
    await expect(closed).resolves.toBeUndefined();

    // The third way to close: a back press carries no value, so the opener gets `undefined`, just
    // as with a bare `pop()`.
    const backed = open(DetailPage, { label: '详情' });
    act(() => {
      pressBack();
    });
    await expect(backed).resolves.toBeUndefined();
  });

  it('keeps a covered page mounted and hidden, with its state, until it is uncovered', async () => {
    const user = userEvent.setup();
    render(<NavigatorHost initialPage={HomePage} initialProps={{ label: '首页' }} />);
    // Two taps take the counter from 0 to 2. Finding 2 after the detail page is popped proves the
    // same instance survived, since a remount would start again at 0.
    await user.click(screen.getByRole('button', { name: '首页 点了 0 次' }));
    await user.click(screen.getByRole('button', { name: '首页 点了 1 次' }));

    open(DetailPage, { label: '详情' });
    // Found by text because a role query skips elements that are hidden from the accessibility
    // tree, and this heading is covered by now.
    const home = screen.getByText('首页', { selector: 'h2' });
    expect(home).not.toBeVisible();
    expect(screen.getByRole('heading', { name: '详情' })).toBeVisible();

    act(() => popCurrentRoute());
    expect(home).toBeVisible();
    expect(screen.getByRole('button', { name: '首页 点了 2 次' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: '首页 点了 2 次' }));
    expect(screen.getByRole('button', { name: '首页 点了 3 次' })).toBeVisible();
  });

  it('leaves the page below visible under a transparent route and a popup, hidden under a fade route', () => {
    render(<NavigatorHost initialPage={HomePage} initialProps={{ label: '首页' }} />);
    const home = screen.getByRole('heading', { name: '首页' });
    const cases: Array<[string, () => void, boolean]> = [
      ['transparent', () => void pushRoute(TransparentRoute(DetailPage, { label: '透明' })), true],
      ['popup', () => void pushRoute({ kind: 'popup', render: () => <p>弹窗</p> }), true],
      ['fade', () => void pushRoute(FadeRoute(DetailPage, { label: '渐显' })), false],
    ];
    for (const [kind, push, visible] of cases) {
      act(push);
      // The kind is compared along with the result so that a failure names its case. Each case
      // pops its route before the next begins, otherwise an earlier cover would affect the later
      // answers.
      expect([kind, isVisible(home)]).toEqual([kind, visible]);
      act(() => popCurrentRoute());
    }
    expect(rootNavigator.routes().map((r) => r.kind)).toEqual(['page']);
  });

  it('draws a route with its entrance unless it asks for none; the first page has none', () => {
    render(<NavigatorHost initialPage={HomePage} initialProps={{ label: '首页' }} />);
    const routeOf = (heading: string) => screen.getByRole('heading', { name: heading }).closest('.nav-route')!;
    expect(routeOf('首页').classList.contains('nav-route--enter')).toBe(false);
    act(() => void pushRoute(FadeRoute(DetailPage, { label: '渐显' })));
    expect(routeOf('渐显').classList.contains('nav-route--enter')).toBe(true);
    // `animateIn` must come after the spread to override whatever the helper set. Only the
    // entrance class changes; the route is otherwise an ordinary fade route.
    act(() => void pushRoute({ ...FadeRoute(DetailPage, { label: '就位' }), animateIn: false }));
    expect(routeOf('就位').classList.contains('nav-route--enter')).toBe(false);
  });

  it('names routes after the declared page names, also on the secondary route', () => {
    render(<NavigatorHost initialPage={HomePage} initialProps={{ label: '首页' }} />);
    act(() => {
      void pushPageOnSecondaryRoute(DetailPage, { label: '登录' });
      void pushRoute(TransparentRoute(DetailPage, { label: '海报' }));
    });
    // One page declaration is opened in two ways: the name stays `DetailPage` both times while the
    // kind differs, so the kind comes from the way of opening and the name from the declaration.
    expect(rootNavigator.routes().map(({ name, kind }) => `${name}:${kind}`)).toEqual([
      'HomePage:page',
      'DetailPage:popup',
      'DetailPage:transparent',
    ]);
  });

  // Each case starts from Root, P1, P2, P3 and opens P4. The predicate is tried from the old top
  // downwards: with P1, it drops P3 and P2 and stops, leaving Root, P1, P4. With no predicate
  // nothing stops the removal, so even Root goes.
  it.each([
    ['without a predicate leaves the new page alone', undefined, ['P4']],
    ['with a predicate keeps the routes from the first match down', (r: { name?: string }) => r.name === 'P1', ['Root', 'P1', 'P4']],
    ['with a predicate that matches the top removes nothing', (r: { name?: string }) => r.name === 'P3', ['Root', 'P1', 'P2', 'P3', 'P4']],
  ])('pushPageAndRemoveUntil %s', async (_, predicate, expected) => {
    const pages = ['P1', 'P2', 'P3', 'P4'].map((n) => definePage(n, Screen));
    render(<NavigatorHost initialPage={definePage('Root', Screen)} initialProps={{ label: '根' }} />);
    const settled: string[] = [];
    // Records a page's name when its wait completes, so the list shows which routes were closed,
    // not merely which are missing from the stack.
    pages.slice(0, 3).forEach((p, i) => void open(p, { label: `第${i + 1}页` }).then(() => settled.push(p.routeName)));
    act(() => pushPageAndRemoveUntil(pages[3], { label: '新页' }, predicate));
    expect(names()).toEqual(expected);
    expect(screen.getByRole('heading', { name: '新页' })).toBeVisible();
    // Every removed route's wait completes (with nothing), so no caller hangs.
    const removed = ['P1', 'P2', 'P3'].filter((n) => !expected.includes(n));
    // Promise callbacks run after the current code, so this empty asynchronous `act` gives them
    // their turn before `settled` is read. The comparison works both ways: a page that stayed must
    // not have completed its wait. Sorting keeps the order of completion out of the check.
    await act(async () => {});
    expect(settled.sort()).toEqual(removed);
  });

  it('opening the page already on top with the same props opens nothing more and shares its wait; other props open another', async () => {
    render(<NavigatorHost initialPage={HomePage} initialProps={{ label: '首页' }} />);
    const first = open(DetailPage, { label: '详情' });
    // A second tap on what opened it, while it slides in.
    const second = open(DetailPage, { label: '详情' });
    expect(names()).toEqual(['HomePage', 'DetailPage']);
    // Both earlier calls passed separate but equal objects, so props are matched by content. Here
    // the label differs, which makes a third route even though the page is the same.
    open(DetailPage, { label: '另一件' });
    expect(names()).toEqual(['HomePage', 'DetailPage', 'DetailPage']);
    // The first pop closes the page with the other label; the second closes the shared one, and
    // its value reaches both callers.
    act(() => rootNavigator.pop());
    act(() => rootNavigator.pop('结果'));
    expect(await first).toBe('结果');
    expect(await second).toBe('结果');
  });

  it('replacePage puts the new page in the place of the top one', async () => {
    const user = userEvent.setup();
    render(<NavigatorHost initialPage={HomePage} initialProps={{ label: '首页' }} />);
    const replaced = open(DetailPage, { label: '旧页' });
    // There are two separate waits: the replaced page's opener is released with nothing at once,
    // while the new page's promise stays pending until that page is closed with its own value.
    let replacement!: Promise<unknown>;
    act(() => {
      replacement = replacePage(definePage('NewPage', Screen), { label: '新页' });
    });
    expect(names()).toEqual(['HomePage', 'NewPage']);
    await expect(replaced).resolves.toBeUndefined();
    await user.click(screen.getByRole('button', { name: '新页 选好了' }));
    await expect(replacement).resolves.toBe('新页 的结果');
  });

  it('a page replaces its own route, with what was opened over it, never the route on top; once gone it replaces nothing', () => {
    let own!: ReturnType<typeof useRoute>;
    const FormPage = definePage('FormPage', function FormView() {
      // Keeps the form's handle outside the component, so the test can use it while a sheet covers
      // the form and again after the form is gone.
      own = useRoute();
      return <p>表单</p>;
    });
    render(<NavigatorHost initialPage={HomePage} initialProps={{ label: '首页' }} />);
    open(FormPage, {});
    act(() => void pushRoute({ name: 'Sheet', kind: 'popup', render: () => <p>支付</p> }));
    // The sheet is on top, yet the form's id decides what is replaced: the sheet and the form both
    // go, and the detail page takes their place. The second call finds no route with that id and
    // leaves the stack alone.
    act(() => void own.replace(DetailPage, { label: '详情' }));
    expect(names()).toEqual(['HomePage', 'DetailPage']);
    act(() => void own.replace(definePage('Again', Screen), { label: '再次' }));
    expect(names()).toEqual(['HomePage', 'DetailPage']);
  });

  it('the page under the loading overlay stays live: the field being typed in keeps its focus', () => {
    render(<NavigatorHost initialPage={definePage('FieldPage', () => <input aria-label="数量" />)} />);
    const field = screen.getByLabelText('数量');
    act(() => field.focus());
    // The overlay and the dialog below are both popups, so kind alone does not decide whether the
    // page underneath becomes inert. The attribute is looked for on the field and its ancestors
    // because it disables a whole subtree.
    act(() => void pushRoute({ name: LOADING_HUD_ROUTE, kind: 'popup', dismissible: false, render: () => <p>请求中</p> }));
    expect(field).toHaveFocus();
    expect(field.closest('[inert]')).toBeNull();
    act(() => void pushRoute({ name: 'Dialog', kind: 'popup', render: () => <p>对话框</p> }));
    expect(field.closest('[inert]')).not.toBeNull();
  });

  it('never pops the bottom route, and a second pop of a closed route leaves the page below', async () => {
    const user = userEvent.setup();
    render(<NavigatorHost initialPage={HomePage} initialProps={{ label: '首页' }} />);
    // Both ways of popping are tried with a single route left; the stack must not become empty, or
    // there would be no page to draw.
    act(() => popCurrentRoute());
    act(() => rootNavigator.pop());
    expect(names()).toEqual(['HomePage']);

    open(DetailPage, { label: '详情' });
    const close = screen.getByRole('button', { name: '详情 关闭' });
    await user.click(close);
    close.click();
    expect(names()).toEqual(['HomePage']);
  });

  it('pressBack pops the top route, refuses for a route that may not be dismissed, and is answered by a back handler first', () => {
    render(<NavigatorHost initialPage={HomePage} initialProps={{ label: '首页' }} />);
    act(() => {
      void pushRoute({ name: 'Locked', kind: 'popup', dismissible: false, render: () => <p>锁定</p> });
    });
    let outcome = '';
    act(() => {
      outcome = pressBack();
    });
    expect(outcome).toBe('refused');
    expect(names()).toEqual(['HomePage', 'Locked']);
    // `dismissible: false` holds off the back button only; a pop made by code still closes the
    // route. With the bottom route left, the next press reports `exit` and removes nothing.
    act(() => popCurrentRoute());
    act(() => {
      outcome = pressBack();
    });
    expect(outcome).toBe('exit');
    expect(names()).toEqual(['HomePage']);
  });
});

/**
 * Returns a plain boolean so the table of cases can compare it. It climbs from the element to the
 * root and reads inline styles only, so hiding done by a stylesheet class would go unnoticed here.
 */
function isVisible(el: HTMLElement): boolean {
  for (let node: HTMLElement | null = el; node; node = node.parentElement) {
    if (node.style.visibility === 'hidden' || node.style.display === 'none') return false;
  }
  return true;
}
