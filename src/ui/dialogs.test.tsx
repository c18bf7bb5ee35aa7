/*
 * Opens dialogs and sheets over a one-page navigator and checks what they show, what closes them
 * and what their callers get back. Each popup is a route on the root navigator, so the route count
 * tells whether it is open: 1 is the home page alone, 2 is the page with one popup. The
 * confirmation dialog only calls its callbacks and leaves closing to them, while the action sheet
 * closes itself first and then reports the choice through both a callback and a promise.
 */
import { act, render, screen, within } from '../test/render';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { definePage, popCurrentRoute, pressBack, rootNavigator, useRoute } from '../core/navigation';
import { NavigatorHost, resetNavigatorForTest } from '../test/host';
import { showActionSheet, showCongratulationsDialog, showConfirmDialog, showRoundedBottomSheet } from '.';

// The tests share one root navigator, and their depth checks count from a lone home page.
beforeEach(() => resetNavigatorForTest());

const HomePage = definePage('HomePage', () => <h2>首页</h2>);
const depth = () => rootNavigator.routes().length;
/**
 * Takes the last mask in the document, which belongs to the popup opened last when several are
 * stacked.
 */
const barrier = () => document.querySelectorAll<HTMLElement>('.app-mask')[document.querySelectorAll('.app-mask').length - 1];
/**
 * The labels come in document order, so comparing the lists also checks that cancel stands before
 * confirm.
 */
const buttons = (el: HTMLElement) => within(el).getAllByRole('button').map((b) => b.textContent);

