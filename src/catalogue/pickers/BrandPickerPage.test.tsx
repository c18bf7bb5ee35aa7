/*
 * Drives the brand and goods pickers through the real navigator against the demo API host. A case
 * puts a plain start page on the navigator, opens a picker through its opener and holds the
 * pending result promise while it taps rows, types or goes back. It then checks what the promise
 * yields, what is still on screen, and through `requestLog` which parameters the host was asked
 * with. Handlers that delay or fail a reply are installed before the request they are meant for,
 * because they affect only requests sent afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '../../test/render';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pickerBrandById, pickerBrandGoods } from '../../../demo/fixtures/pickers';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { DEMO_SESSION } from '../../../demo/state';
import { config } from '../../base/config';
import { definePage, pressBack, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { UserSession } from '../../session/UserSession';
import { pickBrandAndGoods, pickBrandGoods } from '../pickerOpeners';
import type { BrandPickerPageProps } from './BrandPickerPage';
import type { BrandPickResult } from './pickResults';
import { letterScrollTarget } from './BrandPickerPage';
import { delayReplies, failOnce } from './testing';

const StartPage = definePage('PickerTestStart', () => <div>发布求购</div>);

/**
 * Needed by the cellar-stock case alone, before the picker opens: there the page reads its brands
 * with the owner `user`.
 */
function logInDemo() {
  UserSession.setUser({ id: DEMO_SESSION.userId });
  UserSession.setToken(DEMO_SESSION.token);
  UserSession.setNewToken(DEMO_SESSION.newToken);
}

/** Opens the brand picker over a form and hands back what it will close with. */
function openPicker(props: BrandPickerPageProps): Promise<BrandPickResult | undefined> {
  render(<NavigatorHost initialPage={StartPage} />);
  let result!: Promise<BrandPickResult | undefined>;
  // The braces matter: a callback returning the promise would make `act` asynchronous and tie it
  // to a result that comes only after later taps.
  act(() => {
    result = pickBrandAndGoods(props);
  });
  // Handed back still pending. Callers must tap or go back first and await it last, or they would
  // wait for a page nobody closes.
  return result;
}

/**
 * Waits for the listing, since the page's first load starts only after its way in. The name itself
 * is looked up once, without retry, so it must be in the listing shown at that moment.
 */
async function brandRow(name: string): Promise<HTMLElement> {
  await waitFor(() => expect(screen.getAllByTestId('brand-row').length).toBeGreaterThan(0));
  // Matches the whole label. Hot brands have a test id of their own, so a hot cell with the same
  // name is not picked up here.
  const row = screen.getAllByTestId('brand-row').find((el) => el.getAttribute('aria-label') === name);
  if (!row) throw new Error(`no brand row ${name}`);
  return row;
}

async function goodsRow(name: string): Promise<HTMLElement> {
  return screen.findByRole('button', { name });
}

const brandNames = () => screen.getAllByTestId('brand-row').map((el) => el.getAttribute('aria-label'));
/**
 * Parameters in the order the host answered, which can differ from the order the page asked.
 */
const asked = (path: string) => requestLog.filter((r) => r.path === path).map((r) => r.params);

