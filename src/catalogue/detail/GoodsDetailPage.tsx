import { useRef, useState } from 'react';
import { definePage, pushPage } from '../../core/navigation';
import { isJsonObject, numberOf, scalarText, shownText, type BuyerRecord, type Goods, type JsonObject } from '../../model';
import { onEvent } from '../../platform/analytics';
import { hapticTick } from '../../platform/haptics';
import { AppText } from '../../ui/AppText';
import { DEFAULT_ERROR_TEXT, errorMessageOf, useLoadState } from '../../ui/loadState';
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
import type { PlatformOfferList, SellerListingPage } from '../entities';
import { GoodsCard } from '../GoodsCard';
import { GoodsService } from '../goodsService';
import { RecentBuyersPage } from '../RecentBuyersPage';
import { GoodsDetailBottomBar, SaleSheet } from './GoodsDetailBottomBar';
import { GoodsDetailHeader, goodsIdOf } from './GoodsDetailHeader';
import { GoodsDetailService } from './goodsDetailService';
import { ChevronRightIcon } from './icons';
import { detailImages } from './images';
import { OfferList } from './OfferList';
import { OfferTabBar } from './OfferTabBar';
import type { SaleGoodsMap } from '../../model/goods';
import './goodsDetail.css';
import styles from './GoodsDetailPage.module.css';
import { useAliveRef, useDelayedFirstLoad, useStartStep } from '../../ui/lifecycle';
import { useUserChange } from '../../session/useSession';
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

function text(value: unknown): string {
  return shownText(value);
}

function objectOf(value: unknown): JsonObject | undefined {
  return isJsonObject(value) && Object.keys(value).length > 0 ? value : undefined;
}

/** The platform's own stock, 0 when the detail has none. */
export function platformStockOf(detail: JsonObject): number {
  const self = isJsonObject(detail.self_platform) ? detail.self_platform : undefined;
  const stock = numberOf(self?.stock_num);
  return stock === undefined ? 0 : stock;
}

function LotteryEntry({ luckdraw }: { luckdraw: JsonObject }) {
  const id = numberOf(luckdraw.id);
  const shareId = scalarText(luckdraw.share_id);
  return (
    <TapBox
      aria-label="抽奖活动"
      onTap={() => {
        void pushPage('LotteryActivityPage', { luckdrawId: id, isOld: false, shareId });
      }}
      className={styles.lottery}
    >
      <div className={styles.lotteryPicture}>
        <NetworkImageView src={text(luckdraw.file)} width={Infinity} height={Infinity} fit="cover" alt="抽奖活动" />
      </div>
    </TapBox>
  );
}

function BrandRow({ brand }: { brand: JsonObject }) {
  const logo = isJsonObject(brand.file) ? text(brand.file.file_path) : '';
  const brandId = numberOf(brand.category_id);
  return (
    <TapBox
      data-testid="brand-row"
      aria-label={`进入品牌${text(brand.name)}`}
      onTap={
        brandId === undefined
          ? undefined
          : () => {
              void pushPage('BrandPage', { brandId, showBrandHeader: true });
            }
      }
      className={styles.brandRow}
    >
      <NetworkImageView src={logo} width={46} height={46} fit="contain" alt="" />
      <div className={styles.brandText}>
        <AppText text={text(brand.name)} fontSize={16} color={Colors.text} />
        <AppText text={`${text(brand.hot)}热度   ${text(brand.goods_num)}件商品`} fontSize={12} color={Colors.textMuted} className={styles.brandStats} />
      </div>
      <AppText text="进入品牌" fontSize={12} color={Colors.textMuted} />
      <ChevronRightIcon size={14} color={Colors.textMuted} />
    </TapBox>
  );
}