describe('showConfirmDialog', () => {
  it.each([
    ['without onCancel: one confirm button', undefined, ['确认']],
    ['with onCancel: cancel on the left, confirm on the right', () => {}, ['取消', '确认']],
  ])('%s', (_, onCancel, expected) => {
    // The host has to be mounted before a dialog is opened, as the dialog is drawn as a route
    // inside it.
    render(<NavigatorHost initialPage={HomePage} />);
    act(() => showConfirmDialog({ title: '提示', content: '确定删除该地址吗？', onConfirm: () => {}, onCancel }));
    expect(buttons(screen.getByRole('dialog', { name: '提示' }))).toEqual(expected);
  });

  it('calls its callbacks only: a confirm that does not pop leaves it open, one that pops closes it', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    const onCancel = vi.fn(() => popCurrentRoute());
    render(<NavigatorHost initialPage={HomePage} />);
    act(() => showConfirmDialog({ content: '确认收货？', confirmText: '确认收货', cancelText: '再想想', onConfirm, onCancel }));
    await user.click(screen.getByRole('button', { name: '确认收货' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Home page plus dialog: `onConfirm` is a bare mock that pops nothing, so the dialog stays and
    // its cancel button can still be pressed.
    expect(depth()).toBe(2);
    await user.click(screen.getByRole('button', { name: '再想想' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(depth()).toBe(1);
  });

  // One flag governs both ways out, so each row tries the tap and then the back action.
  it.each([
    [true, 'closes'],
    [false, 'stays'],
  ])('with barrierDismissible %s, a tap outside and back: the dialog %s', async (barrierDismissible, outcome) => {
    const user = userEvent.setup();
    const open = () => act(() => showConfirmDialog({ content: '内容', onConfirm: () => {}, barrierDismissible }));
    const dialogs = () => depth() - 1;
    render(<NavigatorHost initialPage={HomePage} />);
    open();
    await user.click(barrier());
    expect(dialogs()).toBe(outcome === 'closes' ? 0 : 1);
    // A dismissible dialog is gone after the tap and must be opened again, or back would have no
    // dialog to close; the other kind is still up and is used as it is.
    if (dialogs() === 0) open();
    act(() => void pressBack());
    expect(dialogs()).toBe(outcome === 'closes' ? 0 : 1);
  });

  it('without title and content shows only the line and the button', () => {
    render(<NavigatorHost initialPage={HomePage} />);
    act(() => showConfirmDialog({ onConfirm: () => {} }));
    // Found without a name, because the label falls back from title to content and here both are
    // absent.
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent(/^确认$/);
    expect(within(dialog).getByRole('separator')).toBeInTheDocument();
  });

  it('the congratulation dialog closes itself from its button', async () => {
    const user = userEvent.setup();
    render(<NavigatorHost initialPage={HomePage} />);
    act(() => showCongratulationsDialog('获得飞天茅台一瓶'));
    // The title doubles as the dialog's accessible name, while the tips are its content.
    expect(screen.getByRole('dialog', { name: '恭喜您' })).toHaveTextContent('获得飞天茅台一瓶');
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(depth()).toBe(1);
  });
});

describe('showActionSheet', () => {
  it('closes before it hands on the choice; "取消" gives -1', async () => {
    const user = userEvent.setup();
    // Pairs of the index handed over and the route count at that moment, which shows whether the
    // sheet had closed by then.
    const seen: Array<[number, number]> = [];
    render(<NavigatorHost initialPage={HomePage} />);
    for (const [label, index] of [
      ['从相册选择', 1],
      ['取消', -1],
    ] as const) {
      let result!: Promise<number | undefined>;
      // The block body keeps the promise from being returned to `act`, which would then turn
      // asynchronous and wait for a choice nobody has made yet.
      act(() => {
        result = showActionSheet(['拍照', '从相册选择'], (i) => seen.push([i, depth()]), '上传凭证');
      });
      await user.click(screen.getByRole('button', { name: label }));
      // Options count from 0, so the second one gives 1; the promise carries the same number as
      // the callback.
      await expect(result).resolves.toBe(index);
    }
    // The depth seen inside the callback: the sheet was already gone.
    expect(seen).toEqual([
      [1, 1],
      [-1, 1],
    ]);
  });

  it('closed by a tap outside or back calls nothing', async () => {
    const user = userEvent.setup();
    const onSelect = vi.fn();
    render(<NavigatorHost initialPage={HomePage} />);
    let result!: Promise<number | undefined>;
    act(() => {
      result = showActionSheet(['拍照'], onSelect);
    });
    await user.click(barrier());
    // Dismissal gives undefined, which callers can tell apart from the -1 of a pressed "取消".
    await expect(result).resolves.toBeUndefined();
    act(() => void showActionSheet(['拍照'], onSelect));
    act(() => void pressBack());
    expect(onSelect).not.toHaveBeenCalled();
    expect(depth()).toBe(1);
  });

  it('with no options and an empty title shows only "取消"', () => {
    render(<NavigatorHost initialPage={HomePage} />);
    act(() => void showActionSheet([], () => {}, ''));
    const sheet = screen.getByRole('dialog');
    expect(buttons(sheet)).toEqual(['取消']);
    // The pattern spans the whole text, so an empty title must add no text of its own.
    expect(sheet).toHaveTextContent(/^取消$/);
  });
});

describe('showRoundedBottomSheet', () => {
  it('shows the caller content and gives back what the content pops it with', async () => {
    const user = userEvent.setup();
    // A component of its own, since `useRoute` is a hook and has to run inside the sheet's route
    // to pop that route.
    function Picker() {
      const route = useRoute();
      return <button onClick={() => route.pop('顺丰速运')}>顺丰速运</button>;
    }
    render(<NavigatorHost initialPage={HomePage} />);
    let result!: Promise<unknown>;
    act(() => {
      result = showRoundedBottomSheet(() => <Picker />, { label: '选择快递' });
    });
    expect(screen.getByRole('dialog', { name: '选择快递' })).toHaveClass('app-sheet');
    await user.click(screen.getByRole('button', { name: '顺丰速运' }));
    await expect(result).resolves.toBe('顺丰速运');
    expect(depth()).toBe(1);
  });
});
