/*
 * Exercises the address list page against the demo address book, with a logged-in demo user. The
 * tests act through taps and touches, then check both what is on screen and which requests were
 * logged. Single replies are replaced or failed to reach the error paths. The first group covers
 * the plain list; the second opens the page as a chooser and follows the address it hands back.
 */
import { act, fireEvent, render, screen, waitFor, within } from '../../test/render';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoAddressBook } from '../../../demo/routes/addresses';
import { requestLog } from '../../../demo/requestLog';
import { DEMO_USER } from '../../../demo/state';
import { pushPage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { failOnce, replyOnce } from '../../catalogue/pickers/testing';
import type { Address } from '../../model';
import { AddressListPage } from './AddressListPage';
import { logInDemoUser } from './testing';
import { renderPage } from '../../test/page';

/**
 * Gives the parameters of the logged requests to one path, in log order; an empty array shows that
 * nothing was sent. The exact counts below need a log that starts empty for each test.
 */
const sent = (path: string) => requestLog.filter((r) => r.path === path).map((r) => r.params);
/**
 * The `queryAll` form returns an empty array instead of throwing, so the count can be polled
 * inside `waitFor`.
 */
const cards = () => screen.queryAllByTestId('address-card');

/**
 * The page reads its route and pushes other pages, so it needs a navigator around it.
 */
function Host() {
  return <NavigatorHost initialPage={AddressListPage} initialProps={{ selectMode: false }} />;
}

beforeEach(() => logInDemoUser());

describe('the address list', () => {
  it('asks for the delivery addresses at once and shows each card', async () => {
    render(<Host />);
    expect(await screen.findByText('收货地址')).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // One request and no more; type 1 stands for delivery addresses, where the edit form names 2
    // for a return address.
    expect(sent('/api/address/get')).toEqual([{ type: 1 }]);
    const [first, second] = cards();
    // Name and phone are parted by two spaces, which the matcher would otherwise collapse into one
    // before comparing.
    expect(first).toHaveTextContent('林晓  138****8000', { normalizeWhitespace: false });
    expect(first).toHaveTextContent('浙江省杭州市西湖区文三路 269 号 华星科技大厦 12 楼');
    expect(within(first).getByRole('button', { pressed: true })).toHaveTextContent('默认地址');
    expect(within(second).getByRole('button', { pressed: false })).toHaveTextContent('设为默认');
  });

  it('an empty book shows "还没有添加收货地址"', async () => {
    demoAddressBook().byUser.set(DEMO_USER.id, []);
    render(<Host />);
    expect(await screen.findByText('还没有添加收货地址')).toBeInTheDocument();
  });

  it('a text "is_default" fails the whole load; a tap on the failure retries', async () => {
    // The flag comes as the text '1', and that one entry costs the whole list. The reply is used
    // once, so the retry reads the demo book with its two addresses.
    void replyOnce('/api/address/get', { code: 1000, message: 'success', data: [{ address_id: 1, name: '林晓', is_default: '1' }] });
    render(<Host />);
    fireEvent.click(await screen.findByText('加载失败'));
    await waitFor(() => expect(cards()).toHaveLength(2));
  });

  it('"设为默认" sends the id under "设置中", toasts the reply and reloads; the default mark sends nothing', async () => {
    render(<Host />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // This card is the default already, so the tap must send nothing; the single logged request
    // for 3302 below proves it.
    fireEvent.click(within(cards()[0]).getByText('默认地址'));
    fireEvent.click(within(cards()[1]).getByText('设为默认'));
    // Needs no waiting, because the overlay is opened in the click handler before the request is
    // awaited.
    expect(screen.getByRole('alertdialog', { name: '设置中' })).toBeInTheDocument();
    expect(await screen.findByText('设置成功')).toBeInTheDocument();
    await waitFor(() => expect(within(cards()[1]).getByRole('button', { pressed: true })).toHaveTextContent('默认地址'));
    expect(sent('/api/address/setDefault')).toEqual([{ address_id: 3302 }]);
    // One read on opening and one after the change.
    expect(sent('/api/address/get')).toHaveLength(2);
  });

  it('a failed set-default toasts the failure and does not reload', async () => {
    render(<Host />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Armed after the first load. The count of 1 at the end shows that the failure path returns
    // before the list is read again.
    void failOnce('/api/address/setDefault', '设置失败');
    fireEvent.click(within(cards()[1]).getByText('设为默认'));
    expect(await screen.findByText('设置失败')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(sent('/api/address/get')).toHaveLength(1);
  });

  it('"删除" asks first: "取消" keeps it, "确认" deletes it; the last one gone shows the empty view', async () => {
    // Cuts the book down to its first address, so that a single deletion empties it.
    demoAddressBook().byUser.set(DEMO_USER.id, demoAddressBook().byUser.get(DEMO_USER.id)!.slice(0, 1));
    render(<Host />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(within(cards()[0]).getByText('删除'));
    expect(await screen.findByText('是否删除该地址')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('是否删除该地址')).not.toBeInTheDocument());
    // Cancelling closes the dialog without a request; the later check for exactly one deletion
    // relies on that.
    expect(sent('/api/address/del')).toEqual([]);

    fireEvent.click(within(cards()[0]).getByText('删除'));
    fireEvent.click(await screen.findByText('确认'));
    expect(await screen.findByText('删除成功')).toBeInTheDocument();
    expect(await screen.findByText('还没有添加收货地址')).toBeInTheDocument();
    expect(sent('/api/address/del')).toEqual([{ address_id: 3301 }]);
  });

  it('a failed pull-down ends its header and shows the failure', async () => {
    render(<Host />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Set once the cards are shown, so the failure hits the read started by the pull-down and not
    // the opening one.
    void failOnce('/api/address/get');
    const list = cards()[0];
    // Drags one finger from y 100 to y 400, a pull of 300 pixels in two moves, then lets go to
    // start the refresh.
    fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 200 }] });
    fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 400 }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText('刷新中...')).not.toBeInTheDocument();
    expect(screen.queryByText('刷新完成')).not.toBeInTheDocument();
  });
});

