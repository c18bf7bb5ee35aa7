/*
 * Checks the goods card on two levels. The functions that pick a running flash sale, build the
 * price rows and split a countdown get tables of inputs; the card itself is then rendered and
 * driven by a fake clock and by clicks. The same moment, NOW, dates the sales in the table and
 * sets the clock of the rendered flash card, so the remaining time comes out exact. The tap test
 * renders inside NavigatorHost and reads the outcome from the routes of rootNavigator.
 */
import { act, fireEvent, render, screen, within } from '../test/render';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { catalogueGoodsById } from '../../demo/fixtures/catalogue';
import { definePage, rootNavigator } from '../core/navigation';
import { NavigatorHost } from '../test/host';
import { goodsFromJson, type Goods } from '../model';
import { countdownParts, GoodsCard } from './GoodsCard';
import { priceRowsOf, runningFlashSale } from './goodsPrices';

/**
 * In seconds, the unit of "end_time"; the system clock below takes milliseconds, hence NOW * 1000.
 */
const NOW = 1_800_000_000;

describe('choosing the face', () => {
  // A sale needs more than one second left: NOW + 1 is refused, NOW + 2 is taken. The end comes
  // out as a number even when given as text, while the price passes through as received, so '9.90'
  // stays '9.90'. Among several sales the order of the list decides, after the ended ones are
  // skipped.
  it.each<[string, unknown[] | undefined, unknown]>([
    ['no activities', undefined, undefined],
    ['an empty list', [], undefined],
    ['a sale ending one second from now', [{ source_type: 6, end_time: NOW + 1, price: 1 }], undefined],
    ['a sale ending two seconds from now', [{ source_type: 6, end_time: NOW + 2, price: 1 }], { endTime: NOW + 2, price: 1 }],
    ['an end given as a numeric text', [{ source_type: 6, end_time: String(NOW + 60), price: '9.90' }], { endTime: NOW + 60, price: '9.90' }],
    ['"source_type" as the text "6"', [{ source_type: '6', end_time: NOW + 60, price: 1 }], { endTime: NOW + 60, price: 1 }],
    ['another kind of activity', [{ source_type: 3, end_time: NOW + 60, price: 1 }], undefined],
    ['an end that is no whole number', [{ source_type: 6, end_time: 'soon', price: 1 }], undefined],
    [
      'an ended sale, then two running ones: the first running',
      [
        { source_type: 6, end_time: NOW - 10, price: 1 },
        { source_type: 6, end_time: NOW + 60, price: 2 },
        { source_type: 6, end_time: NOW + 90, price: 3 },
      ],
      { endTime: NOW + 60, price: 2 },
    ],
  ])('%s', (_name, activities, expected) => {
    expect(runningFlashSale(activities, NOW)).toEqual(expected);
  });
});

/**
 * The fields given are spread last, so a case can replace the default id and name as well as add
 * its own.
 */
const goods = (json: Record<string, unknown>): Goods => goodsFromJson({ goods_id: 2001, goods_name: '云岭酱台 53度 500ml', ...json });

describe('the price rows of the ordinary face', () => {
  // Priced 1500.00 to 1504.00, so the cut after three shows: 1503 and 1504 must not appear in the
  // first case.
  const out = ['京选商城', '优品酒行', '醇香汇', '酒友之家', '名酒直供'].map((name, i) => ({ price: `${1500 + i}.00`, name }));
  // An absent price list and an empty one differ: absent falls back to `plaform` and `out`, while
  // [] gives no rows even though both are there. The first row is the main one, and trailing zeros
  // of a price go, so '899.50' reads ¥899.5.
  it.each<[string, Record<string, unknown>, { price: string; name: string; main: boolean }[]]>([
    [
      'the platform and the first three of five elsewhere',
      { plaform: { price: '1499.00', name: '平台自营' }, out },
      [
        { price: '¥1499', name: '平台自营', main: true },
        { price: '¥1500', name: '京选商城', main: false },
        { price: '¥1501', name: '优品酒行', main: false },
        { price: '¥1502', name: '醇香汇', main: false },
      ],
    ],
    ['a price list of one replaces the platform and the rest', { plaform: { price: 1 }, out, platform_price_list: [{ goods_price: '899.50', name: '平台自营' }] }, [{ price: '¥899.5', name: '平台自营', main: true }]],
    ['an empty price list: no rows at all', { plaform: { price: 1 }, out, platform_price_list: [] }, []],
    ['a row without a name', { plaform: { price: 88 } }, [{ price: '¥88', name: '', main: true }]],
    ['neither list nor platform', {}, []],
  ])('%s', (_name, json, rows) => {
    expect(priceRowsOf(goods(json))).toEqual(rows);
  });
});