function RecentPurchases({ detail, total, records }: { detail: JsonObject; total: number; records: readonly BuyerRecord[] }) {
  return (
    <div className={styles.section}>
      <TapBox
        aria-label="最近购买"
        onTap={() => {
          void pushPage(RecentBuyersPage, {
            goodsId: goodsIdOf(detail),
            goodsName: text(detail.goods_name),
            goodsImage: text(detail.goods_image),
            price: (detail.now_price ?? '') as string | number,
          });
        }}
        className={styles.sectionHead}
      >
        <AppText text="最近购买" fontSize={16} color={Colors.text} />
        <AppText text={`（${total}）`} fontSize={12} color={Colors.textMuted} />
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
  const [detail, setDetail] = useState<JsonObject>();
  const [recentPurchaseTotal, setRecentPurchaseTotal] = useState(0);
  const [recentPurchases, setRecentPurchases] = useState<BuyerRecord[]>([]);
  const [cartTotal, setCartTotal] = useState(0);
  const [platformOffers, setPlatformOffers] = useState<PlatformOfferList>();
  const [cellarOffers, setCellarOffers] = useState<SellerListingPage>();
  const [appraisedOffers, setAppraisedOffers] = useState<SellerListingPage>();
  const [coupons, setCoupons] = useState<JsonObject[]>();
  const [relatedGoods, setRelatedGoods] = useState<Goods[]>([]);
  const [offerTab, setOfferTab] = useState(0);
  const [cellarSortItems] = useState(initialCellarSortItems);
  const [addingToGiftList, setAddingToGiftList] = useState(false);

  const scrollRef = useRef<HTMLDivElement>(null);
  const offersRef = useRef<HTMLDivElement>(null);
  const giftButtonRef = useRef<HTMLButtonElement>(null);
  const giftButtonAside = useClearOfFloating(scrollRef, offersRef, giftButtonRef, detail?.is_show_gift === 1 ? detail : undefined);
  const alive = useAliveRef();
  // Values that requests finishing later must read as they are then; the
  // count of this goods in the gift list is only ever sent, never drawn.
  const current = useRef({ offerTab: 0, goodsInCart: 0, related: [] as Goods[], relatedLoading: false, adding: false });
  // Only the newest request of each kind may change the page: a reply that
  // was overtaken (a second sort tap, a reload) is dropped.
  const requests = useRef({ detail: 0, cellar: 0, appraised: 0, coupons: 0 });
  const isLatest = (kind: keyof typeof requests.current, id: number) => alive.current && requests.current[kind] === id;

  const loadCellarOffers = async () => {
    const id = ++requests.current.cellar;
    try {
      const offers = await GoodsService.fetchOffers({
        goodsId,
        cellarFlag: 1,
        sortNum: sortValue(cellarSortItems[0]),
        sortPrice: sortValue(cellarSortItems[1]),
      });
      if (isLatest('cellar', id)) setCellarOffers(offers);
    } catch {
      // The previous offers stay; a failed offers load is not told.
    }
  };

  const loadAppraisedOffers = async () => {
    const id = ++requests.current.appraised;
    try {
      const offers = await GoodsService.fetchOffers({ goodsId, cellarFlag: 0 });
      if (isLatest('appraised', id)) setAppraisedOffers(offers);
    } catch {
      // As above.
    }
  };

  /** Once filled, the related goods are never asked for again on this page. */
  const loadRelatedGoods = async () => {
    const state = current.current;
    if (state.related.length > 0 || state.relatedLoading) return;
    state.relatedLoading = true;
    try {
      const { page } = await GoodsService.searchGoods({ page: 1 });
      if (!alive.current) return;
      state.related = [...state.related, ...(page.elements ?? [])];
      setRelatedGoods(state.related);
    } catch {
      // Without related goods the section is left out.
    } finally {
      state.relatedLoading = false;
    }
  };

  const loadCoupons = async () => {
    const id = ++requests.current.coupons;
    try {
      const list = await GoodsDetailService.fetchCoupons(goodsId);
      if (isLatest('coupons', id)) setCoupons(list);
    } catch {
      // The coupons row stays as it was.
    }
  };

  const load = async () => {
    const id = ++requests.current.detail;
    loadState.setLoading();
    let data;
    try {
      data = await GoodsDetailService.fetchDetail(goodsId);
    } catch (error) {
      if (isLatest('detail', id)) loadState.setError(errorMessageOf(error) ?? DEFAULT_ERROR_TEXT);
      return;
    }
    if (!isLatest('detail', id)) return;
    setDetail(data.detail);
    setRecentPurchaseTotal(data.recentPurchaseTotal);
    if (data.recentPurchases) setRecentPurchases(data.recentPurchases);
    setCartTotal(data.cartTotal);
    current.current.goodsInCart = data.goodsInCart;
    setPlatformOffers(data.platformOffers);
    loadState.setSuccess();
    void loadCellarOffers();
    void loadAppraisedOffers();
    void loadRelatedGoods();
    void loadCoupons();
  };

  const loadState = useLoadState(() => {
    void load();
  });

  // The page's goods never changes.
  useStartStep(() => onEvent('goods_detail_page', { goods_id: goodsId }));
  useDelayedFirstLoad(load);
  // The gift-list counts, the user's stock and the coupons are the user's own: another user reads them afresh.
  useUserChange(() => void load());

  const onAfterPurchase = () => {
    if (!alive.current) return;
    const tab = current.current.offerTab;
    if (tab === 0) void load();
    else if (tab === 1) void loadCellarOffers();
    else if (tab === 2) void loadAppraisedOffers();
  };

  /** The detail's id for the purchase pages, the page's own when the detail lacks one. */
  const detailGoodsId = (d: JsonObject) => numberOf(d.goods_id) ?? goodsId;

  const goodsMapOf = (d: JsonObject): SaleGoodsMap => ({
    goodsId,
    goodsName: typeof d.goods_name === 'string' ? d.goods_name : undefined,
    goodsImage: typeof d.goods_image === 'string' ? d.goods_image : undefined,
    goodsPrice: d.now_price,
  });

  // A second tap while the first request runs would send the same "num"
  // again and count one bottle twice here; the button waits for the reply.
  const addToGiftList = async (d: JsonObject) => {
    const state = current.current;
    if (state.adding) return;
    if (!requireLogin()) return;
    state.adding = true;
    setAddingToGiftList(true);
    try {
      await GoodsDetailService.addToSendCart({ goodsId, goodsSourceId: d.goods_source_id, num: state.goodsInCart + 1 });
      if (!alive.current) return;
      hapticTick();
      state.goodsInCart += 1;
      setCartTotal((n) => n + 1);
    } catch (error) {
      if (alive.current) showToast(errorMessageOf(error) ?? '请求失败');
    } finally {
      state.adding = false;
      if (alive.current) setAddingToGiftList(false);
    }
  };

  const openGiftList = async () => {
    if (!requireLogin()) return;
    await pushPage('GiftListPage', { templateId: GIFT_TEMPLATE_ID });
    if (alive.current) void load();
  };

  const buyNow = async (d: JsonObject) => {
    if (!requireLogin()) return;
    await pushPage('BuyNowPage', { goodsId: detailGoodsId(d), goodsRecordId: undefined, type: 1, orderSource: 0, replaceOnFinish: true });
    if (alive.current) void load();
  };

  const showSellSheet = (d: JsonObject) => {
    if (!requireLogin()) return;
    const userStock = d.user_stock;
    if (typeof userStock !== 'number' || !Number.isInteger(userStock)) {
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
    if (!detail) return null;
    const luckdraw = objectOf(detail.luckdraw);
    const brand = objectOf(detail.brand);
    return (
      <div className={styles.content}>
        <BackToTopButton scrollRef={scrollRef} bottom={215} clearOfRef={offersRef}>
          <div ref={scrollRef} data-testid="goods-detail-scroll" className={styles.scroll}>
            <GoodsDetailHeader
              detail={detail}
              coupons={coupons}
              onCouponsChanged={(list) => {
                // The sheet's reload is the newest list: an older load still on its way is dropped.
                requests.current.coupons++;
                setCoupons(list);
              }}
              onFavouriteChanged={(favourite) => {
                // A reload that brought a newer detail meanwhile keeps the server's value.
                setDetail((d) => (d === detail ? { ...d, isCollection: favourite } : d));
              }}
            />
            {luckdraw && <LotteryEntry luckdraw={luckdraw} />}
            <OfferTabBar
              lowestPlatformPrice={platformOffers?.minPrice}
              lowestCellarPrice={cellarOffers?.minPrice}
              lowestAppraisedPrice={appraisedOffers?.minPrice}
              marginTop={10}
              onTabChanged={(index) => {
                current.current.offerTab = index;
                setOfferTab(index);
              }}
              cellarSortItems={cellarSortItems}
              onSortChanged={() => {
                void loadCellarOffers();
              }}
            />
            {/* The gift button steps aside over the offers' prices, the brand row and the purchase times. */}
            <div ref={offersRef}>
              <OfferList
                goodsId={detailGoodsId(detail)}
                offerTab={offerTab}
                platformOffers={platformOffers}
                cellarOffers={cellarOffers}
                appraisedOffers={appraisedOffers}
                onAfterPurchase={onAfterPurchase}
              />
              {brand && <BrandRow brand={brand} />}
              {recentPurchaseTotal > 0 && <RecentPurchases detail={detail} total={recentPurchaseTotal} records={recentPurchases} />}
            </div>
            <div className={styles.section}>
              <AppText text="商品详情" fontSize={16} fontWeight={700} color={Colors.text} padding={{ horizontal: 16, vertical: 14 }} />
              <SafeHtml html={typeof detail.content === 'string' ? detail.content : ''} className="goods-detail-content" />
            </div>
            {relatedGoods.length > 0 && (
              <>
                <div className={styles.sectionHead}>
                  <AppText text="相关推荐" fontSize={16} fontWeight={500} color={Colors.text} />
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
            stock={platformStockOf(detail)}
            onOpenGiftList={() => {
              void openGiftList();
            }}
            onSell={() => showSellSheet(detail)}
            onBuyNow={() => {
              void buyNow(detail);
            }}
          />
        </div>
        {detail.is_show_gift === 1 && (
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
              void addToGiftList(detail);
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
        <LoadStateView controller={loadState} content={content} />
      </div>
    </div>
  );
}

export const GoodsDetailPage = definePage<GoodsDetailPageProps>('GoodsDetailPage', GoodsDetailPageView);
