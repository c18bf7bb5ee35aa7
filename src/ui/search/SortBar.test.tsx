/*
 * Checks the tap rules of sort choices twice: first on bare `SortItem` objects through
 * `selectSortItem`, then through a rendered `SortBar`. Items are changed in place, so each tap
 * starts from what the one before left, and the order of the calls within a test matters.
 */
import { render, screen } from '../../test/render';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SortBar } from './SortBar';
import { FilterItemFlagType as F, SortItem, selectSortItem } from './sortItem';

/**
 * The three fields a tap may change, in the order direction, selection, value.
 */
const state = (item: SortItem) => [item.direction, item.selected, item.value];

describe('selectSortItem', () => {
  it('flips a sortable choice between asc and desc and resets the others', () => {
    const price = new SortItem('价格');
    const sales = new SortItem('销量');
    const items = [price, sales];
    selectSortItem(items, 0);
    expect(state(price)).toEqual([F.up, true, 'asc']);
    selectSortItem(items, 0);
    expect(state(price)).toEqual([F.down, true, 'desc']);
    selectSortItem(items, 0);
    expect(state(price)).toEqual([F.up, true, 'asc']);
    // Tapping another choice wipes the direction of the price, so its next tap would start again
    // at ascending.
    selectSortItem(items, 1);
    expect(state(sales)).toEqual([F.up, true, 'asc']);
    expect(state(price)).toEqual([F.normal, false, undefined]);
  });

  it('a plain choice is selected with value 1 and keeps its direction; plain choices are never reset to normal', () => {
    const all = new SortItem('综合', F.none, true, 1);
    const price = new SortItem('价格');
    const items = [all, price];
    selectSortItem(items, 1);
    // A plain choice loses its selection and value like the others, but its `none` direction
    // stays, since that is what marks it as not sortable.
    expect(state(all)).toEqual([F.none, false, undefined]);
    selectSortItem(items, 0);
    expect(state(all)).toEqual([F.none, true, 1]);
    expect(state(price)).toEqual([F.normal, false, undefined]);
    // Tapping a plain choice that is already selected changes nothing: it has no direction to
    // flip.
    selectSortItem(items, 0);
    expect(state(all)).toEqual([F.none, true, 1]);
  });

  it('an unselected choice that already carries a direction is selected with value 1 first', () => {
    const stock = new SortItem('库存', F.down);
    selectSortItem([stock], 0);
    // The preset `down` is kept on the first tap because the item was not selected yet; only the
    // second tap, on a selected item, flips it to `up` with 'asc'.
    expect(state(stock)).toEqual([F.down, true, 1]);
    selectSortItem([stock], 0);
    expect(state(stock)).toEqual([F.up, true, 'asc']);
  });

  it('enumeration values read as "FilterItemFlagType.value"', () => {
    expect(Object.values(F)).toEqual([
      'FilterItemFlagType.normal',
      'FilterItemFlagType.up',
      'FilterItemFlagType.down',
      'FilterItemFlagType.none',
    ]);
  });
});

describe('SortBar', () => {
  it('shows the direction icons, redraws on a tap and reports the change', async () => {
    const items = [new SortItem('综合', F.none, true, 1), new SortItem('价格'), new SortItem('销量')];
    // Returns a copy of the values at the moment of the call, which shows that the items were
    // already changed when the page was told; reading `items` later would show only their latest
    // state.
    const onChange = vi.fn(() => items.map((i) => i.value));
    render(<SortBar items={items} onChange={onChange} />);
    // The title's parent is the tab cell; a cell without an icon gives undefined.
    const icon = (title: string) => screen.getByText(title).parentElement!.querySelector('[data-icon]')?.getAttribute('data-icon');
    expect(icon('综合')).toBeUndefined();
    expect(icon('价格')).toBe('ic_filter');

    await userEvent.click(screen.getByText('价格'));
    expect(onChange).toHaveLastReturnedWith([undefined, 'asc', undefined]);
    expect(icon('价格')).toBe('ic_filter_up');
    expect(screen.getByText('价格').parentElement).toHaveAttribute('aria-selected', 'true');

    await userEvent.click(screen.getByText('价格'));
    expect(icon('价格')).toBe('ic_filter_down');

    await userEvent.click(screen.getByText('销量'));
    expect(icon('价格')).toBe('ic_filter');
    expect(icon('销量')).toBe('ic_filter_up');
    expect(onChange).toHaveBeenCalledTimes(3);
  });

  it('gives a cell its own width only when the width is not 0', () => {
    // A width of 0 counts as none given: the first cell is held at 100px, the second grows into
    // what is left.
    render(<SortBar items={[new SortItem('a'), new SortItem('b')]} widths={[100, 0]} onChange={() => {}} />);
    const [a, b] = [getComputedStyle(screen.getByText('a').parentElement!), getComputedStyle(screen.getByText('b').parentElement!)];
    expect([a.width, a.flexGrow]).toEqual(['100px', '0']);
    expect([b.width, b.flexGrow]).toEqual(['auto', '1']);
  });
});
