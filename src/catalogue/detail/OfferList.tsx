/*
 * Draws the offers of one goods for the selected source, and starts a purchase or a visit to a
 * seller from a row. The list arrives ready-loaded through props; nothing is fetched here, and the
 * rows hold no state. A tap on a buy button runs up from the row to a handler in the list, which
 * checks ownership and login, opens the purchase page and calls back once that page has closed, so
 * the parent can reload what the purchase may have changed. The session is the one outside input:
 * it decides the own badges, where an avatar leads and whether a purchase may start.
 */
import type { ReactNode } from 'react';
import { MainTab, openMainTabAlone } from '../../core/mainTabs';
import { pushPage } from '../../core/navigation';
import { images } from '../../assets';
import { openExternalUrl, schemeOf } from '../../platform/external';
import { UserSession } from '../../session/UserSession';
import { useSession } from '../../session/useSession';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { formatPriceText } from '../../ui/format/money';
import { scaleToDesign } from '../../ui/format/scale';
import { requireLogin } from '../../ui/loginGuard';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { openImagePreview } from '../../ui/preview/ImagePreview';
import { showToast } from '../../ui/toast';
import { PlatformOfferKind, type PlatformOffer, type PlatformOfferList, type SellerListing, type SellerListingPage } from '../entities';
import { detailImages } from './images';
import styles from './OfferList.module.css';

export const EMPTY_OFFERS_TEXT = '还没有出售的酒哦~';
export const OWN_OFFER_TEXT = '不能购买自己的商品';
/**
 * Two full rows of thumbnails at three to a row; further photos are reached through the preview.
 */
const MAX_PHOTOS = 6;

/** One's own offer: its seller is the logged-in user. Without a session no offer is one's own. */
export function isOwnOffer(offer: SellerListing, userId: number | undefined = UserSession.user?.id): boolean {
  // The check for undefined keeps a guest from matching an offer that has no sellerId. Passing
  // undefined as userId is the same as leaving it out: the default then reads the current session.
  return userId !== undefined && offer.sellerId === userId;
}

/** The side of an appraised offer's photo: three to a row beside the avatar. */
export function offerPhotoSide(screenWidth = scaleToDesign(375)): number {
  // For a screenWidth of 375 the side is (375 - 86) / 3, about 96.3. The default width is worked
  // out at each call, not once at load.
  return (screenWidth - 86) / 3;
}

/**
 * Only web addresses leave the app: a host's link to another scheme (an app,
 * a file, script) is refused, silently, like a link nothing can open.
 */
export function openOfferLink(link: string | undefined): void {
  // An undefined or empty link gets no scheme and so ends here without effect.
  const scheme = link ? schemeOf(link) : undefined;
  if (link && (scheme === 'http' || scheme === 'https')) openExternalUrl(link);
}

export interface OfferListProps {
  /**
   * Sent along with platform and cellar purchases; an appraised purchase goes by the offer's own
   * id alone.
   */
  goodsId: number;
  /**
   * 0 shows the platform's offers, 1 the cellar offers, 2 the appraised ones; another value leaves
   * the list empty.
   */
  offerTab: number;
  /**
   * Each of the three lists may be absent, and an absent list is drawn like an empty one.
   */
  platformOffers?: PlatformOfferList;
  cellarOffers?: SellerListingPage;
  appraisedOffers?: SellerListingPage;
  /** Run when a purchase page opened from here has closed. */
  onAfterPurchase: () => void;
}

/** The small round button at the end of an offer row: dark for a purchase, outlined for an outside link. */
function OfferRowButton({ label, onTap, outlined = false }: { label: string; onTap: () => void; outlined?: boolean }) {
  return (
    <AppButton
      label={label}
      onTap={onTap}
      color={outlined ? 'default' : 'dark'}
      shape="rounded"
      className={outlined ? `${styles.rowButton} ${styles.outlinedButton}` : styles.rowButton}
    />
  );
}

function BuyButton({ onTap, label = '去购买' }: { onTap: () => void; label?: string }) {
  return <OfferRowButton label={label} onTap={onTap} />;
}

function OpenLinkButton({ onTap }: { onTap: () => void }) {
  return <OfferRowButton label="打开链接" onTap={onTap} outlined />;
}

/** A small outlined tag of the platform's own offer, its text and frame in one colour. */
function Tag({ label, tone }: { label: string; tone: 'red' | 'gold' }) {
  return <span className={`${styles.tag} ${tone === 'red' ? styles.tagRed : styles.tagGold}`}>{label}</span>;
}

function OwnBadge() {
  return <span className={styles.ownBadge}>自己</span>;
}

function Price({ value }: { value: unknown }) {
  return <AppText text={formatPriceText(value)} size={18} weight={700} tone="accent" align="right" />;
}

