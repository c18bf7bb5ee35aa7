/*
 * Shows the shop's goods as a paged grid and offers three things to do with a tapped card. The
 * list asks its loader for a page by number and gets back that page's goods with the last page's
 * number. A tap opens an action sheet, whose chosen index leads to the goods detail, to a bottom
 * sheet holding the price trend, or to a page of recent buyers.
 */
import { definePage, pushPage, useRoute } from '../core/navigation';
import { CloseIcon } from '../assets/icons';
import type { Goods } from '../model';
import { AppText } from '../ui/AppText';
import { PagedListView, usePagedList } from '../ui/paging';
import { showActionSheet, showRoundedBottomSheet } from '../ui/sheets';
import { Page } from '../ui/TitleBar';
import { GoodsCard } from './GoodsCard';
import { GoodsService } from './goodsService';
import { openGoodsDetail } from './openGoodsDetail';
import { PriceTrendPage } from './PriceTrendPage';
import { RecentBuyersPage } from './RecentBuyersPage';
import s from './CatalogueDemoPage.module.css';
import { Colors } from '../ui/colors';

/** The trend panel in a sheet, as the goods detail will show it. */
function PriceTrendSheet({ goods }: { goods: Goods }) {
  // The close button pops the route this component is rendered under, so the hook has to be called
  // here, inside the sheet's content, and not in the code that opens the sheet.
  const route = useRoute();
  return (
    <div className={s.sheet}>
      <div className={s.head}>
        <AppText text="商品价格走势" size={18} weight={700} tone="text" className={s.title} />
        <button type="button" aria-label="关闭" className={`app-pressable ${s.close}`} onClick={() => route.pop()}>
          <CloseIcon size={26} color={Colors.textMuted} />
        </button>
      </div>
      <PriceTrendPage goodsId={goods.goodsId as number | string} />
    </div>
  );
}

function chooseAction(goods: Goods) {
  // The index is the position in this array of labels, so the labels and the tests below must be
  // reordered together: 1, for example, is the price trend.
  void showActionSheet(['商品详情', '价格走势', '最近购买'], (index) => {
    if (index === 0) void openGoodsDetail(goods.goodsId);
    if (index === 1) void showRoundedBottomSheet(() => <PriceTrendSheet goods={goods} />, { label: '商品价格走势' });
    if (index === 2) {
      void pushPage(RecentBuyersPage, {
        goodsId: goods.goodsId as number | string,
        goodsName: goods.goodsName ?? '',
        goodsImage: goods.goodsImage ?? '',
        price: goods.goodsPrice ?? '',
      });
    }
  });
}

/** The goods grid of the demo shop, until the home tab shows it. */
function CatalogueDemoPageView() {
  // The number asked for and the answer's own "page" object share a name, so the latter is renamed
  // to "data" to keep the two apart.
  const list = usePagedList<Goods>(async (page) => {
    const { page: data } = await GoodsService.searchGoods({ page });
    return { items: data.elements, lastPage: data.lastPage };
  });
  return (
    <Page title="商品目录">
      <PagedListView
        list={list}
        header={<AppText text="点商品卡片：查看商品详情、价格走势或最近购买" size={12} tone="muted" maxLines={2} className={s.hint} />}
        itemsClassName={s.grid}
        renderItem={(goods, index) => <GoodsCard goods={goods} index={index} onTap={() => chooseAction(goods)} />}
      />
    </Page>
  );
}

export const CatalogueDemoPage = definePage('CatalogueDemoPage', CatalogueDemoPageView);
