/*
 * Draws the top of the goods detail from a GoodsDetail that the page has already loaded. The
 * detail itself stays with the page: a favourite toggle or a change of coupons goes out through
 * the callbacks, and the display follows once new props come in. Only two things are held here:
 * whether WeChat answered as available, and a counter that makes useFlashSale choose the sale
 * again. That hook decides whether the banner is drawn and in which phase, and hands down the
 * redraw the banner's countdown calls when it ends. Taps lead on to pages and sheets, for some of
 * them only after the login guard has agreed.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { pushPage, pushRoute, TransparentRoute, useRoute } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { CloseIcon } from '../../assets/icons';
import { WeChatShare } from '../../ui/share/WeChatShare';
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
import { GoodsService } from '../goodsService';
import { PriceTrendPage } from '../PriceTrendPage';
import {
  countdownCells,
  countdownTarget,
  flashPriceText,
  flashSalePhase,
  nextBannerChange,
  pickFlashSale,
  type FlashSale,
  type FlashSalePhase,
} from './flashSale';
import { ChevronRightIcon, ClockIcon, ShareIcon, TrendArrowIcon } from './icons';
import { hostClockSeconds } from './goodsDetailService';
import { goodsCouponsOf, type DetailMedia, type DetailPriceTrend, type GoodsCoupon, type GoodsDetail } from './goodsDetailModel';
import { detailImages } from './images';
import styles from './GoodsDetailHeader.module.css';
import trendStyles from './PriceTrendRow.module.css';
import { Colors, themeColor } from '../../ui/colors';

const ACCENT = Colors.accent;
const LIGHT_GREY = Colors.textHint;
const PEACH = themeColor('flash-sale-peach');
/** setTimeout cannot wait longer; a later change is reached in steps. */
const LONGEST_WAIT_MS = 2 ** 30;

/**
 * Only detail and onFavouriteChanged are required. Without onCouponsChanged the coupon sheet still
 * opens, but nobody hears of its changes.
 */
export interface GoodsDetailHeaderProps {
  /** The page's goods detail. */
  detail: GoodsDetail;
  /** The coupons that apply to the goods; none while not loaded. */
  coupons?: readonly GoodsCoupon[];
  /** The favourite toggle succeeded: the page writes the new flag into its detail. */
  onFavouriteChanged: (favourite: boolean) => void;
  /** Hears the goods' coupons again after one was received in the coupon sheet. */
  onCouponsChanged?: (coupons: GoodsCoupon[]) => void;
}

/**
 * Draws one slide for each medium: a player for a video, otherwise a cropped picture with the
 * goods' name as its alternative text. The carousel neither advances by itself nor wraps round, so
 * slides change by hand only. The media must keep the order in which they are to be shown, since
 * slides are looked up by index.
 */
function MediaSquare({ media, name }: { media: readonly DetailMedia[]; name: string }) {
  return (
    <BannerCarousel
      itemCount={media.length}
      interval={3000}
      className={styles.media}
      autoPlay={false}
      infinite={false}
      renderItem={(i) =>
        media[i].video ? (
          <div className={styles.fill}>
            <VideoPreview videoUrl={media[i].path} />
          </div>
        ) : (
          <NetworkImageView src={media[i].path} className={styles.fill} fit="cover" alt={name} />
        )
      }
    />
  );
}

/** The cells' shades: light on the teal band before the start, dark on the peach one while running. */
type CountdownTone = 'upcoming' | 'running';

/**
 * The three texts from countdownCells are shown with colons between them, while the label names
 * the units: cells 01, 02 and 03 appear as 01 : 02 : 03 and are announced as 01时02分03秒. The tone
 * is also the name of a CSS module class, so a new tone needs a class of the same name.
 */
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

/**
 * The text and its font size come from flashPriceText as a pair, so the size is set inline and not
 * in the stylesheet. Reformatting the amount here would leave it with a size chosen for another
 * text.
 */