describe('the brand picker hands its choice back to the form that opened it', () => {
  const yunling = pickerBrandById(301)!;
  const bailu = pickerBrandById(306)!;

  it('a goods of a brand: the goods’ four keys, then the brand’s three, and both pickers close', async () => {
    const result = openPicker({ allowOther: true, fromCellarStock: false });
    fireEvent.click(await brandRow('云岭酱台'));
    const first = pickerBrandGoods(301)[0];
    fireEvent.click(await goodsRow(first.name));
    // `toEqual` pins the full set of keys, but not their order, and would not notice an extra key
    // holding undefined.
    expect(await result).toEqual({
      goodsId: first.goods_id,
      goodsName: first.name,
      goodsImage: first.image,
      goodsPrice: first.goods_min_price,
      brandId: 301,
      brandName: '云岭酱台',
      brandImage: yunling.image,
    });
    // One tap closes two pages: the goods picker pops with its map, which resolves `pickBrand`'s
    // `pushPage`, and that pops the brand picker with the brand's keys added.
    expect(rootNavigator.routes().map((r) => r.name)).toEqual(['PickerTestStart']);
    expect(asked('/api/goods/getByBrand')[0]).toEqual({ category_id: 301, page: 1, per_page: 15 });
  });

  it('a hot brand opens the same goods picker', async () => {
    const result = openPicker({ allowOther: false, fromCellarStock: false });
    const hot = await screen.findAllByTestId('hot-brand');
    expect(hot).toHaveLength(8);
    // The grid is a sibling of the title's box, so the lookup climbs to their common parent. Index
    // 1 is the second hot brand, 302.
    fireEvent.click(within(screen.getByText('热门品牌').closest('div')!.parentElement!).getAllByTestId('hot-brand')[1]);
    fireEvent.click(await goodsRow('蜀窖春华 52度 浓香型 500ml'));
    expect(await result).toMatchObject({ goodsId: 2004, brandId: 302, brandName: '蜀窖春华' });
  });

  it('"其他酒" at the end of a brand’s goods: only the brand’s keys', async () => {
    const result = openPicker({ allowOther: true, fromCellarStock: false });
    fireEvent.click(await brandRow('白鹭酒坊'));
    // This button appears only when the list has ended, so the goods of brand 306 have to fit in a
    // page of fewer than 15.
    fireEvent.click(await screen.findByRole('button', { name: '其他酒' }));
    // The goods picker pops `{}`. That still counts as a pick result, so `withBrand` runs and adds
    // its three keys to nothing.
    expect(await result).toEqual({ brandId: 306, brandName: '白鹭酒坊', brandImage: bailu.image });
  });

  it('"其他品牌": only the brand name "其他品牌"', async () => {
    const result = openPicker({ allowOther: true, fromCellarStock: false });
    await brandRow('云岭酱台');
    // A pattern rather than the full string, because the same element's own text also includes the
    // "~" after the button.
    expect(screen.getByText(/若无法找到您的藏酒品牌，可以选择/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '其他品牌' }));
    expect(await result).toEqual({ brandName: '其他品牌' });
  });

  it('back from the goods picker leaves the brand picker as it was; back again gives nothing', async () => {
    const result = openPicker({ allowOther: true, fromCellarStock: false });
    fireEvent.click(await brandRow('云岭酱台'));
    // Makes sure the goods picker is in and loaded, so that the first back closes that page and
    // not the brand picker.
    await goodsRow(pickerBrandGoods(301)[0].name);
    act(() => {
      pressBack();
    });
    // Back resolves `pushPage` with undefined, which is no pick result, so `pickBrand` pops
    // nothing and the brand picker stays open.
    await waitFor(() => expect(rootNavigator.routes().map((r) => r.name)).toEqual(['PickerTestStart', 'BrandPickerPage']));
    expect(brandNames()).toContain('云岭酱台');
    act(() => {
      pressBack();
    });
    expect(await result).toBeUndefined();
  });

  it('without "allow other" neither way out is offered', async () => {
    openPicker({ allowOther: false, fromCellarStock: false });
    fireEvent.click(await brandRow('白鹭酒坊'));
    // Without this wait the checks below would pass simply because no goods had loaded yet.
    await goodsRow(pickerBrandGoods(306)[0].name);
    expect(screen.queryByRole('button', { name: '其他酒' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '其他品牌' })).not.toBeInTheDocument();
  });

  it('from the cellar stock: only what the user holds, no hot brands, goods not paged', async () => {
    logInDemo();
    const result = openPicker({ allowOther: false, fromCellarStock: true });
    fireEvent.click(await brandRow('浓香国窖'));
    // The brand picker stays mounted beneath the goods picker, so its rows can still be read after
    // the tap.
    expect(brandNames()).toEqual(['赤水臻酿', '川南窖韵', '浓香国窖', '清香汾韵']);
    expect(screen.queryByText('热门品牌')).not.toBeInTheDocument();
    // Three headers for four brands: 赤水臻酿 and 川南窖韵 share the C.
    expect(screen.getAllByTestId('brand-letter').map((el) => el.textContent)).toEqual(['C', 'N', 'Q']);
    await waitFor(() => expect(screen.getAllByTestId('picker-goods')).toHaveLength(1));
    expect(asked('/api/userStock/brandList')).toEqual([{}]);
    // Neither `page` nor `per_page` is sent, and the single entry shows that no second request
    // followed.
    expect(asked('/api/userStock/getByBrand')).toEqual([{ category_id: 325 }]);
    fireEvent.click(screen.getByRole('button', { name: '浓香国窖 52度 500ml' }));
    expect(await result).toMatchObject({ goodsId: 1002, brandId: 325 });
  });

  it('a failed first load shows "加载失败" and a tap loads again', async () => {
    // Set before the picker opens so that the first load takes the failure. It is used up by that,
    // and the tap's reload gets the demo's answer.
    failOnce('/api/category/brandList');
    openPicker({ allowOther: true, fromCellarStock: false });
    fireEvent.click(await screen.findByText('加载失败'));
    expect(await brandRow('云岭酱台')).toBeInTheDocument();
  });
});