function EmptyOffers() {
  return (
    <div className={styles.empty}>
      <img src={images.icNodata} alt="" aria-hidden="true" width={200} height={200} draggable={false} className={styles.emptyPicture} />
      <AppText text={EMPTY_OFFERS_TEXT} size={14} tone="muted" className={styles.emptyText} />
    </div>
  );
}

/**
 * Appraised rows turn fixedHeight off, since their remark and photos make each one a different
 * height.
 */
function Row({ children, testId, fixedHeight = true }: { children: ReactNode; testId: string; fixedHeight?: boolean }) {
  return (
    <div data-testid={testId} className={fixedHeight ? `${styles.row} ${styles.fixedRow}` : styles.row}>
      {children}
    </div>
  );
}

/** A seller's own offer opens their private cellar tab; another's opens that seller's cellar. */
function openSellerCellar(offer: SellerListing, own: boolean) {
  if (own) {
    openMainTabAlone(MainTab.cellar);
    return;
  }
  // An offer without a sellerId has no cellar to open, so the tap does nothing.
  if (offer.sellerId !== undefined) void pushPage('OthersCellarPage', { userId: offer.sellerId });
}

/**
 * The row passes the same own flag here and to the nickname line, so the badge and the avatar's
 * target agree.
 */
function SellerAvatar({ offer, own }: { offer: SellerListing; own: boolean }) {
  return (
    <button
      type="button"
      aria-label={`${offer.sellerNickName ?? '卖家'}的酒库`}
      className={`app-pressable ${styles.avatarButton}`}
      onClick={() => {
        openSellerCellar(offer, own);
      }}
    >
      <NetworkImageView src={offer.sellerAvatarUrl} className={styles.avatar} sized fit="contain" alt="" />
    </button>
  );
}

function NicknameLine({ offer, own }: { offer: SellerListing; own: boolean }) {
  return (
    <div className={styles.nicknameLine}>
      <AppText text={offer.sellerNickName ?? ''} size={16} weight={500} tone="text" className={styles.nickname} />
      {own && <OwnBadge />}
    </div>
  );
}

function PlatformRow({ offer, onBuy }: { offer: PlatformOffer; onBuy: () => void }) {
  const self = offer.kind === PlatformOfferKind.self;
  // Stays null for a kind that is neither self nor link: such a row shows its price with no
  // button.
  let action: ReactNode = null;
  // A stockCount of 0 gives the sold-out text, 1 already gives the buy button.
  if (self) action = offer.stockCount < 1 ? <AppText text="售罄" size={12} tone="muted" align="right" /> : <BuyButton onTap={onBuy} />;
  else if (offer.kind === PlatformOfferKind.link) action = <OpenLinkButton onTap={() => openOfferLink(offer.linkUrl)} />;
  return (
    <Row testId="platform-offer">
      {self ? (
        <img src={detailImages.icPlatform} alt="" aria-hidden="true" width={40} height={40} className={styles.platformLogo} />
      ) : (
        <NetworkImageView src={offer.logoUrl} className={styles.logo} sized fit="contain" alt="" />
      )}
      <div className={styles.body}>
        <AppText text={offer.name ?? ''} size={16} weight={500} tone="text" />
        {self && (
          <>
            <AppText text={`剩余：${offer.stockCount}`} size={12} tone="text" className={styles.line} />
            <div className={styles.tags}>
              <Tag label="安心购" tone="red" />
              <Tag label="保真" tone="gold" />
            </div>
          </>
        )}
      </div>
      <div className={styles.platformSide}>
        <Price value={offer.price} />
        {action}
      </div>
    </Row>
  );
}

/**
 * An own offer keeps its buy button; the tap is turned down later by mayBuy with a toast. A
 * missing canNum is shown as 0.
 */
function CellarRow({ offer, own, onBuy }: { offer: SellerListing; own: boolean; onBuy: () => void }) {
  return (
    <Row testId="cellar-offer">
      <SellerAvatar offer={offer} own={own} />
      <div className={styles.body}>
        <NicknameLine offer={offer} own={own} />
        <AppText text={`剩余：${offer.canNum ?? 0}`} size={12} tone="text" className={styles.line} />
      </div>
      <div className={styles.cellarSide}>
        <Price value={offer.goodsPrice} />
        <BuyButton onTap={onBuy} />
      </div>
    </Row>
  );
}

function OfferPhotos({ photos }: { photos: readonly string[] }) {
  // Worked out once per render, so the buttons and the images in them share one size.
  const side = offerPhotoSide();
  return (
    <div className={styles.photos}>
      {photos.slice(0, MAX_PHOTOS).map((photo, i) => (
        <button
          key={i}
          type="button"
          aria-label={`查看照片${i + 1}`}
          className={`app-pressable ${styles.photoButton}`}
          onClick={() => {
            // The preview gets the whole array, not the slice. The slice starts at 0, so i means
            // the same photo in both. With 8 photos, tiles 0 to 5 are drawn and tile 5 carries the
            // label for the rest; with exactly 6 there is no label.
            void openImagePreview(photos, i);
          }}
          style={{ width: side, height: side }}
        >
          <NetworkImageView src={photo} width={side} height={side} fit="cover" alt="" />
          {i === MAX_PHOTOS - 1 && photos.length > MAX_PHOTOS && (
            <span className={styles.morePhotos}>全部照片</span>
          )}
        </button>
      ))}
    </div>
  );
}