describe('select mode', () => {
  // Opens a plain list and pushes a selecting one over it. Both stay mounted, giving 2 + 2 = 4
  // cards, and `slice(2)` takes those of the upper page.
  async function openSelecting() {
    await renderPage('AddressListPage', { selectMode: false });
    await waitFor(() => expect(cards()).toHaveLength(2));
    let result: Promise<Address | undefined> = Promise.resolve(undefined);
    act(() => {
      result = pushPage<Address>(AddressListPage, { selectMode: true });
    });
    await waitFor(() => expect(cards()).toHaveLength(4));
    return { result: () => result, selecting: () => cards().slice(2) };
  }

  it('a tap on a card hands its address back', async () => {
    const { result, selecting } = await openSelecting();
    fireEvent.click(selecting()[1]);
    // The full phone number comes back, although the card shows it masked.
    expect(await result()).toEqual(expect.objectContaining({ addressId: 3302, name: '林晓', phone: '13912345678', city: '上海市', isDefault: false }));
  });

  it('"编辑" and the default mark do not close it; back gives nothing', async () => {
    const { result, selecting } = await openSelecting();
    // Both taps land inside a card whose own click would close the page, so they check that the
    // buttons keep their clicks to themselves.
    fireEvent.click(within(selecting()[0]).getByText('默认地址'));
    fireEvent.click(within(selecting()[0]).getByText('编辑'));
    expect(await screen.findByText('修改地址')).toBeInTheDocument();
    // The first pop closes the edit form without a result, leaving all four cards; the second
    // closes the selecting list, and its promise resolves to undefined.
    act(() => rootNavigator.pop());
    await waitFor(() => expect(screen.queryByText('修改地址')).not.toBeInTheDocument());
    expect(cards()).toHaveLength(4);
    act(() => rootNavigator.pop());
    expect(await result()).toBeUndefined();
  });

  it('in plain mode a tap on a card does nothing', async () => {
    render(<Host />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(cards()[1]);
    expect(screen.getByText('收货地址')).toBeInTheDocument();
    // A single route shows that the tap neither opened nor closed a page.
    expect(rootNavigator.routes()).toHaveLength(1);
  });
});
