/*
 * Drives the address form and its three region wheels against the demo server, then reads the
 * request log to see what was sent. `openForm` pushes the page as an opener would and gives access
 * to its result; `turn` and `pickRegion` work the wheels as a user does. The wheels redraw some
 * time after a tap, so the helpers wait for the sheet's recorded selection and for the drawn row
 * before going on. The first group covers checking and saving, the second how the wheels depend on
 * each other.
 */
import { act, fireEvent, render, screen, waitFor, within } from '../../test/render';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoAddressBook } from '../../../demo/routes/addresses';
import { requestLog } from '../../../demo/requestLog';
import { DEMO_USER } from '../../../demo/state';
import { pushPage } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { failOnce } from '../../catalogue/pickers/testing';
import type { Address } from '../../model';
import { AddressEditPage } from './AddressEditPage';
import type { AddressEditPageProps } from './AddressEditPage';
import { logInDemoUser } from './testing';

/**
 * The parameters of each request to the path, in the order sent; an expectation of `[]` needs a
 * log without earlier calls to it.
 */
const sent = (path: string) => requestLog.filter((r) => r.path === path).map((r) => r.params);
const field = (label: string) => screen.getByLabelText(label, { selector: 'input' }) as HTMLInputElement;
/**
 * Sets the whole text in one change event, replacing what the field held.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

/**
 * Province and city bear the same name, which shows how the form writes such a region.
 */
const EXISTING: Address = {
  addressId: 3302,
  name: '林晓',
  phone: '13912345678',
  province: '上海市',
  city: '上海市',
  region: '浦东新区',
  detail: '世纪大道 100 号',
  isDefault: false,
};

function Opener() {
  return null;
}

/**
 * Gives back a function rather than the promise itself: an async function that returned the
 * promise would make `await openForm` wait until the page closes, which happens only after the
 * test has acted.
 */
async function openForm(props: AddressEditPageProps) {
  render(<NavigatorHost initialPage={{ routeName: 'Opener', component: Opener } as never} initialProps={{}} />);
  let result: Promise<Address | undefined> = Promise.resolve(undefined);
  act(() => {
    result = pushPage<Address>(AddressEditPage, props);
  });
  await screen.findByLabelText('姓名', { selector: 'input' });
  return () => result;
}

/** Taps a row of a wheel (0 provinces, 1 cities, 2 districts) and lets the wheels report it. */
async function turn(wheel: number, name: string) {
  // The columns are found by the picker library's class name and counted from the left, so a
  // change of that library's markup breaks these helpers.
  const column = document.querySelectorAll('.adm-picker-view-column')[wheel] as HTMLElement;
  fireEvent.click(within(column).getByText(name));
  // `data-selection` holds the three names joined by "/", such as "河北省/唐山市/古冶区"; the part at the
  // wheel's place must be the tapped name.
  await waitFor(() => expect(screen.getByTestId('region-picker').dataset.selection?.split('/')[wheel]).toBe(name));
}

/**
 * What the wheel has drawn as selected, which can lag behind `data-selection`; undefined while the
 * wheel or its row is missing.
 */
const wheelShows = (wheel: number) =>
  (document.querySelectorAll('.adm-picker-view-column')[wheel]?.querySelector('[data-selected="true"]') as HTMLElement | null)?.textContent;

async function openPicker() {
  fireEvent.click(screen.getByRole('button', { name: '选择地区' }));
  await screen.findByTestId('region-picker');
}

/**
 * Goes from province to district, because each turn resets the wheels to its right. Without
 * `district` the third wheel keeps its reset row, or stays empty for a city that has no districts.
 */
async function pickRegion(province: string, city: string, district?: string) {
  await openPicker();
  await turn(0, province);
  await waitFor(() => expect(wheelShows(0)).toBe(province));
  // The city rows are replaced after the province changes; tapping earlier would not find the
  // name.
  await waitFor(() => expect(within(document.querySelectorAll('.adm-picker-view-column')[1] as HTMLElement).getByText(city)).toBeInTheDocument());
  await turn(1, city);
  await waitFor(() => expect(wheelShows(1)).toBe(city));
  if (district) {
    await turn(2, district);
    await waitFor(() => expect(wheelShows(2)).toBe(district));
  }
  fireEvent.click(within(screen.getByTestId('region-picker')).getByText('确定'));
  // The sheet must be gone before the form is used again.
  await waitFor(() => expect(screen.queryByTestId('region-picker')).not.toBeInTheDocument());
}

