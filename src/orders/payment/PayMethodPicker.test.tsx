/*
 * Renders the picker with Alipay selected, taps its rows and checks both the marked row and the
 * calls to onChange.
 */
import { fireEvent, render, screen } from '../../test/render';
import { expect, it, vi } from 'vitest';
import { PayMethodPicker } from './PayMethodPicker';

it('a tap on the other row selects it and is heard; on the selected row, or while disabled, nothing', () => {
  const onChange = vi.fn();
  const view = render(<PayMethodPicker initialMethod={1} onChange={onChange} />);
  expect(screen.getByRole('radio', { name: /支付宝支付/ })).toBeChecked();
  fireEvent.click(screen.getByRole('radio', { name: /支付宝支付/ }));
  expect(onChange).not.toHaveBeenCalled();
  fireEvent.click(screen.getByRole('radio', { name: /微信支付/ }));
  expect(onChange).toHaveBeenCalledWith(0);
  expect(screen.getByRole('radio', { name: /微信支付/ })).toBeChecked();

  // The rerender keeps the component's state, so WeChat Pay is still selected and the Alipay tap
  // would be a real change. Only enabled stops it, leaving the call count at 1.
  view.rerender(<PayMethodPicker initialMethod={1} onChange={onChange} enabled={false} />);
  fireEvent.click(screen.getByRole('radio', { name: /支付宝支付/ }));
  expect(onChange).toHaveBeenCalledTimes(1);
  // The picker keeps its own choice; a new initial method is not taken up.
  expect(screen.getByRole('radio', { name: /微信支付/ })).toBeChecked();
});
