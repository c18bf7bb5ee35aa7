import { definePage, useRoute } from '../../core/navigation';
import { images } from '../../assets';
import { LoadStateView } from '../../ui/LoadStateView';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { LoadMoreFooter, RefreshContainer, usePagedList } from '../../ui/paging';
import { useControllerText, useTextController } from '../../ui/search/TextController';
import { TapBox } from '../../ui/TapBox';
import { TitleBar } from '../../ui/TitleBar';
import { BRAND_GOODS_PAGE_SIZE, PickerService, type PickerGoods } from '../pickerService';
import { goodsPickOf } from './pickResults';
import { HighlightedName, PickerSearchArea, WayOut } from './pickerViews';
import s from './BrandGoodsPickerPage.module.css';

export interface BrandGoodsPickerPageProps {
  /** The brand's "category_id", as received. */
  categoryId: unknown;
  /** Offers "其他酒" once the end of the list is reached. */
  allowOther: boolean;
  /** Only the goods the user holds in the cloud cellar, all at once. */
  fromCellarStock: boolean;
}

function GoodsRow({ goods, keyword, onTap }: { goods: PickerGoods; keyword: string; onTap: () => void }) {
  const name = goods.name ?? '';
  const image = goods.image;
  return (
    <TapBox
      data-testid="picker-goods"
      aria-label={name}
      onTap={onTap}
      className={s.row}
    >
      <NetworkImageView src={image} className={s.picture} sized fit="contain" placeholder={images.icDefaultDaza} alt={name} />
      <div className={s.name}>
        <HighlightedName name={name} keyword={keyword} maxLines={2} />
      </div>
    </TapBox>
  );
}

/**
 * The goods of one brand, searched by name and paged by 15 (the cellar stock
 * comes whole). A tap closes the page with the goods' result map; "其他酒"
 * closes it with an empty map, to which the brand picker adds the brand.
 */
function BrandGoodsPickerPageView({ categoryId, allowOther, fromCellarStock }: BrandGoodsPickerPageProps) {
  const route = useRoute();
  const search = useTextController();
  const keyword = useControllerText(search);
  const list = usePagedList<PickerGoods>(
    async (page) => {
      const goods = await PickerService.fetchBrandGoods({ categoryId, name: search.text, page, fromCellarStock });
      // The host sends no "last_page": a page shorter than asked is the last.
      const ended = fromCellarStock || goods.length < BRAND_GOODS_PAGE_SIZE;
      return { items: goods, lastPage: ended ? page : page + 1 };
    },
    {
      onError: () => {
        // Once the goods are on screen they stay; no toast either way.
        list.loadState.setError();
      },
    },
  );
  const { items, noMore } = list.snapshot;

  const body = () => (
    <RefreshContainer onRefresh={() => list.refresh()}>
      <PickerSearchArea controller={search} hint="搜索商品名" onChange={() => void list.refresh()} />
      {items.map((goods, index) => (
        <GoodsRow key={index} goods={goods} keyword={keyword} onTap={() => route.pop(goodsPickOf(goods))} />
      ))}
      {!fromCellarStock && !noMore && (
        <LoadMoreFooter hasMore loadMore={() => list.loadMore()} />
      )}
      {allowOther && noMore && (
        <WayOut before="若无法找到您的藏酒，可以选择" action="其他酒" after="品类" onTap={() => route.pop({})} className={s.wayOut} />
      )}
    </RefreshContainer>
  );

  return (
    <div className={s.page}>
      <TitleBar title="选择品类" />
      <div className={s.body}>
        {/* A brand without goods is no empty page: the search and "其他酒" stay. */}
        <LoadStateView controller={list.loadState} content={body} empty={body} />
      </div>
    </div>
  );
}

export const BrandGoodsPickerPage = definePage('BrandGoodsPickerPage', BrandGoodsPickerPageView);