beforeEach(() => logInDemoUser());

describe('the address form', () => {
  it('checks name, phone, region and detail in that order and sends nothing until all are there', async () => {
    // Each round fills one more field and saves again, so each message proves that the checks
    // before it passed.
    await openForm({ isReturnAddress: false });
    expect(screen.getByText('新增地址')).toBeInTheDocument();
    save();
    expect(await screen.findByText('请输入名字')).toBeInTheDocument();
    type('姓名', '周岚');
    save();
    expect(await screen.findByText('请输入电话')).toBeInTheDocument();
    // The login's rule: 11 digits.
    type('电话', '1391234');
    save();
    expect(await screen.findByText('请输入正确手机号')).toBeInTheDocument();
    type('电话', '13700001111');
    save();
    expect(await screen.findByText('请选择地区')).toBeInTheDocument();
    // No district is named: the one the wheel starts on is taken.
    await pickRegion('北京市', '北京市');
    save();
    expect(await screen.findByText('请输入详细地址')).toBeInTheDocument();
    // Checked once at the end, it covers all five refused saves.
    expect(sent('/api/address/add')).toEqual([]);
  });

  it('a new address: "海南省" / "儋州市" shows the two names and sends them each with a comma; the new id comes back', async () => {
    const result = await openForm({ isReturnAddress: false });
    // The spaces around the name are sent as typed, whereas the phone keeps only its digits:
    // "137-0000-1111x" becomes "13700001111".
    type('姓名', ' 周岚 ');
    type('电话', '137-0000-1111x');
    await pickRegion('海南省', '儋州市');
    expect(field('地区').value).toBe('海南省儋州市');
    type('详细地址', '那大镇人民路 1 号');
    save();
    expect(await screen.findByText('保存成功')).toBeInTheDocument();
    const saved = await result();
    // The city has no district, so the third part is empty and the region ends in a comma.
    expect(sent('/api/address/add')).toEqual([{ name: ' 周岚 ', phone: '13700001111', region: '海南省,儋州市,', detail: '那大镇人民路 1 号', type: 1 }]);
    expect(saved).toEqual(expect.objectContaining({ addressId: expect.any(Number), province: '海南省', city: '儋州市', region: '' }));
    // Awaited on its own, since this request may be logged only after the form has handed back its
    // result.
    await waitFor(() => expect(sent('/api/user/bangCity')).toEqual([expect.objectContaining({ city_name: '儋州市' })]));
    // The returned id has to be the one the demo server stored, not one made up by the form.
    expect(demoAddressBook().byUser.get(DEMO_USER.id)!.some((a) => a.address_id === saved!.addressId)).toBe(true);
  });

  it('an edit fills the fields, reads "修改地址" and sends "address_id" to the edit path; a return address sends "type" 2', async () => {
    await openForm({ address: EXISTING, isReturnAddress: true });
    expect(screen.getByText('修改地址')).toBeInTheDocument();
    // The shared name is shown once, while the request below still carries all three parts.
    expect(field('地区').value).toBe('上海市浦东新区');
    // The only field touched; the other values sent come from the address passed in.
    type('详细地址', '世纪大道 200 号');
    save();
    expect(await screen.findByText('保存成功')).toBeInTheDocument();
    expect(sent('/api/address/edit')).toEqual([
      { name: '林晓', phone: '13912345678', region: '上海市,上海市,浦东新区', detail: '世纪大道 200 号', type: 2, address_id: 3302 },
    ]);
    expect(sent('/api/address/add')).toEqual([]);
  });

  it('a failed save toasts and keeps the form open with what was typed', async () => {
    await openForm({ address: EXISTING, isReturnAddress: false });
    void failOnce('/api/address/edit', '地址保存失败');
    save();
    expect(await screen.findByText('地址保存失败')).toBeInTheDocument();
    expect(field('姓名').value).toBe('林晓');
    // The city is reported only after a successful save.
    expect(sent('/api/user/bangCity')).toEqual([]);
  });
});

