import type { Goods } from '../model';
import { useHostQuery } from '../ui/hostQuery';
import { GoodsService } from './goodsService';

const NO_GOODS: readonly Goods[] = [];

export interface RelatedGoods {
  /** The goods recommended, none until they are in (or when their read failed). */
  readonly goods: readonly Goods[];
  /** An answer is in. */
  readonly answered: boolean;
  /** A read is out. */
  readonly fetching: boolean;
  /** Reads them again; a failure is reported, never thrown. */
  reload(): Promise<void>;
}

/**
 * The goods recommended beside a goods detail or a search: the same for
 * anyone, one entry of the cache for every page that shows them, read once
 * `enabled` turns true.
 */
export function useRelatedGoods(enabled: boolean): RelatedGoods {
  const query = useHostQuery({
    key: ['catalogue/relatedGoods'],
    owner: 'anyone',
    enabled,
    read: () => GoodsService.fetchRelatedGoods(),
  });
  return { goods: query.data ?? NO_GOODS, answered: query.data !== undefined, fetching: query.fetching, reload: query.reload };
}
