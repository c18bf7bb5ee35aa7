/*
 * Opens the sheet through `showTextInputSheet` over a navigator with one home page, then types,
 * presses and taps as a user would. Whether the sheet is open is read from the route names, and
 * what was submitted from the `onSubmit` mock. The navigator is shared by the tests, so it is
 * reset after each one.
 */
import { act, render, screen } from '../../test/render';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { definePage, popCurrentRoute, rootNavigator } from '../../core/navigation';
import { NavigatorHost, resetNavigatorForTest } from '../../test/host';
import { drawnButtonColours } from '../../test/buttonColours';
import { showTextInputSheet } from './TextInputSheet';

const Home = definePage('Home', () => <p>首页</p>);

/**
 * `act` lets the pushed route render before the field is looked up. The default mock is made anew
 * for each call, so no calls carry over between tests.
 */
function open(options?: { initialText?: string; maxLength?: number }, onSubmit = vi.fn()) {
  render(<NavigatorHost initialPage={Home} />);
  act(() => showTextInputSheet('请填写备注留言', onSubmit, options));
  const field = screen.getByRole('textbox', { name: '请填写备注留言' }) as HTMLTextAreaElement;
  return { onSubmit, field, confirm: () => screen.getByRole('button', { name: '确定' }) };
}
const routeNames = () => rootNavigator.routes().map((r) => r.name);

describe('showTextInputSheet', () => {
  afterEach(() => resetNavigatorForTest());

  it('enables "确定" exactly while the field holds text, blanks included', async () => {
    const s = open();
    expect(routeNames()).toEqual(['Home', 'TextInputSheet']);
    expect(s.field).toHaveFocus();
    expect(s.confirm()).toBeDisabled();
    expect(drawnButtonColours(s.confirm()).color).toBe('rgb(187, 187, 187)');
    // A single blank is enough, because the sheet compares the text with the empty string and does
    // not trim it.
    await userEvent.type(s.field, ' ');
    expect(s.confirm()).toBeEnabled();
    expect(drawnButtonColours(s.confirm()).color).toBe('rgb(245, 176, 137)');
    await userEvent.type(s.field, '{Backspace}');
    expect(s.confirm()).toBeDisabled();
  });

  it('starts with the given text, the caret after it and "确定" enabled; submits the text untrimmed and stays open', async () => {
    const s = open({ initialText: '老王' });
    expect(s.field).toHaveValue('老王');
    // The caret offset 2 is the length of the starting text.
    expect(s.field.selectionStart).toBe(2);
    expect(s.confirm()).toBeEnabled();
    await userEvent.type(s.field, ' ');
    await userEvent.click(s.confirm());
    expect(s.onSubmit).toHaveBeenCalledWith('老王 ');
    // The mock does not pop, so the sheet's route remains.
    expect(routeNames()).toEqual(['Home', 'TextInputSheet']);
  });

  it('a callback that pops closes the sheet', async () => {
    // The sheet is the top route when the callback runs, so this pops it and leaves the home page.
    const onSubmit = vi.fn(() => popCurrentRoute());
    const s = open({ initialText: '好酒' }, onSubmit);
    await userEvent.click(s.confirm());
    expect(routeNames()).toEqual(['Home']);
  });

  it.each([
    ['with a limit of 200', 200, 200],
    ['without a limit (9999)', undefined, 9999],
  ])('%s the next character is refused', async (_, maxLength, limit) => {
    // The field starts exactly full, so one more character is already over the limit.
    const s = open({ maxLength, initialText: 'a'.repeat(limit) });
    await userEvent.type(s.field, 'b');
    expect(s.field.value).toHaveLength(limit);
    // The length alone would also hold if the new character had replaced the last one.
    expect(s.field.value.endsWith('b')).toBe(false);
  });

  it('a tap above the bar closes the sheet and calls nothing', async () => {
    const s = open({ initialText: '好酒' });
    await userEvent.click(screen.getByTestId('text-sheet-barrier'));
    expect(routeNames()).toEqual(['Home']);
    expect(s.onSubmit).not.toHaveBeenCalled();
  });
});