describe('the region wheels', () => {
  it('start at "北京市" / "北京市" / "东城区"; a province resets the others, a city only the district', async () => {
    await openForm({ isReturnAddress: false });
    await openPicker();
    expect([wheelShows(0), wheelShows(1), wheelShows(2)]).toEqual(['北京市', '北京市', '东城区']);
    // Moves the district off its first row, so that the reset by the province can be seen.
    await turn(2, '朝阳区');
    await waitFor(() => expect(wheelShows(2)).toBe('朝阳区'));
    await turn(0, '河北省');
    await waitFor(() => expect([wheelShows(0), wheelShows(1), wheelShows(2)]).toEqual(['河北省', '石家庄市', '长安区']));
    await turn(1, '唐山市');
    await waitFor(() => expect(wheelShows(1)).toBe('唐山市'));
    // The third row, for the same reason: a district left unreset would differ from row 0 of the
    // next city.
    await turn(2, wheelDistrict(2, 2));
    await turn(1, '秦皇岛市');
    // The district wheel redraws its reset row a moment after the city's.
    await waitFor(() => expect([wheelShows(0), wheelShows(1), wheelShows(2)]).toEqual(['河北省', '秦皇岛市', wheelDistrict(2, 0)]));
  });

  // A quick second flick lands while the sheet is still drawing the first one's choice.
  it.each<[string, [number, string], [number, string], string[]]>([
    ['a district, then the city', [2, '古冶区'], [1, '秦皇岛市'], ['河北省', '秦皇岛市', '海港区']],
    ['a province, then a city', [0, '山西省'], [1, '阳泉市'], ['山西省', '阳泉市', '城区']],
  ])('%s turned in a row: both turns count', async (_, [firstWheel, firstName], [secondWheel, secondName], expected) => {
    await openForm({ isReturnAddress: false });
    await openPicker();
    // Both cases start from a settled 河北省 / 唐山市, so 古冶区 is there to be tapped.
    await turn(0, '河北省');
    await turn(1, '唐山市');
    await waitFor(() => expect(wheelShows(1)).toBe('唐山市'));
    const sheet = screen.getByTestId('region-picker');
    // The observer is in place before the first tap, as a promise runs its function at once. Its
    // callback comes right after the attribute changes, which puts the second tap before the
    // wheels have settled; waiting with `turn` would miss that moment.
    const tapped = new Promise<void>((resolve) => {
      const watch = new MutationObserver(() => {
        if (sheet.dataset.selection?.split('/')[firstWheel] !== firstName) return;
        // The second tap changes the same attribute, so the watch ends first and taps just once.
        watch.disconnect();
        fireEvent.click(within(document.querySelectorAll('.adm-picker-view-column')[secondWheel] as HTMLElement).getByText(secondName));
        resolve();
      });
      watch.observe(sheet, { attributes: true, attributeFilter: ['data-selection'] });
    });
    fireEvent.click(within(document.querySelectorAll('.adm-picker-view-column')[firstWheel] as HTMLElement).getByText(firstName));
    await tapped;
    // The second turn must build on the first: 山西省 stays when 阳泉市 is tapped. In the other case the
    // new city replaces 古冶区 with its own first district.
    await waitFor(() => expect([sheet.dataset.selection, wheelShows(0), wheelShows(1), wheelShows(2)]).toEqual([expected.join('/'), ...expected]));
  });

  it('"取消" leaves the region as it was, and the next opening starts at the first rows again', async () => {
    await openForm({ address: EXISTING, isReturnAddress: false });
    await openPicker();
    await turn(0, '河北省');
    await waitFor(() => expect(wheelShows(0)).toBe('河北省'));
    fireEvent.click(within(screen.getByTestId('region-picker')).getByText('取消'));
    await waitFor(() => expect(screen.queryByTestId('region-picker')).not.toBeInTheDocument());
    expect(field('地区').value).toBe('上海市浦东新区');
    await openPicker();
    // The wheels start at the first rows although the form already holds a region in 上海市.
    expect([wheelShows(0), wheelShows(1), wheelShows(2)]).toEqual(['北京市', '北京市', '东城区']);
  });
});

/** The name on a row of a wheel. */
function wheelDistrict(wheel: number, row: number): string {
  const column = document.querySelectorAll('.adm-picker-view-column')[wheel] as HTMLElement;
  // Rows count from 0. The name is read at the time of the call, so inside `waitFor` it follows
  // the list of the newly chosen city.
  return column.querySelectorAll('.adm-picker-view-column-item')[row].textContent ?? '';
}
