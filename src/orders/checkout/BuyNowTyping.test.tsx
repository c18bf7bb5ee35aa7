import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { expect, it } from 'vitest';
import { demoServer } from '../../../demo/node';
import { config } from '../../base/config';
import { definePage, pushPage } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { act, render, screen, waitFor } from '../../test/render';
import { BuyNowPage } from './BuyNowPage';
import { logIn } from '../../test/page';

const Detail = definePage('GoodsDetailPage', () => <div>商品详情</div>);

it('a typed quantity is kept while each change reloads the coupons behind the overlay: from "1", Backspace then "12" reads 12', async () => {
  logIn();
  render(<NavigatorHost initialPage={Detail} initialProps={{}} />);
  act(() => void pushPage(BuyNowPage, { goodsId: 2001, type: 1, orderSource: 0, replaceOnFinish: true }));
  await screen.findByText('购买数量', undefined, { timeout: 10000 });
  const field = screen.getByLabelText('数量');
  const user = userEvent.setup();
  await user.click(field);
  // The coupons of the new quantity are held, so the overlay stays up while the user types on.
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  demoServer.use(
    http.all(`${config.apiBase}/api/coupon/getByCart`, async () => {
      await held;
      return undefined;
    }),
  );
  await user.keyboard('{End}{Backspace}');
  expect(await screen.findByRole('alertdialog', { name: '请求中' })).toBeInTheDocument();
  // An inert page would take the focus from the field (browsers do; jsdom only marks it).
  expect(field.closest('[inert]')).toBeNull();
  expect(field).toHaveFocus();
  await user.keyboard('12');
  release();
  await waitFor(() => expect(field).toHaveValue('12'));
  expect(field).toHaveFocus();
});
