import { useCallback, useRef, useState } from 'react';
import { definePage, pushPage } from '../../core/navigation';
import type { BuyerRecord } from '../../model';
import { onEvent } from '../../platform/analytics';
import { hapticTick } from '../../platform/haptics';
import { AppText } from '../../ui/AppText';
import { reportFailure } from '../../core/failures';
import { currentUserKey, hostData } from '../../core/query/hostData';
import { useUserChange } from '../../session/useSession';
import { useHostQuery } from '../../ui/hostQuery';
import { DEFAULT_ERROR_TEXT, errorMessageOf } from '../../ui/loadState';
import { LoadStateView } from '../../ui/LoadStateView';
import { requireLogin } from '../../ui/loginGuard';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { SafeHtml } from '../../ui/SafeHtml';
import { BackToTopButton } from '../../ui/scroll/BackToTopButton';
import { FilterItemFlagType, SortItem } from '../../ui/search/sortItem';
import { showRoundedBottomSheet } from '../../ui/sheets';
import { TapBox } from '../../ui/TapBox';
import { TitleBar } from '../../ui/TitleBar';
import { showToast } from '../../ui/toast';
import { BuyerRecordRow } from '../BuyerRecordRow';
import type { SellerListingPage } from '../entities';
import { GoodsCard } from '../GoodsCard';
import { GoodsService } from '../goodsService';
import { RecentBuyersPage } from '../RecentBuyersPage';
import { useRelatedGoods } from '../useRelatedGoods';
import { GoodsDetailBottomBar, SaleSheet } from './GoodsDetailBottomBar';
import { GoodsDetailHeader } from './GoodsDetailHeader';
import { GoodsDetailService, type GoodsDetailData } from './goodsDetailService';
import type { GoodsBrand, GoodsDetail, GoodsLottery } from './goodsDetailModel';
import { ChevronRightIcon } from './icons';
import { detailImages } from './images';
import { OfferList } from './OfferList';
import { OfferTabBar } from './OfferTabBar';
import type { SaleGoodsMap } from '../../model/goods';
import './goodsDetail.css';
import styles from './GoodsDetailPage.module.css';
import { useDelayedFirstLoad, useStartStep } from '../../ui/lifecycle';
import { useClearOfFloating } from '../../ui/scroll/useClearOfFloating';
import { Colors } from '../../ui/colors';

/** The gift list opened from a goods is that of gift template 7. */
const GIFT_TEMPLATE_ID = 7;

/** The two cellar sorts, stock ascending first. */
export function initialCellarSortItems(): SortItem[] {
  return [new SortItem('库存', FilterItemFlagType.up, true, 'asc'), new SortItem('价格', FilterItemFlagType.normal, false, undefined)];
}

/** A sort item's value as the offers request takes it: only a direction is sent. */
function sortValue(item: SortItem | undefined): 'asc' | 'desc' | undefined {
  return item?.value === 'asc' || item?.value === 'desc' ? item.value : undefined;
}

/** The cellar offers' sort as the request sends it. */
function cellarSortOf(items: readonly SortItem[]) {
  return { sortNum: sortValue(items[0]), sortPrice: sortValue(items[1]) };
}

const NO_RECORDS: readonly BuyerRecord[] = [];

function LotteryEntry({ lottery }: { lottery: GoodsLottery }) {
  return (
    <TapBox
      aria-label="抽奖活动"
      onTap={() => {
        void pushPage('LotteryActivityPage', { luckdrawId: lottery.id, isOld: false, shareId: lottery.shareId });
      }}
      className={styles.lottery}
    >
      <div className={styles.lotteryPicture}>
        <NetworkImageView src={lottery.picture} className={styles.lotteryImage} fit="cover" alt="抽奖活动" />
      </div>
    </TapBox>
  );
}

function BrandRow({ brand }: { brand: GoodsBrand }) {
  const { brandId } = brand;
  return (
    <TapBox
      data-testid="brand-row"
      aria-label={`进入品牌${brand.name}`}
      onTap={
        brandId === undefined
          ? undefined
          : () => {
              void pushPage('BrandPage', { brandId, showBrandHeader: true });
            }
      }
      className={styles.brandRow}
    >
      <NetworkImageView src={brand.logo} className={styles.logo} sized fit="contain" alt="" />
      <div className={styles.brandText}>
        <AppText text={brand.name} size={16} tone="text" />
        <AppText text={`${brand.hot}热度   ${brand.goodsCount}件商品`} size={12} tone="muted" className={styles.brandStats} />
      </div>
      <AppText text="进入品牌" size={12} tone="muted" />
      <ChevronRightIcon size={14} color={Colors.textMuted} />
    </TapBox>
  );
}

