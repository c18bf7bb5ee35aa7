/*
 * Renders the balance field with a real `TextController` and follows an amount both ways: typed or
 * button-written text goes through the controller to the `onChange` spy, and changed bounds come
 * back as rewritten text. Most cases therefore check the text and the last number the page heard.
 * Rerendering with new props stands in for a page whose balance, payable amount, block or
 * controller changes.
 */
import { act, render, screen } from '../../test/render';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TextController } from '../search/TextController';
import { BalanceUseField, type BalanceUseFieldProps } from './BalanceUseField';

/**
 * Defaults give a limit of 30, the smaller of balance 30 and payable 100; `props` override them.
 */
function setup(props: Partial<BalanceUseFieldProps> = {}) {
  const controller = props.controller ?? new TextController();
  const onChange = vi.fn();
  const all: BalanceUseFieldProps = { controller, onChange, balance: 30, maximum: 100, ...props };
  const view = render(<BalanceUseField {...all} />);
  return {
    controller,
    onChange,
    // Queried anew on each call, because the textbox exists only while the balance is usable.
    field: () => screen.getByRole('textbox', { name: '使用余额金额' }),
    // Starts from the first props, not the last rerender, so a bound left out returns to its
    // initial value; the spy is put last so it stays the listener.
    rerender: (next: Partial<BalanceUseFieldProps>) => view.rerender(<BalanceUseField {...all} {...next} onChange={onChange} />),
  };
}

describe('BalanceUseField', () => {
  // The rows cover each side being the smaller: 120.5 against 99.9 gives 99.9.
  it.each([
    [30, 100, '30', 30],
    [120.5, 99.9, '99.9', 99.9],
    [0.1, 0.7, '0.1', 0.1],
  ])('balance %s, payable %s: "全部使用" writes %s', async (balance, maximum, text, amount) => {
    const t = setup({ balance, maximum });
    expect(screen.getByText(`（当前余额¥${balance}）`)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '全部使用' }));
    expect(t.field()).toHaveValue(text);
    expect(t.controller.text).toBe(text);
    expect(t.onChange).toHaveBeenLastCalledWith(amount);
  });

  it.each([
    ['no balance', { balance: 0 }],
    ['a blocked reason', { blockedReason: '一元盲盒无法使用余额' }],
  ])('with %s the button reads "无法使用", is disabled and no field is shown', (_, props) => {
    // Both cases make the field unusable, which removes the button's tap handler as well as the
    // textbox.
    setup(props);
    expect(screen.getByRole('button', { name: '无法使用' })).toBeDisabled();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('lowers a typed amount when the payable drops below it, and again when the balance does', async () => {
    const t = setup({ balance: 80, maximum: 100 });
    await userEvent.type(t.field(), '50');
    expect(t.onChange).toHaveBeenLastCalledWith(50);
    // The limit falls from 80 to 20, so the effect writes min(50, 20); the next step writes
    // min(20, 12.5).
    t.rerender({ balance: 80, maximum: 20 });
    expect(t.field()).toHaveValue('20');
    expect(t.onChange).toHaveBeenLastCalledWith(20);
    t.rerender({ balance: 12.5, maximum: 20 });
    expect(t.field()).toHaveValue('12.5');
    expect(t.onChange).toHaveBeenLastCalledWith(12.5);
    // a bound that rises does not raise the amount
    t.rerender({ balance: 80, maximum: 100 });
    expect(t.field()).toHaveValue('12.5');
  });

  it('an empty field stays empty when a bound changes; clearing it makes the page hear 0', async () => {
    const t = setup({ balance: 80, maximum: 100 });
    // The limit effect returns early on empty text, so no "0" appears in a field the user left
    // blank.
    t.rerender({ maximum: 10 });
    expect(t.field()).toHaveValue('');
    await userEvent.type(t.field(), '5');
    await userEvent.clear(t.field());
    expect(t.onChange).toHaveBeenLastCalledWith(0);
  });

  it('caps what is typed at the limit and refuses text that is no amount', async () => {
    const t = setup({ balance: 30, maximum: 100 });
    await userEvent.type(t.field(), '12.345');
    expect(t.field()).toHaveValue('12.34');
    await userEvent.clear(t.field());
    await userEvent.type(t.field(), '50');
    // The typing cap writes "30.0", whereas "全部使用" writes "30"; the page hears the number 30
    // either way.
    expect(t.field()).toHaveValue('30.0');
    expect(t.onChange).toHaveBeenLastCalledWith(30);
  });

  it('text the page writes that is no number does not reach the page', () => {
    const t = setup();
    act(() => {
      t.controller.text = '12';
    });
    // The controller's listener skips text that does not parse, so the spy's only call remains the
    // 12.
    act(() => {
      t.controller.text = 'abc';
    });
    expect(t.onChange.mock.calls.map((c) => c[0])).toEqual([12]);
  });

  it('an amount typed before the balance is blocked is taken back to 0', async () => {
    const t = setup({ balance: 30, maximum: 100 });
    await userEvent.type(t.field(), '20');
    t.rerender({ blockedReason: '一元盲盒无法使用余额' });
    // Read from the controller because blocking removes the textbox; the limit becomes 0 and
    // min(20, 0) is written.
    expect(t.controller.text).toBe('0');
    expect(t.onChange).toHaveBeenLastCalledWith(0);
  });

  it('listens to a new controller and no longer to the old one', () => {
    const first = new TextController();
    const second = new TextController();
    const t = setup({ controller: first });
    // Changing the controller reruns the subscribing effect, whose cleanup drops the old listener;
    // without it the spy would also hear 5.
    t.rerender({ controller: second });
    act(() => {
      first.text = '5';
      second.text = '7';
    });
    expect(t.onChange.mock.calls.map((c) => c[0])).toEqual([7]);
  });
});