function FlashPriceBox({ price }: { price: FlashSale['price'] }) {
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
  // The target is also part of each countdown's key. When the phase or the target changes, React
  // mounts a new CountdownTimer instead of carrying the old one's state over to another end time.
  const target = countdownTarget(sale, phase);
  // Without a detailUrl there is no tap handler at all, so the banner only informs. With one, the
  // login guard is asked at the moment of the tap, and a refusal ends it before any page is
  // pushed.
  const open = sale.detailUrl
    ? () => {
        if (!requireLogin()) return;
        void pushPage('TokenWebPage', { url: sale.detailUrl as string, title: '秒杀', goodsId });
      }
    : undefined;
  // The choice has two ways, here and in the markup below: whatever is not 'upcoming' is drawn as
  // running. A further phase would need its own case in both places.
  const band = phase === 'upcoming' ? styles.bandUpcoming : styles.bandRunning;
  return (
    <div data-testid="flash-sale-banner" data-phase={phase} className={styles.flashBanner}>
      <TapBox onTap={open} aria-label="秒杀活动" className={`${styles.band} ${band}`}>
        {phase === 'upcoming' ? (
          <>
            <ClockIcon size={20} color={Colors.white} />
            <AppText text="活动即将开始" size={16} weight={500} tone="white" />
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
              <AppText text="活动结束倒计时" size={10} weight={500} className={styles.endCountdownText} />
              <CountdownTimer
                key={`end-${target}`}
                endTime={target}
                onFinish={onFinish}
                builder={(ms) => <CountdownCells remainingMs={ms} tone="running" />}
              />
            </div>
            <span className={styles.space} />
            <AppText text="火热抢购中" size={18} weight={700} className={styles.runningText} />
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
function useFlashSale(sales: readonly FlashSale[]): { sale?: FlashSale; phase?: FlashSalePhase; redraw: () => void } {
  // The counter's value means nothing; raising it forces a render, which reads the clock and picks
  // the sale afresh. React keeps the dispatch function stable, so it can be handed to a timer or a
  // child and left out of the effect's dependencies.
  const [tick, redraw] = useReducer((n: number) => n + 1, 0);
  // The clock is read on every render and not kept in state, so a render for any other reason also
  // brings the sale and its phase up to date.
  const now = hostClockSeconds();
  const sale = pickFlashSale(sales, now);
  const phase = sale && flashSalePhase(sale, now);
  const changeAt = sale && phase ? nextBannerChange(sale, phase) : undefined;
  useEffect(() => {
    if (changeAt === undefined) return;
    // A change already past gives a wait of 0 rather than a negative one. A far one is cut to 2^30
    // ms, about 12.4 days: a start 30 days off is reached by two full waits and a third of about
    // 5.1 days.
    const wait = Math.min(Math.max(0, changeAt - Date.now()), LONGEST_WAIT_MS);
    const timer = setTimeout(redraw, wait);
    // tick has to be a dependency. After a shortened wait changeAt is still the same, and without
    // tick the effect would not run again to set the next timer. The cleanup leaves at most one
    // timer pending.
    return () => clearTimeout(timer);
  }, [changeAt, tick]);
  return { sale, phase, redraw };
}

function CouponsRow({ coupons, goodsId, onCouponsChanged }: { coupons: readonly GoodsCoupon[]; goodsId: unknown; onCouponsChanged?: (coupons: GoodsCoupon[]) => void }) {
  // The index can serve as the key because a chip is plain text without state of its own; coupons
  // with equal names therefore do not clash.
  const chips = coupons.map((coupon, i) => (
    <span key={i} className={styles.couponChip}>
      {coupon.name}
    </span>
  ));
  return (
    <TapBox
      data-testid="coupons-row"
      aria-label="领券"
      onTap={() => {
        // The sheet works with coupons in the form they were received, so each chip's coupon gives
        // back its asReceived. The list it reports takes the opposite way through goodsCouponsOf
        // before the page hears it. If the page gave no callback, the && passes undefined on
        // instead of a wrapper that would call nothing.
        void pushPage('CouponReceiveSheet', {
          coupons: coupons.map((coupon) => coupon.asReceived),
          goodsId,
          onCouponsChanged: onCouponsChanged && ((list) => onCouponsChanged(goodsCouponsOf(list))),
        }).catch(handleRequestError);
      }}
      className={styles.couponsRow}
    >
      <TagFlowRow width={scaleToDesign(375) - 90} tags={chips} />
      <span className={styles.space} />
      <AppText text="领券" size={14} tone="accent" />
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
  // The sheet closes itself through its own route, so this component has to be rendered inside
  // one, as showPriceTrendSheet does.
  const route = useRoute();
  return (
    <div className={styles.trendSheet}>
      <div className={styles.trendSheetTitleRow}>
        <AppText text="商品价格走势" size={18} weight={700} tone="text" className={styles.trendSheetTitle} />
        <TapBox aria-label="关闭" onTap={() => route.pop()} className={styles.trendSheetClose}>
          <CloseIcon size={26} color={Colors.text} />
        </TapBox>
      </div>
      <PriceTrendPage goodsId={goodsId} />
    </div>
  );
}

/**
 * Opens the sheet and does not wait for it to close; the label gives the dialog the same name as
 * its visible title.
 */
export function showPriceTrendSheet(goodsId: number | string): void {
  void showRoundedBottomSheet(() => <PriceTrendSheet goodsId={goodsId} />, { label: '商品价格走势' });
}

/** The "涨跌幅" row, shown only when the host says so and sent a trend. */
export function PriceTrendRow({ trend, goodsId }: { trend: DetailPriceTrend | undefined; goodsId: number | string }) {
  if (trend === undefined) return null;
  const { change } = trend;
  // The sign alone picks the colour class: 2.5 rises, -2.5 falls and 0 is flat. The same
  // comparison steers the arrow below, which is left out for 0, so a flat trend shows just its
  // formatted number.
  const direction = change > 0 ? trendStyles.rise : change < 0 ? trendStyles.fall : trendStyles.flat;
  return (
    <TapBox data-testid="price-trend-row" aria-label="价格走势" onTap={() => showPriceTrendSheet(goodsId)} className={trendStyles.row}>
      <span className={trendStyles.label}>涨跌幅</span>
      <span className={trendStyles.space} />
      <span className={`${trendStyles.change} ${direction}`} data-testid="price-trend-change">
        {change !== 0 && <TrendArrowIcon up={change > 0} size={16} />}
        {formatPriceChange(change)}
      </span>
      <span className={trendStyles.updated}>{`（${trend.updateTime}更新）`}</span>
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
  const { sale, phase, redraw } = useFlashSale(detail.flashSales);
  const goodsId = detail.goodsIdAsSent;
  const favourite = detail.favourite;
  // A goods without a name gives an empty text, so the alternative texts and the name line get a
  // string in every case.
  const name = detail.goodsName ?? '';

  useEffect(() => {
    // The availability answer may arrive after the header has gone. The cleanup lowers this flag,
    // and a late answer is then ignored instead of being written into state.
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

  // Sends the opposite of the flag shown at the time of the tap and reports it only after the host
  // has accepted it: from false it sends true, then calls onFavouriteChanged(true). Nothing is
  // drawn ahead of the answer, so a failed request leaves icon and label as they were. The guard
  // comes before showLoading, so a guest never sees the loading layer.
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
        <MediaSquare media={detail.media} name={name} />
        {sale && phase && <FlashSaleBanner sale={sale} phase={phase} goodsId={goodsId} onFinish={redraw} />}
      </div>
      {coupons && coupons.length > 0 && <CouponsRow coupons={coupons} goodsId={goodsId} onCouponsChanged={onCouponsChanged} />}
      <div className={styles.priceRow}>
        <span data-testid="goods-detail-price" className={styles.price}>
          <span className={styles.priceYuan}>¥ </span>
          <span className={styles.priceAmount}>{formatAmountText(detail.platformPrice)}</span>
        </span>
        <span className={styles.space} />
        {weChatAvailable && (
          <SmallAction
            label="分享"
            icon={<ShareIcon size={20} color={LIGHT_GREY} />}
            onTap={() => {
              // The poster opens over the goods detail as it was loaded.
              void pushRoute(TransparentRoute('GoodsSharePosterPage', { detail: detail.sharePoster }));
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
      <AppText text={`${detail.sales}人付款`} size={12} tone="muted" className={styles.sales} />
      <AppText text={name} size={18} tone="text" maxLines={20} className={styles.name} />
      <PriceTrendRow trend={detail.priceTrend} goodsId={goodsId} />
    </div>
  );
}