function RecentPurchases({ goods, total, records }: { goods: GoodsDetail; total: number; records: readonly BuyerRecord[] }) {
  return (
    <div className={styles.section}>
      <TapBox
        aria-label="最近购买"
        onTap={() => {
          void pushPage(RecentBuyersPage, {
            goodsId: goods.goodsIdAsSent,
            goodsName: goods.goodsName ?? '',
            goodsImage: goods.goodsImage ?? '',
            price: (goods.nowPrice ?? '') as string | number,
          });
        }}
        className={styles.sectionHead}
      >
        <AppText text="最近购买" size={16} tone="text" />
        <AppText text={`（${total}）`} size={12} tone="muted" />
        <span className={styles.space} />
        <ChevronRightIcon size={14} color={Colors.text} />
      </TapBox>
      {records.map((record, i) => (
        <BuyerRecordRow key={i} record={record} />
      ))}
    </div>
  );
}

export interface GoodsDetailPageProps {
  /** The goods id as the caller has it; sent to the hosts unchanged. */
  goodsId: number;
}

function GoodsDetailPageView({ goodsId }: GoodsDetailPageProps) {
  const [offerTab, setOfferTab] = useState(0);
  const [cellarSortItems] = useState(initialCellarSortItems);
  const [cellarSort, setCellarSort] = useState(() => cellarSortOf(cellarSortItems));
  const [addingToGiftList, setAddingToGiftList] = useState(false);
  // The first load waits for the page's way in.
  const [started, setStarted] = useState(false);
  useDelayedFirstLoad(() => setStarted(true));

  // The gift-list counts, the user's stock and the coupons are the user's own: another user reads them afresh.
  const detailQuery = useHostQuery({
    key: ['catalogue/goodsDetail', goodsId],
    enabled: started,
    failureText: (error) => errorMessageOf(error) ?? DEFAULT_ERROR_TEXT,
    read: () => GoodsDetailService.fetchDetail(goodsId),
  });
  // What the page showed stays on screen while another login's detail is read.
  const [shown, setShown] = useState<GoodsDetailData>();
  if (detailQuery.data !== undefined && detailQuery.data !== shown) setShown(detailQuery.data);
  const loaded = detailQuery.data ?? shown;
  // The rest follows the detail of this login, once it is in.
  const follows = detailQuery.data !== undefined;

  const cellarQuery = useHostQuery({
    key: ['catalogue/offers', goodsId, 1, cellarSort.sortNum, cellarSort.sortPrice],
    enabled: follows,
    read: () => GoodsService.fetchOffers({ goodsId, cellarFlag: 1, ...cellarSort }),
  });
  // A sort whose offers failed keeps the offers shown before it.
  const [cellarBefore, setCellarBefore] = useState<SellerListingPage>();
  const cellarOffers = cellarQuery.data ?? cellarBefore;
  const appraisedQuery = useHostQuery({
    key: ['catalogue/offers', goodsId, 0],
    enabled: follows,
    read: () => GoodsService.fetchOffers({ goodsId, cellarFlag: 0 }),
  });
  const appraisedOffers = appraisedQuery.data;
  // The related goods are the same for anyone; once filled, the page does not ask for them again.
  const related = useRelatedGoods(follows);
  const relatedGoods = related.goods;
  const couponsQuery = useHostQuery({
    key: ['catalogue/goodsCoupons', goodsId],
    enabled: follows,
    read: () => GoodsDetailService.fetchCoupons(goodsId),
  });
  const coupons = couponsQuery.data;

  const scrollRef = useRef<HTMLDivElement>(null);
  const offersRef = useRef<HTMLDivElement>(null);
  const giftButtonRef = useRef<HTMLButtonElement>(null);
  // The content is drawn a step after its data comes (once the load state has turned): the
  // button and the offers it keeps clear of are measured once both are there.
  const [offersDrawn, setOffersDrawn] = useState(false);
  const holdOffers = useCallback((el: HTMLDivElement | null) => {
    offersRef.current = el;
    setOffersDrawn(el !== null);
  }, []);
  const giftButtonAside = useClearOfFloating(scrollRef, offersRef, giftButtonRef, loaded?.goods.showGift && offersDrawn ? loaded.goods : undefined);
  // A tap while the gift-list request runs is not sent again.
  const adding = useRef(false);

  /** The detail again, then what follows it; related goods only while there are none. */
  const load = async () => {
    try {
      await detailQuery.readAgain();
    } catch {
      // The load state shows the failure; the query layer has reported it.
      return;
    }
    void cellarQuery.reload();
    void appraisedQuery.reload();
    if (relatedGoods.length === 0) void related.reload();
    void couponsQuery.reload();
  };

  // A logout keeps the ended login's key: the detail is read again as a guest sees it, a read
  // still out for the login dropped unanswered. Another user's login reads under that user's
  // keys by itself.
  useUserChange(() => {
    if (detailQuery.key[1] !== currentUserKey()) return;
    void hostData.cancelQueries({ queryKey: detailQuery.key, exact: true }, { silent: true }).then(load);
  });

  // The page's goods never changes.
  useStartStep(() => onEvent('goods_detail_page', { goods_id: goodsId }));

  const onAfterPurchase = () => {
    if (offerTab === 0) void load();
    else if (offerTab === 1) void cellarQuery.reload();
    else if (offerTab === 2) void appraisedQuery.reload();
  };

  /** The detail's id for the purchase pages, the page's own when the detail lacks one. */
  const detailGoodsId = (d: GoodsDetail) => d.goodsId ?? goodsId;

  const goodsMapOf = (d: GoodsDetail): SaleGoodsMap => ({
    goodsId,
    goodsName: d.goodsName,
    goodsImage: d.goodsImage,
    goodsPrice: d.nowPrice,
  });

  // A second tap while the first request runs would send the same "num"
  // again and count one bottle twice here; the button waits for the reply.
  // The count of this goods in the gift list is only ever sent, never drawn.
  const addToGiftList = async (d: GoodsDetail) => {
    if (adding.current) return;
    if (!requireLogin()) return;
    const key = detailQuery.key;
    const inCart = hostData.getQueryData<GoodsDetailData>(key)?.goodsInCart ?? 0;
    adding.current = true;
    setAddingToGiftList(true);
    try {
      await GoodsDetailService.addToSendCart({ goodsId, goodsSourceId: d.goodsSourceId, num: inCart + 1 });
      hapticTick();
      hostData.setQueryData<GoodsDetailData>(key, (data) => data && { ...data, goodsInCart: data.goodsInCart + 1, cartTotal: data.cartTotal + 1 });
    } catch (error) {
      reportFailure(error, 'gift list add');
      showToast(errorMessageOf(error) ?? '请求失败');
    } finally {
      adding.current = false;
      setAddingToGiftList(false);
    }
  };

  const openGiftList = async () => {
    if (!requireLogin()) return;
    await pushPage('GiftListPage', { templateId: GIFT_TEMPLATE_ID });
    void load();
  };

  const buyNow = async (d: GoodsDetail) => {
    if (!requireLogin()) return;
    await pushPage('BuyNowPage', { goodsId: detailGoodsId(d), goodsRecordId: undefined, type: 1, orderSource: 0, replaceOnFinish: true });
    void load();
  };

  const showSellSheet = (d: GoodsDetail) => {
    if (!requireLogin()) return;
    const { userStock } = d;
    if (userStock === undefined) {
      showToast('数据格式错误');
      return;
    }
    const goods = goodsMapOf(d);
    void showRoundedBottomSheet(
      () => (
        <SaleSheet
          userStock={userStock}
          onCellarSale={() => {
            void pushPage('CellarSalePage', { goods });
          }}
          onAppraisedSale={() => {
            void pushPage('AppraiseAndSellPage', { goods, listImmediately: true });
          }}
        />
      ),
      { label: '出售' },
    );
  };

  const content = () => {
    if (!loaded) return null;
    const { goods, recentPurchaseTotal, recentPurchases = NO_RECORDS, cartTotal, platformOffers } = loaded;
    const { lottery, brand } = goods;
    return (
      <div className={styles.content}>
        <BackToTopButton scrollRef={scrollRef} className={styles.backToTop} clearOfRef={offersRef}>
          <div ref={scrollRef} data-testid="goods-detail-scroll" className={styles.scroll}>
            <GoodsDetailHeader
              detail={goods}
              coupons={coupons}
              onCouponsChanged={(list) => {
                // The sheet's reload is the newest list: an older load still on its way is dropped.
                void hostData.cancelQueries({ queryKey: couponsQuery.key, exact: true });
                hostData.setQueryData(couponsQuery.key, list);
              }}
              onFavouriteChanged={(favourite) => {
                // A reload that brought a newer detail meanwhile keeps the server's value.
                hostData.setQueryData<GoodsDetailData>(detailQuery.key, (data) =>
                  data && data.goods === goods ? { ...data, goods: { ...data.goods, favourite } } : data,
                );
              }}
            />
            {lottery && <LotteryEntry lottery={lottery} />}
            <OfferTabBar
              lowestPlatformPrice={platformOffers?.minPrice}
              lowestCellarPrice={cellarOffers?.minPrice}
              lowestAppraisedPrice={appraisedOffers?.minPrice}
              className={styles.offerTabs}
              onTabChanged={setOfferTab}
              cellarSortItems={cellarSortItems}
              onSortChanged={() => {
                setCellarBefore(cellarOffers);
                setCellarSort(cellarSortOf(cellarSortItems));
              }}
            />
            {/* The gift button steps aside over the offers' prices, the brand row and the purchase times. */}
            <div ref={holdOffers}>
              <OfferList
                goodsId={detailGoodsId(goods)}
                offerTab={offerTab}
                platformOffers={platformOffers}
                cellarOffers={cellarOffers}
                appraisedOffers={appraisedOffers}
                onAfterPurchase={onAfterPurchase}
              />
              {brand && <BrandRow brand={brand} />}
              {recentPurchaseTotal > 0 && <RecentPurchases goods={goods} total={recentPurchaseTotal} records={recentPurchases} />}
            </div>
            <div className={styles.section}>
              <AppText text="商品详情" size={16} weight={700} tone="text" className={styles.sectionTitle} />
              <SafeHtml html={goods.content} className="goods-detail-content" />
            </div>
            {relatedGoods.length > 0 && (
              <>
                <div className={styles.sectionHead}>
                  <AppText text="相关推荐" size={16} weight={500} tone="text" />
                </div>
                <div data-testid="related-goods" className={styles.relatedGoods}>
                  {relatedGoods.map((goods, index) => (
                    <div key={index} className={styles.relatedCell}>
                      <GoodsCard goods={goods} index={index} />
                    </div>
                  ))}
                </div>
              </>
            )}
            <div className={styles.scrollEnd} />
          </div>
        </BackToTopButton>
        <div className={styles.bottomBar}>
          <GoodsDetailBottomBar
            cartTotal={cartTotal}
            stock={goods.platformStock}
            onOpenGiftList={() => {
              void openGiftList();
            }}
            onSell={() => showSellSheet(goods)}
            onBuyNow={() => {
              void buyNow(goods);
            }}
          />
        </div>
        {goods.showGift && (
          <button
            ref={giftButtonRef}
            type="button"
            className={`app-pressable goods-detail-gift-button${giftButtonAside ? ' goods-detail-gift-button--aside' : ''}`}
            aria-label="加入礼单"
            aria-hidden={giftButtonAside || undefined}
            inert={giftButtonAside}
            aria-busy={addingToGiftList}
            disabled={addingToGiftList}
            onClick={() => {
              void addToGiftList(goods);
            }}
          >
            <img src={detailImages.icGiftListAdd} alt="" aria-hidden="true" width={20} height={20} className={styles.giftButtonIcon} />
            <span className={styles.giftButtonLabel}>加入礼单</span>
          </button>
        )}
      </div>
    );
  };

  return (
    <div data-testid="goods-detail-page" className={styles.page}>
      <TitleBar title="商品详情" />
      <div className={styles.body}>
        <LoadStateView controller={detailQuery.loadState} content={content} />
      </div>
    </div>
  );
}

export const GoodsDetailPage = definePage<GoodsDetailPageProps>('GoodsDetailPage', GoodsDetailPageView);