describe('searching brands', () => {
  it('a failed search after the brands showed keeps them, without a toast', async () => {
    const user = userEvent.setup();
    openPicker({ allowOther: true, fromCellarStock: false });
    await brandRow('云岭酱台');
    const before = brandNames();
    // Armed only once the brands are shown, or the first load would use it up. One typed character
    // then makes exactly one request to fail.
    const failed = failOnce('/api/category/brandList');
    await user.type(screen.getByLabelText('选择商品品牌'), '酱');
    await failed;
    // `failed` resolves around the time the reply is made. The extra 50 ms lets it reach the page
    // before the list is compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(brandNames()).toEqual(before);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('every change of the text reloads at once; the hot brands and the letter bar leave while it holds text', async () => {
    const user = userEvent.setup();
    openPicker({ allowOther: true, fromCellarStock: false });
    await brandRow('云岭酱台');
    // Seen here first, so that its absence further down is an effect of the search.
    expect(screen.getByRole('navigation', { name: '字母索引' })).toBeInTheDocument();
    await user.type(screen.getByLabelText('选择商品品牌'), '酱');
    await waitFor(() => expect(brandNames()).toEqual(['墨池酱坊', '云岭酱台']));
    expect(asked('/api/category/brandList').at(-1)).toEqual({ name: '酱' });
    expect(screen.queryByText('热门品牌')).not.toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: '字母索引' })).not.toBeInTheDocument();
    // The search text is drawn in the accent colour inside each name.
    const accent = screen.getAllByText('酱').filter((el) => getComputedStyle(el).color === 'rgb(245, 176, 137)');
    // One per row: 墨池酱坊 and 云岭酱台 each contain the character once.
    expect(accent).toHaveLength(2);

    await user.click(screen.getByRole('button', { name: '清除' }));
    await waitFor(() => expect(screen.getByText('热门品牌')).toBeInTheDocument());
    // An empty text is sent as no `name` at all, and clearing asks the host again.
    expect(asked('/api/category/brandList').at(-1)).toEqual({});
  });

  it('a reply to an older text that comes after a newer one is dropped', async () => {
    const user = userEvent.setup();
    // Only "墨" is held. The other texts are answered at once, which lets the reply for "明"
    // overtake it.
    delayReplies('/api/category/brandList', (params) => (params.name === '墨' ? 500 : 0));
    openPicker({ allowOther: true, fromCellarStock: false });
    await brandRow('云岭酱台');
    const field = screen.getByLabelText('选择商品品牌');
    await user.type(field, '墨');
    // Clearing is a change too and sends a request without a name. It accounts for the second
    // undefined in the log below, after the first load's.
    await user.clear(field);
    await user.type(field, '明');
    await waitFor(() => expect(brandNames()).toEqual(['明月楼']));
    // The slow reply for "墨" arrives now and must not replace the list.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    // The search text is part of the query's key, so the late reply belongs to a key the page no
    // longer shows.
    expect(brandNames()).toEqual(['明月楼']);
    // (The log records a request when the host answers it, so the held one comes last.)
    expect(asked('/api/category/brandList').map((p) => p.name)).toEqual([undefined, undefined, '明', '墨']);
  });
});

