/**
 * The direction of a sort choice. `normal`: sortable, no direction chosen yet;
 * `up`: ascending; `down`: descending; `none`: not sortable, a plain choice.
 */
export const FilterItemFlagType = {
  normal: 'FilterItemFlagType.normal',
  up: 'FilterItemFlagType.up',
  down: 'FilterItemFlagType.down',
  none: 'FilterItemFlagType.none',
} as const;
export type FilterItemFlagType = (typeof FilterItemFlagType)[keyof typeof FilterItemFlagType];

/** What a page sends for a choice: 1 for a choice without direction, "asc" or "desc" for a sorted one. */
export type SortValue = 1 | 'asc' | 'desc';

/**
 * One choice of a `SortBar`. The page creates its items and reads them when
 * the bar reports a change; the bar changes them in place.
 */
export class SortItem {
  title: string;
  direction: FilterItemFlagType;
  selected: boolean;
  value: SortValue | undefined;

  constructor(
    title: string,
    direction: FilterItemFlagType = FilterItemFlagType.normal,
    selected = false,
    value?: SortValue,
  ) {
    this.title = title;
    this.direction = direction;
    this.selected = selected;
    this.value = value;
  }
}

/**
 * A tap on `items[index]`: the others lose their selection and value (and
 * their direction, unless they are plain choices); the tapped one becomes
 * selected, flipping between ascending and descending when it is sortable.
 */
export function selectSortItem(items: readonly SortItem[], index: number): void {
  const tapped = items[index];
  if (!tapped) return;
  items.forEach((item, i) => {
    if (i === index) return;
    item.selected = false;
    item.value = undefined;
    if (item.direction !== FilterItemFlagType.none) item.direction = FilterItemFlagType.normal;
  });
  const keepsDirection =
    tapped.direction === FilterItemFlagType.none ||
    (!tapped.selected && (tapped.direction === FilterItemFlagType.up || tapped.direction === FilterItemFlagType.down));
  if (keepsDirection) {
    tapped.value = 1;
  } else {
    tapped.direction = tapped.direction === FilterItemFlagType.up ? FilterItemFlagType.down : FilterItemFlagType.up;
    tapped.value = tapped.direction === FilterItemFlagType.up ? 'asc' : 'desc';
  }
  tapped.selected = true;
}

/** The icon a sortable item shows: its direction while selected, the neutral one otherwise; none for plain choices. */
export function sortIconOf(item: SortItem): 'ic_filter' | 'ic_filter_up' | 'ic_filter_down' | undefined {
  if (item.direction === FilterItemFlagType.none) return undefined;
  if (!item.selected) return 'ic_filter';
  if (item.direction === FilterItemFlagType.up) return 'ic_filter_up';
  if (item.direction === FilterItemFlagType.down) return 'ic_filter_down';
  return 'ic_filter';
}