// The first case is 90061 seconds: 25 whole hours, then 1501 minutes % 60 = 1, and 90061 % 60 = 1.
// Hours are not wrapped at 24. Part of a second is floored, so 59,999 ms reads 59 and not a full
// minute.
it.each<[number, [number, number, number]]>([
  [(25 * 3600 + 61) * 1000, [25, 1, 1]],
  [59_999, [0, 0, 59]],
  [0, [0, 0, 0]],
])('a countdown of %i ms reads %j', (ms, parts) => {
  expect(countdownParts(ms)).toEqual(parts);
});

describe('the card', () => {
  // Runs after a failed test too; a fake clock left in place would stall later tests that wait on
  // real timers.
  afterEach(() => vi.useRealTimers());

  it('shows the flash face with its countdown until the sale ends, then the ordinary face', () => {
    // The clock has to be faked before the render, because the card chooses its face and the
    // countdown starts its timers while drawing.
    vi.useFakeTimers();
    vi.setSystemTime(NOW * 1000);
    const flash = goodsFromJson(catalogueGoodsById(2002, NOW));
    render(<GoodsCard goods={flash} index={0} />);
    const countdown = screen.getByTestId('flash-countdown');
    // The pattern takes the texts made of digits alone, which leaves out the " : " separators.
    expect(within(countdown).getAllByText(/^\d+$/).map((el) => el.textContent)).toEqual(['25', '1', '1']);
    expect(screen.getByTestId('flash-price')).toHaveTextContent('秒杀价¥2988');
    expect(screen.queryByText(/人付款/)).not.toBeInTheDocument();

    // Exactly the time left on the countdown. Its finish callback changes state in GoodsCard, and
    // the redraw finds no running sale; act applies that redraw before the checks.
    act(() => vi.advanceTimersByTime((25 * 3600 + 61) * 1000));
    expect(screen.queryByTestId('flash-countdown')).not.toBeInTheDocument();
    expect(screen.getByText('615人付款')).toBeInTheDocument();
    expect(screen.getByText(flash.goodsName ?? '')).toBeInTheDocument();
  });

  it('neighbouring cards draw their dividing line on opposite sides', () => {
    const g = goods({ plaform: { price: 1 } });
    render(
      <>
        <GoodsCard goods={g} index={0} />
        <GoodsCard goods={g} index={1} />
      </>,
    );
    const [left, right] = screen.getAllByTestId('goods-card');
    // Puts the property name together, borderLeftWidth or borderRightWidth, and reads it from the
    // computed style, so the module's CSS has to be in effect here.
    const line = (el: HTMLElement, side: 'Left' | 'Right') => getComputedStyle(el)[`border${side}Width`];
    expect([line(left, 'Left'), line(left, 'Right')]).toEqual(['0px', '1px']);
    expect([line(right, 'Left'), line(right, 'Right')]).toEqual(['1px', '0px']);
  });

  it('a tap opens the goods detail, or runs the action given instead', () => {
    const onTap = vi.fn();
    const Grid = definePage('Grid', () => (
      <>
        <GoodsCard goods={goods({ goods_id: 2004 })} index={0} />
        <GoodsCard goods={goods({ goods_id: 2005, goods_name: '蜀窖春华' })} index={1} onTap={onTap} />
      </>
    ));
    render(<NavigatorHost initialPage={Grid} />);
    // The card with its own action is tapped first, while Grid is still the sole route; the other
    // tap pushes a page over it.
    fireEvent.click(screen.getByRole('button', { name: '蜀窖春华' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(rootNavigator.routes().map((r) => r.name)).toEqual(['Grid']);

    fireEvent.click(screen.getByRole('button', { name: '云岭酱台 53度 500ml' }));
    // Read with no wait after the click, so the route has to be pushed within the tap itself.
    expect(rootNavigator.routes().map((r) => r.name)).toEqual(['Grid', 'GoodsDetailPage']);
  });
});