describe('the goods picker on its own', () => {
  // jsdom lays nothing out; the pull-up loader only asks whether its footer is attached.
  beforeAll(() => {
    // `configurable` is what allows `afterAll` to delete the property again.
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get() { return this.parentElement; } });
  });
  afterAll(() => {
    delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent;
  });

  it('pages by 15 and offers "其他酒" only once a page comes back short; "其他酒" is an empty map', async () => {
    render(<NavigatorHost initialPage={StartPage} />);
    let result!: Promise<unknown>;
    act(() => {
      result = pickBrandGoods({ categoryId: 301, allowOther: true, fromCellarStock: false });
    });
    expect(await screen.findByText('选择品类')).toBeInTheDocument();
    // A full page of 15 plus a short one of 5. The short page ends the list and brings up the
    // button.
    await waitFor(() => expect(screen.getAllByTestId('picker-goods')).toHaveLength(20));
    expect(asked('/api/goods/getByBrand').map((p) => [p.page, p.per_page])).toEqual([[1, 15], [2, 15]]);
    fireEvent.click(screen.getByRole('button', { name: '其他酒' }));
    // No brand picker lies beneath to add the brand's keys, so the map stays empty.
    expect(await result).toEqual({});
  });

  it('a failed next page keeps the goods shown, without a toast', async () => {
    let failed = 0;
    demoServer.use(
      http.post(`${config.apiBase}/api/goods/getByBrand`, async ({ request }) => {
        // A body can be read only once, so a clone is read and the request stays usable for the
        // demo host.
        const body = (await request.clone().json()) as { page?: number };
        // Returning undefined passes the request on to the next matching handler, so page 1 gets
        // the demo's goods.
        if (body.page !== 2) return undefined;
        // Lets the case wait until page 2 has really been requested.
        failed++;
        return HttpResponse.json({ code: 2001, message: '服务繁忙，请稍后再试', data: null });
      }),
    );
    render(<NavigatorHost initialPage={StartPage} />);
    act(() => {
      void pickBrandGoods({ categoryId: 301, allowOther: true, fromCellarStock: false });
    });
    await waitFor(() => expect(failed).toBe(1));
    expect(screen.getAllByTestId('picker-goods')).toHaveLength(15);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('a full first page keeps "其他酒" hidden until the next page ends the list', async () => {
    // Held back, so the first page can be looked at before the second arrives.
    delayReplies('/api/goods/getByBrand', (params) => (params.page === 2 ? 400 : 0));
    render(<NavigatorHost initialPage={StartPage} />);
    act(() => {
      void pickBrandGoods({ categoryId: 301, allowOther: true, fromCellarStock: false });
    });
    await waitFor(() => expect(screen.getAllByTestId('picker-goods')).toHaveLength(15));
    // A full page reports `page + 1` as the last page, so the list does not count as ended while
    // page 2 is held.
    expect(screen.queryByRole('button', { name: '其他酒' })).not.toBeInTheDocument();
    expect(await screen.findByRole('button', { name: '其他酒' })).toBeInTheDocument();
  });
});

describe('the jump to a letter', () => {
  it.each([
    ['a letter in the middle', { headerTop: 390, contentHeight: 3000, viewportHeight: 700 }, 390],
    ['a letter near the end stops where the list ends at the bottom', { headerTop: 2900, contentHeight: 3000, viewportHeight: 700 }, 2300],
    ['a list shorter than the screen does not move', { headerTop: 200, contentHeight: 500, viewportHeight: 700 }, 0],
  ])('%s', (_name, layout, target) => {
    // The furthest scroll is content minus viewport: 3000 − 700 = 2300 caps 2900 but not 390. For
    // the short list 500 − 700 = −200, which is raised to 0.
    expect(letterScrollTarget(layout)).toBe(target);
  });
});
