/*
 * Checks the address row together with the hook that holds a form's address, using a small form
 * page as the caller. Taps open the real address list on the demo book, so picking and leaving run
 * through actual navigation. The tests also settle which address wins when a default arrives
 * before or after the user's pick, and how the row's card style gives way to the caller's.
 */
import { act, fireEvent, render, screen, waitFor } from '../../test/render';
import { beforeEach, describe, expect, it } from 'vitest';
import { definePage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import type { Address } from '../../model';
import { AddressPickerRow, useChosenAddress, type ChosenAddress } from '../pickers';
import { logInDemoUser } from './testing';

/**
 * Province and city are the same here, and the row is expected to show '北京市' once. The name
 * differs from those in the demo list, which tells a kept address from a picked one.
 */
const HOME: Address = { addressId: 1, name: '周岚', phone: '13700001111', province: '北京市', city: '北京市', region: '东城区', detail: '东四十条 8 号', isDefault: true };

/**
 * Carries the hook's latest value out of the render, so that a test can call `offerDefault` as a
 * page would when its reply arrives.
 */
let chosen: ChosenAddress | undefined;

const FormPage = definePage('TestFormPage', function FormView({ initial }: { initial?: Address }) {
  chosen = useChosenAddress(initial);
  return <AddressPickerRow address={chosen.address} onPicked={chosen.pick} />;
});

beforeEach(() => logInDemoUser());

describe('the address picker row', () => {
  // The second case has a name but no id; the row goes by the id alone, so it still shows the
  // prompt.
  it.each<[string, Address | undefined]>([
    ['no address', undefined],
    ['an address without id', { name: '周岚', isDefault: false }],
  ])('with %s it offers "添加收货地址"', (_name, initial) => {
    render(<NavigatorHost initialPage={FormPage} initialProps={{ initial }} />);
    expect(screen.getByRole('button', { name: '添加收货地址' })).toBeInTheDocument();
    expect(screen.getByText('一个地址都没有哦')).toBeInTheDocument();
  });

  it('shows the address, and a pick from the list replaces it; leaving the list keeps it', async () => {
    render(<NavigatorHost initialPage={FormPage} initialProps={{ initial: HOME }} />);
    const row = screen.getByTestId('address-picker-row');
    // The row shows the phone number in full, unlike the cards of the list.
    expect(row).toHaveTextContent('周岚13700001111北京市东城区东四十条 8 号');

    fireEvent.click(row);
    await waitFor(() => expect(screen.getAllByTestId('address-card')).toHaveLength(2));
    // Goes back without choosing: no address is returned, so `onPicked` is not called and the row
    // keeps its address.
    act(() => rootNavigator.pop());
    // The selector narrows the match to the page heading, whose absence shows that the list has
    // closed.
    await waitFor(() => expect(screen.queryByText('收货地址', { selector: 'h1 *' })).not.toBeInTheDocument());
    expect(screen.getByTestId('address-picker-row')).toHaveTextContent('周岚');

    fireEvent.click(screen.getByTestId('address-picker-row'));
    await waitFor(() => expect(screen.getAllByTestId('address-card')).toHaveLength(2));
    fireEvent.click(screen.getAllByTestId('address-card')[1]);
    await waitFor(() => expect(screen.getByTestId('address-picker-row')).toHaveTextContent('上海市浦东新区世纪大道 100 号'));
  });

  it('a default address that arrives after the user picked one does not replace the pick', async () => {
    render(<NavigatorHost initialPage={FormPage} initialProps={{}} />);
    fireEvent.click(screen.getByRole('button', { name: '添加收货地址' }));
    // Two cards mean that one list was opened. The button stops its click from reaching the row,
    // which would open a second one.
    await waitFor(() => expect(screen.getAllByTestId('address-card')).toHaveLength(2));
    fireEvent.click(screen.getAllByTestId('address-card')[1]);
    await waitFor(() => expect(screen.getByTestId('address-picker-row')).toHaveTextContent('浦东新区'));
    // The pick has set the hook's flag, so this late offer is dropped.
    act(() => chosen!.offerDefault(HOME));
    expect(screen.getByTestId('address-picker-row')).toHaveTextContent('浦东新区');
  });

  it('before any pick the default address is taken', () => {
    render(<NavigatorHost initialPage={FormPage} initialProps={{}} />);
    // Nothing has been picked yet, so the offer becomes the form's address.
    act(() => chosen!.offerDefault(HOME));
    expect(screen.getByTestId('address-picker-row')).toHaveTextContent('东四十条 8 号');
  });

  it("draws the white card with corners of 8 unless the caller gives a card of its own", () => {
    // No navigator is needed, since the row is drawn but not tapped.
    const { rerender } = render(<AddressPickerRow address={HOME} onPicked={() => {}} />);
    const row = screen.getByTestId('address-picker-row');
    expect(getComputedStyle(row).borderRadius).toBe('8px');
    rerender(<AddressPickerRow address={HOME} onPicked={() => {}} className="own-card" />);
    expect(row).toHaveClass('own-card');
    // 'own-card' has no rule behind it, so an empty radius proves that the caller's class replaces
    // the standard card instead of being added to it.
    expect(getComputedStyle(row).borderRadius).toBe('');
  });
});
