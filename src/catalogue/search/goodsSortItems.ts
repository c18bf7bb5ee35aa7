import { FilterItemFlagType, SortItem } from '../../ui/search/sortItem';

/** The sort bar of the goods lists: "综合" (selected, no direction), "价格" and "销量". */
export function goodsSortItems(): SortItem[] {
  return [new SortItem('综合', FilterItemFlagType.none, true, 1), new SortItem('价格'), new SortItem('销量')];
}
