/*
 * Drives the three steppers through their labelled buttons and checks what reaches `onChange`. The
 * quantity stepper is given only a starting value and keeps the current one itself, so its tests
 * press several times in a row and read the field after the presses. The round and box steppers
 * take `count` as a prop, and these tests never feed a reported value back, so each press there
 * starts from the count of the render.
 */
import { render, screen } from '../../test/render';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BoxCountStepper, RoundCountStepper } from './CountSteppers';
import { QuantityStepper } from './QuantityStepper';

/**
 * The field is looked up once and reused, while each button is looked up again at its press.
 * `minus` and `plus` return promises, so a test has to await them before it reads the result.
 */
function renderQuantity(props: { minimum: number; maximum: number; initialValue: number }) {
  const onChange = vi.fn();
  render(<QuantityStepper fieldWidth={50} onChange={onChange} {...props} />);
  return {
    onChange,
    field: screen.getByRole('textbox', { name: '数量' }),
    minus: () => userEvent.click(screen.getByRole('button', { name: '减少' })),
    plus: () => userEvent.click(screen.getByRole('button', { name: '增加' })),
  };
}

describe('QuantityStepper', () => {
  it('stays between its limits and reports every value the field shows', async () => {
    const q = renderQuantity({ minimum: 1, maximum: 3, initialValue: 1 });
    expect(q.field).toHaveValue('1');
    // The starting value is reported too, before any press.
    expect(q.onChange).toHaveBeenLastCalledWith(1);
    await q.minus();
    expect(q.field).toHaveValue('1');
    await q.plus();
    await q.plus();
    await q.plus();
    expect(q.field).toHaveValue('3');
    // Five reports could be expected from the mount and four presses, but only three come: minus
    // at 1 and the third plus at 3 change nothing and so report nothing.
    expect(q.onChange.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
  });

  it.each([50, 75] as const)('a field of least width %i takes it from its class; only the width that follows the text is inline', (fieldWidth) => {
    render(<QuantityStepper fieldWidth={fieldWidth} onChange={() => {}} minimum={1} maximum={99} initialValue={12} />);
    const box = screen.getByRole('textbox', { name: '数量' }).parentElement!;
    // The computed style includes what the class sets, while `box.style` below holds inline
    // declarations only; comparing the two tells where the width comes from.
    expect(getComputedStyle(box).minWidth).toBe(`${fieldWidth}px`);
    expect(box.style.minWidth).toBe('');
    // The value 12 has two characters, hence `2ch`.
    expect(box.style.width).toBe('calc(2ch + 28px)');
    expect(getComputedStyle(screen.getByRole('textbox', { name: '数量' })).backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('caps typed numbers at the maximum, drops non-digits and reports 0 for an empty field', async () => {
    const q = renderQuantity({ minimum: 1, maximum: 3, initialValue: 1 });
    await userEvent.clear(q.field);
    // The 0 is below the minimum of 1, so a caller must be ready for a value outside the limits
    // while the field is empty.
    expect(q.onChange).toHaveBeenLastCalledWith(0);
    // The 5 is over the maximum of 3, so both the field and the report become 3.
    await userEvent.type(q.field, '5');
    expect(q.field).toHaveValue('3');
    expect(q.onChange).toHaveBeenLastCalledWith(3);
    await userEvent.type(q.field, 'x');
    expect(q.field).toHaveValue('3');
  });

  it('minus on an empty field with minimum 0 gives 0; plus on it gives 1', async () => {
    const q = renderQuantity({ minimum: 0, maximum: 9, initialValue: 2 });
    await userEvent.clear(q.field);
    // An empty field counts as 0: minus is held at the minimum and writes the 0 out, and plus
    // further down gives 0 + 1.
    await q.minus();
    expect(q.field).toHaveValue('0');
    await userEvent.clear(q.field);
    await q.plus();
    expect(q.field).toHaveValue('1');
  });

  it('the buttons take the focus away from the field', async () => {
    const q = renderQuantity({ minimum: 1, maximum: 9, initialValue: 2 });
    // Without this click the last check would pass even if the buttons left the focus alone.
    await userEvent.click(q.field);
    expect(q.field).toHaveFocus();
    await q.plus();
    expect(q.field).not.toHaveFocus();
  });
});

describe('RoundCountStepper', () => {
  it('at 0 shows only the plus button', async () => {
    const onChange = vi.fn();
    render(<RoundCountStepper maximum={2} count={0} onChange={onChange} />);
    // `queryByRole` gives null for an absent element, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: '减少' })).toBeNull();
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.getByRole('button', { name: '增加' })).toHaveStyle({ backgroundColor: 'rgb(43, 54, 72)' });
    await userEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(onChange).toHaveBeenCalledWith(1);
  });

  it('at the maximum the plus button is grey and does nothing; minus still works', async () => {
    const onChange = vi.fn();
    render(<RoundCountStepper maximum={2} count={2} onChange={onChange} />);
    const plus = screen.getByRole('button', { name: '增加' });
    expect(plus).toHaveAttribute('data-full', 'true');
    expect(plus).toHaveStyle({ backgroundColor: 'rgb(238, 238, 238)' });
    await userEvent.click(plus);
    expect(onChange).not.toHaveBeenCalled();
    // `count` is still 2 here, so minus reports 2 - 1.
    await userEvent.click(screen.getByRole('button', { name: '减少' }));
    expect(onChange).toHaveBeenCalledWith(1);
  });
});

describe('BoxCountStepper', () => {
  it.each([
    ['maximum 0 at count 0: the plus box does nothing', 0, 0, '增加', undefined],
    ['count 0 below the maximum: plus gives 1', 3, 0, '增加', 1],
    ['at the maximum: plus does nothing', 3, 3, '增加', undefined],
    ['minus from 1 gives 0', 3, 1, '减少', 0],
  ])('%s', async (_, maximum, count, button, expected) => {
    const onChange = vi.fn();
    render(<BoxCountStepper maximum={maximum} count={count} onChange={onChange} />);
    await userEvent.click(screen.getByRole('button', { name: button }));
    // `undefined` stands for no call at all. It is compared explicitly because 0 is a real
    // expected value, in the minus row.
    if (expected === undefined) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange).toHaveBeenCalledWith(expected);
  });

  it('shows the count between minus and plus once something is chosen', () => {
    render(<BoxCountStepper maximum={3} count={2} onChange={() => {}} />);
    expect(screen.getByText('2')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '减少' })).toBeInTheDocument();
  });
});
