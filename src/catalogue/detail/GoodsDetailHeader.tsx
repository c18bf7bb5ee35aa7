import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { pushPage, pushRoute, TransparentRoute, useRoute } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { CloseIcon } from '../../assets/icons';
import { WeChatShare } from '../../ui/share/WeChatShare';
import { isJsonObject, parseNumberText, shownText, type JsonObject } from '../../model';
import { AppText } from '../../ui/AppText';
import { BannerCarousel } from '../../ui/banner/BannerCarousel';
import { TagFlowRow } from '../../ui/chips/TagRows';
import { CountdownTimer } from '../../ui/countdown/CountdownTimer';
import { formatAmountText, formatPriceChange } from '../../ui/format/money';
import { scaleToDesign } from '../../ui/format/scale';
import { hideLoading, showLoading } from '../../ui/loading';
import { requireLogin } from '../../ui/loginGuard';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { VideoPreview } from '../../ui/preview/VideoPreview';
import { showRoundedBottomSheet } from '../../ui/sheets';
import { TapBox } from '../../ui/TapBox';
import { readGoodsSharePoster } from '../../community/posters/posterModel';
import { GoodsService } from '../goodsService';
import { PriceTrendPage } from '../PriceTrendPage';
import {
  chooseFlashSale,
  countdownCells,
  countdownTarget,
  flashPriceText,
  flashSalePhase,
  nextBannerChange,
  type FlashSale,
  type FlashSalePhase,
} from './flashSale';
import { ChevronRightIcon, ClockIcon, ShareIcon, TrendArrowIcon } from './icons';
import { hostClockSeconds } from './goodsDetailService';
import { detailImages } from './images';
import styles from './GoodsDetailHeader.module.css';
import trendStyles from './PriceTrendRow.module.css';
import { Colors, themeColor } from '../../ui/colors';

const ACCENT = Colors.accent;
const LIGHT_GREY = Colors.textHint;
const PEACH = themeColor('palette-facdb3');
/** setTimeout cannot wait longer; a later change is reached in steps. */
const LONGEST_WAIT_MS = 2 ** 30;

export interface GoodsDetailHeaderProps {
  /** The page's goods detail object. */
  detail: JsonObject;
  /** The coupons that apply to the goods; none while not loaded. */
  coupons?: readonly JsonObject[];
  /** The favourite toggle succeeded: the page writes the new flag into its detail. */
  onFavouriteChanged: (favourite: boolean) => void;
  /** Hears the goods' coupons again after one was received in the coupon sheet. */
  onCouponsChanged?: (coupons: JsonObject[]) => void;
}

function text(value: unknown): string {
  return shownText(value);
}

/** The detail's "goods_id" as the hosts want it back. */
export function goodsIdOf(detail: JsonObject): number | string {
  return typeof detail.goods_id === 'number' || typeof detail.goods_id === 'string' ? detail.goods_id : '';
}

function isFavourite(detail: JsonObject): boolean {
  return detail.isCollection === true || detail.isCollection === 1;
}

/** The media of the detail; a detail without any shows its goods picture. */
function mediaOf(detail: JsonObject): { video: boolean; path: string }[] {
  const list = Array.isArray(detail.file_list) ? detail.file_list.filter(isJsonObject) : [];
  const media = list.map((file) => ({ video: file.file_type === 'video', path: text(file.file_path) }));
  if (media.length > 0) return media;
  return typeof detail.goods_image === 'string' && detail.goods_image ? [{ video: false, path: detail.goods_image }] : [];
}

function MediaSquare({ detail }: { detail: JsonObject }) {
  const media = mediaOf(detail);
  return (
    <BannerCarousel
      itemCount={media.length}
      interval={3000}
      dotSize={8}
      dotColor="rgba(255, 255, 255, 0.7)"
      activeDotColor={ACCENT}
      autoPlay={false}
      infinite={false}
      renderItem={(i) =>
        media[i].video ? (
          <div className={styles.fill}>
            <VideoPreview videoUrl={media[i].path} />
          </div>
        ) : (
          <NetworkImageView src={media[i].path} width={Infinity} height={Infinity} fit="cover" alt={text(detail.goods_name)} />
        )
      }
    />
  );
}

/** The cells' shades: light on the teal band before the start, dark on the peach one while running. */
type CountdownTone = 'upcoming' | 'running';

function CountdownCells({ remainingMs, tone }: { remainingMs: number; tone: CountdownTone }) {
  const cells = countdownCells(remainingMs);
  const cell = (value: string) => <span className={styles.cell}>{value}</span>;
  const separator = <span className={styles.separator}> : </span>;
  return (
    <span data-testid="flash-countdown" aria-label={`${cells[0]}时${cells[1]}分${cells[2]}秒`} className={`${styles.countdown} ${styles[tone]}`}>
      {cell(cells[0])}
      {separator}
      {cell(cells[1])}
      {separator}
      {cell(cells[2])}
    </span>
  );
}