/**
 * The remark is left out when undefined or empty, so no blank line stands in its place.
 */
function AppraisedRow({ offer, own, onBuy }: { offer: SellerListing; own: boolean; onBuy: () => void }) {
  return (
    <Row testId="appraised-offer" fixedHeight={false}>
      <SellerAvatar offer={offer} own={own} />
      <div className={styles.appraisedBody}>
        <div className={styles.appraisedSeller}>
          <NicknameLine offer={offer} own={own} />
          <AppText text={`成功交易${offer.salesTotal}次`} size={10} tone="muted" />
          <AppText text={`剩余：${offer.canNum ?? 0}`} size={12} tone="text" className={styles.line} />
        </div>
        {offer.remark ? <AppText text={offer.remark} size={14} tone="text" maxLines={999} className={styles.remark} /> : null}
        <div className={styles.photosBlock}>
          <OfferPhotos photos={offer.userStockImages} />
        </div>
        <div className={styles.appraisedSide}>
          <Price value={offer.goodsPrice} />
          {/* The order confirmation needs the offer's id: without one there is nothing to buy. */}
          {offer.id !== undefined && <BuyButton onTap={onBuy} />}
        </div>
      </div>
    </Row>
  );
}

/** The offers of the selected source, or the empty view; purchases start from here. */
export function OfferList({ goodsId, offerTab, platformOffers, cellarOffers, appraisedOffers, onAfterPurchase }: OfferListProps) {
  // Redraws the own badges when the user logs in or out.
  const session = useSession();
  const userId = session.user?.id;

  const buyPlatformOffer = async () => {
    // A guest stops here: no page opens and onAfterPurchase is not run.
    if (!requireLogin()) return;
    await pushPage('BuyNowPage', { goodsId, goodsRecordId: undefined, type: 1, orderSource: 0, replaceOnFinish: true });
    // Runs however the page was left, since the result of pushPage is not looked at. The callback
    // belongs to the render in which the button was tapped, so the parent reloads for the tab the
    // purchase began on.
    onAfterPurchase();
  };

  // The own-offer check comes first, so a guest always reaches the login page.
  const mayBuy = (offer: SellerListing): boolean => {
    // Called without a userId, so the session is read at the moment of the tap rather than taken
    // from the last render.
    if (isOwnOffer(offer)) {
      showToast(OWN_OFFER_TEXT);
      return false;
    }
    return requireLogin();
  };

  const buyCellarOffer = async (offer: SellerListing) => {
    if (!mayBuy(offer)) return;
    // Type 2 goes with a seller's record and names it by offer.id, where the platform purchase
    // sends type 1 and no record.
    await pushPage('BuyNowPage', { goodsId, goodsRecordId: offer.id, type: 2, orderSource: 0, replaceOnFinish: true });
    onAfterPurchase();
  };

  const buyAppraisedOffer = async (offer: SellerListing) => {
    if (!mayBuy(offer)) return;
    // The row already hides the button in this case; the check also narrows the id to a defined
    // value for the call below.
    if (offer.id === undefined) return;
    await pushPage('AppraisedOrderConfirmPage', { goodsRecordId: offer.id });
    onAfterPurchase();
  };

  let rows: ReactNode[] = [];
  if (offerTab === 0) {
    rows = (platformOffers?.offers ?? []).map((offer, i) => <PlatformRow key={i} offer={offer} onBuy={() => void buyPlatformOffer()} />);
  } else if (offerTab === 1) {
    // Keyed by the offer's id, so a row follows its offer when another sort reorders the list; the
    // index stands in only where the id is missing.
    rows = (cellarOffers?.list ?? []).map((offer, i) => (
      <CellarRow key={offer.id ?? i} offer={offer} own={isOwnOffer(offer, userId)} onBuy={() => void buyCellarOffer(offer)} />
    ));
  } else if (offerTab === 2) {
    rows = (appraisedOffers?.list ?? []).map((offer, i) => (
      <AppraisedRow key={offer.id ?? i} offer={offer} own={isOwnOffer(offer, userId)} onBuy={() => void buyAppraisedOffer(offer)} />
    ));
  }
  // Decided by the rows built, so an absent list, an empty one and an unknown tab all end in the
  // same empty view.
  return <div data-testid="offer-list">{rows.length === 0 ? <EmptyOffers /> : rows}</div>;
}
