import { UserAssetsService } from '../../account/userAssetsService';
import type { CollectedGoods } from '../../model';
import { LoadStateView } from '../../ui/LoadStateView';
import { RefreshContainer, usePagedList } from '../../ui/paging';
import { openGoodsDetail } from '../openGoodsDetail';
import { FavouriteGoodsCard } from './FavouriteGoodsCard';
import s from './Favourites.module.css';

/**
 * The platform's goods the user has collected, all at once in a two-column
 * grid. Favourites are added and removed on the goods detail, so the grid
 * loads again whenever the user comes back from one.
 */
export function FavouriteGoodsTab() {
  const list = usePagedList<CollectedGoods>(
    async () => ({ items: await UserAssetsService.fetchFavouriteGoods(), lastPage: 1 }),
    {
      firstLoadDelayMs: 0,
      perUser: 'user',
      onError: () => {
        // "加载失败", whatever the host said; after a first success the grid stays, without a toast.
        list.loadState.setError();
      },
    },
  );
  const { items } = list.snapshot;

  const openGoods = async (index: number) => {
    const goods = items[index];
    if (!goods) return;
    await openGoodsDetail(goods.goodsId);
    void list.refresh();
  };

  const grid = () => (
    <RefreshContainer onRefresh={() => list.refresh()}>
      <div data-testid="favourites-grid" className={s.grid}>
        {items.map((goods, index) => (
          <FavouriteGoodsCard key={`${goods.goodsId ?? 'x'}-${index}`} goods={goods} index={index} onTap={() => void openGoods(index)} />
        ))}
      </div>
      <div className={s.bottomInset} />
    </RefreshContainer>
  );

  // No favourites yet is an empty grid, not an empty page.
  return <LoadStateView controller={list.loadState} content={grid} empty={grid} />;
}