function FlashPriceBox({ price }: { price: unknown }) {
  const { text: amount, fontSize } = flashPriceText(price);
  return (
    <div data-testid="flash-price" className={styles.flashPrice}>
      <div className={styles.flashPriceLabel}>秒杀价</div>
      <div className={styles.flashPriceLine}>
        <span className={styles.flashPriceYuan}>¥</span>
        <span className={styles.flashPriceAmount} style={{ fontSize }}>
          {amount}
        </span>
      </div>
    </div>
  );
}

function FlashSaleBanner({ sale, phase, goodsId, onFinish }: { sale: FlashSale; phase: FlashSalePhase; goodsId: unknown; onFinish: () => void }) {
  const target = countdownTarget(sale, phase);
  const open = sale.detailUrl
    ? () => {
        if (!requireLogin()) return;
        void pushPage('TokenWebPage', { url: sale.detailUrl as string, title: '秒杀', goodsId });
      }
    : undefined;
  const band = phase === 'upcoming' ? styles.bandUpcoming : styles.bandRunning;
  return (
    <div data-testid="flash-sale-banner" data-phase={phase} className={styles.flashBanner}>
      <TapBox onTap={open} aria-label="秒杀活动" className={`${styles.band} ${band}`}>
        {phase === 'upcoming' ? (
          <>
            <ClockIcon size={20} color={Colors.white} />
            <AppText text="活动即将开始" fontSize={16} fontWeight={500} color={Colors.white} />
            <CountdownTimer
              key={`begin-${target}`}
              endTime={target}
              onFinish={onFinish}
              builder={(ms) => <CountdownCells remainingMs={ms} tone="upcoming" />}
            />
            <ChevronRightIcon size={16} color={PEACH} />
          </>
        ) : (
          <>
            <div className={styles.endCountdown}>
              <AppText text="活动结束倒计时" fontSize={10} fontWeight={500} color={themeColor('palette-00372c')} />
              <CountdownTimer
                key={`end-${target}`}
                endTime={target}
                onFinish={onFinish}
                builder={(ms) => <CountdownCells remainingMs={ms} tone="running" />}
              />
            </div>
            <span className={styles.space} />
            <AppText text="火热抢购中" fontSize={18} fontWeight={700} color={PEACH} />
            <ChevronRightIcon size={16} color={PEACH} />
          </>
        )}
      </TapBox>
      <FlashPriceBox price={sale.price} />
    </div>
  );
}

/**
 * The flash sale of the moment, chosen again whenever its state can change:
 * at the start of a sale to come (its countdown runs to the start, so the
 * banner turns to "火热抢购中" then) and at the end of a running one.
 */
function useFlashSale(detail: JsonObject): { sale?: FlashSale; phase?: FlashSalePhase; redraw: () => void } {
  const [tick, redraw] = useReducer((n: number) => n + 1, 0);
  const now = hostClockSeconds();
  const sale = chooseFlashSale(detail.activity_list, now);
  const phase = sale && flashSalePhase(sale, now);
  const changeAt = sale && phase ? nextBannerChange(sale, phase) : undefined;
  useEffect(() => {
    if (changeAt === undefined) return;
    const wait = Math.min(Math.max(0, changeAt - Date.now()), LONGEST_WAIT_MS);
    const timer = setTimeout(redraw, wait);
    return () => clearTimeout(timer);
  }, [changeAt, tick]);
  return { sale, phase, redraw };
}

function CouponsRow({ coupons, goodsId, onCouponsChanged }: { coupons: readonly JsonObject[]; goodsId: unknown; onCouponsChanged?: (coupons: JsonObject[]) => void }) {
  const chips = coupons.map((coupon, i) => (
    <span key={i} className={styles.couponChip}>
      {text(coupon.name)}
    </span>
  ));
  return (
    <TapBox
      data-testid="coupons-row"
      aria-label="领券"
      onTap={() => {
        void pushPage('CouponReceiveSheet', { coupons, goodsId, onCouponsChanged }).catch(handleRequestError);
      }}
      className={styles.couponsRow}
    >
      <TagFlowRow width={scaleToDesign(375) - 90} tags={chips} />
      <span className={styles.space} />
      <AppText text="领券" fontSize={14} color={ACCENT} />
      <ChevronRightIcon size={20} color={ACCENT} />
    </TapBox>
  );
}

/** A small icon with its label under it; an active one (a favourite) is in the accent. */
function SmallAction({ label, active = false, icon, onTap }: { label: string; active?: boolean; icon: ReactNode; onTap: () => void }) {
  return (
    <TapBox onTap={onTap} aria-label={label} className={styles.smallAction}>
      {icon}
      <span className={`${styles.smallActionLabel} ${active ? styles.smallActionAccent : styles.smallActionGrey}`}>{label}</span>
    </TapBox>
  );
}

/** The price trend sheet: the chart of the goods with its title and a close button. */
function PriceTrendSheet({ goodsId }: { goodsId: number | string }) {
  const route = useRoute();
  return (
    <div className={styles.trendSheet}>
      <div className={styles.trendSheetTitleRow}>
        <AppText text="商品价格走势" fontSize={18} fontWeight={700} color={Colors.text} className={styles.trendSheetTitle} />
        <TapBox aria-label="关闭" onTap={() => route.pop()} className={styles.trendSheetClose}>
          <CloseIcon size={26} color={Colors.text} />
        </TapBox>
      </div>
      <PriceTrendPage goodsId={goodsId} />
    </div>
  );
}

export function showPriceTrendSheet(detail: JsonObject): void {
  const goodsId = goodsIdOf(detail);
  void showRoundedBottomSheet(() => <PriceTrendSheet goodsId={goodsId} />, { label: '商品价格走势' });
}

/** A price change as a number: a numeric text counts, anything else is no change. */
export function priceChangeOf(trend: JsonObject): number {
  const value = trend.change_price;
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return parseNumberText(value) ?? 0;
  return 0;
}

/** The "涨跌幅" row, shown only when the host says so and sent a trend. */
export function PriceTrendRow({ detail }: { detail: JsonObject }) {
  const trend = detail.price_trend;
  if (detail.pricetrend_ifshow !== 1 || !isJsonObject(trend) || Object.keys(trend).length === 0) return null;
  const change = priceChangeOf(trend);
  const direction = change > 0 ? trendStyles.rise : change < 0 ? trendStyles.fall : trendStyles.flat;
  return (
    <TapBox data-testid="price-trend-row" aria-label="价格走势" onTap={() => showPriceTrendSheet(detail)} className={trendStyles.row}>
      <span className={trendStyles.label}>涨跌幅</span>
      <span className={trendStyles.space} />
      <span className={`${trendStyles.change} ${direction}`} data-testid="price-trend-change">
        {change !== 0 && <TrendArrowIcon up={change > 0} size={16} />}
        {formatPriceChange(change)}
      </span>
      <span className={trendStyles.updated}>{`（${text(trend.update_time)}更新）`}</span>
      <span className={trendStyles.chevron}>
        <ChevronRightIcon size={14} />
      </span>
    </TapBox>
  );
}

/**
 * The top of the goods detail: pictures with the flash-sale banner, coupons,
 * the price with share and favourite, buyers, name and the price trend.
 */
export function GoodsDetailHeader({ detail, coupons, onFavouriteChanged, onCouponsChanged }: GoodsDetailHeaderProps) {
  const [weChatAvailable, setWeChatAvailable] = useState(false);
  const { sale, phase, redraw } = useFlashSale(detail);
  const goodsId = goodsIdOf(detail);
  const favourite = isFavourite(detail);
  const selfPlatform = isJsonObject(detail.self_platform) ? detail.self_platform : undefined;

  useEffect(() => {
    let shown = true;
    WeChatShare.isWeChatAvailable().then(
      (available) => {
        if (shown) setWeChatAvailable(available);
      },
      () => {
        // Not a failure: without an answer the share button stays hidden.
      },
    );
    return () => {
      shown = false;
    };
  }, []);

  const toggleFavourite = async () => {
    if (!requireLogin()) return;
    showLoading();
    try {
      await GoodsService.setFavourite(goodsId, !favourite);
      hideLoading();
      onFavouriteChanged(!favourite);
    } catch (error) {
      handleRequestError(error);
    }
  };

  return (
    <div data-testid="goods-detail-header" className={styles.header}>
      <div className={styles.mediaSquare}>
        <MediaSquare detail={detail} />
        {sale && phase && <FlashSaleBanner sale={sale} phase={phase} goodsId={goodsId} onFinish={redraw} />}
      </div>
      {coupons && coupons.length > 0 && <CouponsRow coupons={coupons} goodsId={goodsId} onCouponsChanged={onCouponsChanged} />}
      <div className={styles.priceRow}>
        <span data-testid="goods-detail-price" className={styles.price}>
          <span className={styles.priceYuan}>¥ </span>
          <span className={styles.priceAmount}>{formatAmountText(selfPlatform?.goods_price)}</span>
        </span>
        <span className={styles.space} />
        {weChatAvailable && (
          <SmallAction
            label="分享"
            icon={<ShareIcon size={20} color={LIGHT_GREY} />}
            onTap={() => {
              // The poster opens over the goods detail as it was loaded.
              void pushRoute(TransparentRoute('GoodsSharePosterPage', { detail: readGoodsSharePoster(detail) }));
            }}
          />
        )}
        <SmallAction
          label={favourite ? '已收藏' : '收藏'}
          active={favourite}
          icon={<img src={favourite ? detailImages.icCollect2 : detailImages.icCollect1} alt="" aria-hidden="true" width={20} height={20} className={styles.iconPicture} />}
          onTap={() => {
            void toggleFavourite();
          }}
        />
      </div>
      <AppText text={`${text(detail.goods_sales)}人付款`} fontSize={12} color={Colors.textMuted} padding={{ horizontal: 16 }} className={styles.sales} />
      <AppText text={text(detail.goods_name)} fontSize={18} color={Colors.text} maxLines={20} padding={{ horizontal: 16, vertical: 10 }} />
      <PriceTrendRow detail={detail} />
    </div>
  );
}
