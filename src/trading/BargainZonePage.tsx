/*
 * Shows sellers' offers in two tabs, each with its own search box, sort bar and paged list. The
 * page view decides which tabs have been built and which one is visible; a list decides how its
 * offers are requested, drawn and bought. A submitted search, a sort change and the return from an
 * order page all end in the same refresh. A request takes the keyword from a ref and the sort from
 * the shared sort items at the moment it is built, so both must be up to date before that refresh
 * starts.
 */
import { useRef, useState } from 'react';
import { definePage, pushPage } from '../core/navigation';
import { openGoodsDetail, showAppraisedPurchaseHelp, showCellarPurchaseHelp, type SellerListing } from '../catalogue';
import { useSession } from '../session/useSession';
import { formatPriceText } from '../ui/format/money';
import { requireLogin } from '../ui/loginGuard';
import { NetworkImageView } from '../ui/NetworkImageView';
import { PageColumn } from '../ui/PageColumn';
import { LoadStateView } from '../ui/LoadStateView';
import { LoadMoreFooter, RefreshContainer, usePagedList } from '../ui/paging';
import { openImagePreview } from '../ui/preview/ImagePreview';
import { SearchBox } from '../ui/search/SearchBox';
import { SortBar } from '../ui/search/SortBar';
import { SortItem } from '../ui/search/sortItem';
import { useTextController } from '../ui/search/TextController';
import { Page } from '../ui/TitleBar';
import { showToast } from '../ui/toast';
import { fetchOfferPage, isOwnOffer, offerQuery, OWN_OFFER_TEXT } from './bargainModel';
import s from './BargainZonePage.module.css';

export interface BargainZonePageProps {
  /** 0 "鉴真购买", 1 "酒库购买". */
  tabIndex: number;
}

/**
 * The position carries meaning: the page renders the list of index 1 with `cellar` true and that
 * of index 0 with it false. Reordering the entries would put the labels and help texts over the
 * wrong offers.
 */
const TABS = [
  { label: '鉴真购买', help: showAppraisedPurchaseHelp, helpLabel: '鉴真购买说明' },
  { label: '酒库购买', help: showCellarPurchaseHelp, helpLabel: '酒库购买说明' },
] as const;

const MAX_TILES = 5;

function HelpIcon() {
  // Hidden from assistive technology, because the button around it already carries the tab's
  // `helpLabel`.
  return (
    <svg width={14} height={14} viewBox="0 0 14 14" aria-hidden="true">
      <circle cx="7" cy="7" r="6.2" fill="none" stroke="#999999" strokeWidth="1.1" />
      <path d="M5.3 5.5a1.7 1.7 0 1 1 2.45 1.5c-.5.28-.75.6-.75 1.2" fill="none" stroke="#999999" strokeWidth="1.1" strokeLinecap="round" />
      <circle cx="7" cy="10.3" r=".7" fill="#999999" />
    </svg>
  );
}

function OwnBadge() {
  return <span className={s.own}>自己</span>;
}

/** At most five square tiles; past five the fifth says "全部照片". Every tile previews all the photos. */
export function OfferPhotos({ photos }: { photos: readonly string[] }) {
  // Without photos nothing is rendered, so the card gets no empty photo row.
  if (photos.length === 0) return null;
  // The slice starts at 0, so a tile's index is also the photo's index in the full array given to
  // the preview. With seven photos, tiles 0 to 4 are drawn and tile 4 gets the overlay, while
  // photos 5 and 6 are reached inside the preview. With exactly five there is no overlay.
  return (
    <div className={s.photos}>
      {photos.slice(0, MAX_TILES).map((photo, index) => (
        <button key={index} type="button" className={s.tile} aria-label={`照片${index + 1}`} onClick={() => void openImagePreview(photos, index)}>
          <NetworkImageView src={photo} fit="cover" className={s.tileImage} alt="" />
          {index === MAX_TILES - 1 && photos.length > MAX_TILES && <span className={s.allPhotos}>全部照片</span>}
        </button>
      ))}
    </div>
  );
}

function BuyButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={s.buy}
      onClick={(event) => {
        // Both cards place this button inside an element whose click opens the goods detail.
        // Without the stop, one tap would start the purchase and open the detail as well.
        event.stopPropagation();
        onTap();
      }}
    >
      {label}
    </button>
  );
}

interface CardProps {
  offer: SellerListing;
  /**
   * Adds the badge and nothing more: the buy button stays tappable, and the refusal happens in the
   * list's `buy`.
   */
  own: boolean;
  onBuy: () => void;
}

/** `buildAppraisedOfferCard`. */
function AppraisedOfferCard({ offer, own, onBuy }: CardProps) {
  // Here the detail opens from the goods row alone, so a tap on a photo tile opens just the
  // preview. The picture button in that row has no handler of its own; its click bubbles up to the
  // row.
  const goods = offer.goods;
  return (
    <div className={s.card} data-testid="appraised-offer">
      <div className={s.sellerRow}>
        <NetworkImageView src={offer.sellerAvatarUrl} className={s.avatar} sized fit="cover" alt="" />
        <span className={s.nickname}>{offer.sellerNickName ?? ''}</span>
        {own && <OwnBadge />}
        <span className={s.sales}>{`成功交易${offer.salesTotal}次`}</span>
        <span className={s.price}>{formatPriceText(offer.goodsPrice)}</span>
      </div>
      <div className={s.stock}>{`剩余：${offer.canNum ?? ''}`}</div>
      {offer.remark ? <div className={s.remark}>{offer.remark}</div> : null}
      <OfferPhotos photos={offer.userStockImages} />
      <div className={s.goodsRow} onClick={() => void openGoodsDetail(goods.goodsId)}>
        <button type="button" className={s.goodsLink} aria-label={`查看${goods.goodsName ?? '商品'}`}>
          <NetworkImageView src={goods.goodsImage} className={s.offerPicture} sized fit="cover" alt="" />
          <span className={s.goodsName}>{goods.goodsName ?? ''}</span>
        </button>
        <BuyButton label="立即购买" onTap={onBuy} />
      </div>
    </div>
  );
}

/** `buildCellarOfferCard`. */
function CellarOfferCard({ offer, own, onBuy }: CardProps) {
  // Unlike the appraised card, the whole card opens the detail. The image button has no handler
  // and relies on its click bubbling to the card, so stopping propagation there would make it
  // dead.
  const goods = offer.goods;
  return (
    <div className={s.cellarCard} data-testid="cellar-offer" onClick={() => void openGoodsDetail(goods.goodsId)}>
      <button type="button" className={s.cellarImage} aria-label={`查看${goods.goodsName ?? '商品'}`}>
        <NetworkImageView src={goods.goodsImage} className={s.goodsPicture} sized fit="cover" alt="" />
      </button>
      <div className={s.cellarInfo}>
        <span className={s.cellarName}>{goods.goodsName ?? ''}</span>
        <span className={s.stock}>{`剩余：${offer.canNum ?? ''}`}</span>
        <span className={s.price}>{formatPriceText(offer.goodsPrice)}</span>
        <div className={s.cellarBottom}>
          <NetworkImageView src={offer.sellerAvatarUrl} className={s.avatar} sized fit="cover" alt="" />
          <span className={s.nickname}>{offer.sellerNickName ?? ''}</span>
          {own && <OwnBadge />}
          <span className={s.spacer} />
          <BuyButton label="购入酒库" onTap={onBuy} />
        </div>
      </div>
    </div>
  );
}

/** One tab: its own page number, keyword, sort and offers. `AppraisedOfferList` (cellar false) and `CellarOfferList`. */
function OfferList({ cellar }: { cellar: boolean }) {
  const session = useSession();
  // Undefined when there is no user; it is compared with each offer, both for the badge and before
  // a purchase.
  const userId = session.user?.id;
  const keyword = useTextController();
  // Created once and never replaced. The same two objects go to the sort bar and into the query,
  // which is how a sort choice reaches the next request; building them on each render would lose
  // the choice.
  const [sortItems] = useState(() => [new SortItem('数量'), new SortItem('价格')]);
  // What the next request reads: a tap changes it before the redraw.
  const query = useRef({ keyword: '' });

  // The query is built anew for each page from the last submitted keyword. Text typed but not
  // submitted therefore doesn't mix into page 2 of a list that was started with another keyword.
  const list = usePagedList<SellerListing>((page) => fetchOfferPage(offerQuery({ cellar, page, keyword: query.current.keyword, sortItems })), {
    firstLoadDelayMs: 0,
    // A failure before the first list is the error view ("加载失败"); later the list stays as it was.
    onError: (_error, during) => {
      // `list` is read inside its own initialiser. That works because the callback runs once a
      // load has failed, when the constant is already assigned.
      if (during === 'first') list.loadState.setError();
    },
  });
  const { snapshot, loadState } = list;

  const refresh = () => {
    // Once a list has been loaded, its offers stay on screen while the refresh runs; before that
    // the loading view is shown.
    if (!loadState.loadedOnce) loadState.setLoading();
    void list.refresh();
  };
  const search = (text: string) => {
    query.current.keyword = text;
    refresh();
  };

  const buy = async (offer: SellerListing) => {
    // One's own offer is refused before the login guard, so a guest always reaches the login page.
    if (isOwnOffer(offer, userId)) {
      // Ends here without a request or a refresh, since nothing has changed.
      showToast(OWN_OFFER_TEXT);
      return;
    }
    // The login check comes first, so a guest is asked to log in even for an offer without an id.
    // The purchase isn't resumed after the login: the user taps again.
    if (!requireLogin() || offer.id === undefined) return;
    if (cellar) {
      // `goodsRecordId` is the id of this seller's offer, while `goodsId` names the goods being
      // offered; the two must not be swapped.
      await pushPage('BuyNowPage', { goodsId: Number(offer.goods.goodsId), goodsRecordId: offer.id, type: 2, orderSource: 0, replaceOnFinish: false });
    } else {
      await pushPage('AppraisedOrderConfirmPage', { goodsRecordId: offer.id });
    }
    // No result of the order page is read, so the list is loaded again whether or not something
    // was bought; the remaining number may have changed.
    refresh();
  };

  const header = (
    <>
      <div className={s.search}>
        <SearchBox controller={keyword} hint="捡漏好酒" onSubmit={search} />
      </div>
      <SortBar items={sortItems} widths={[100, 100]} onChange={refresh} />
    </>
  );
  // Both candidates are components defined at module level, so the type stays the same between
  // renders and the cards keep their DOM.
  const Card = cellar ? CellarOfferCard : AppraisedOfferCard;
  // Serves as both the content and the empty view. The key joins id and position, so offers
  // without an id (`x-0`, `x-1`) or with a repeated one stay distinct.
  const body = () => (
    <RefreshContainer onRefresh={() => list.refresh()}>
      {header}
      {snapshot.items.map((offer, i) => (
        <Card key={`${offer.id ?? 'x'}-${i}`} offer={offer} own={isOwnOffer(offer, userId)} onBuy={() => void buy(offer)} />
      ))}
      <LoadMoreFooter hasMore={!snapshot.noMore} loadMore={() => list.loadMore()} />
    </RefreshContainer>
  );
  // An empty first page is a success too: the search and the sort stay.
  return <LoadStateView controller={loadState} content={body} empty={body} />;
}

function BargainZonePageView({ tabIndex }: BargainZonePageProps) {
  // Anything below 1 opens the first tab and 1 or more the second, so -1 gives 0 and 5 gives 1.
  // The prop counts for the first render only; later the taps decide.
  const [selected, setSelected] = useState(tabIndex < 1 ? 0 : 1);
  // A tab's list is built the first time it is shown, then kept with its page, sort and keyword.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([selected]));
  const select = (index: number) => {
    setSelected(index);
    // Returning the same set for a tab already built lets React skip the update. A new tab needs a
    // new set, because a mutated one would compare as unchanged.
    setBuilt((set) => (set.has(index) ? set : new Set([...set, index])));
  };
  return (
    <Page title="捡漏专区">
      <PageColumn>
        <div className={s.tabBar} role="tablist">
          {TABS.map((tab, index) => (
            <div key={tab.label} className={s.tabCell}>
              <button type="button" role="tab" aria-selected={index === selected} className={index === selected ? s.tabSelected : s.tab} onClick={() => select(index)}>
                {tab.label}
              </button>
              <button type="button" className={s.help} aria-label={tab.helpLabel} onClick={tab.help}>
                <HelpIcon />
              </button>
            </div>
          ))}
        </div>
        {TABS.map((tab, index) =>
          built.has(index) ? (
            <div key={tab.label} className={s.tabPage} hidden={index !== selected} role="tabpanel" aria-label={tab.label}>
              <OfferList cellar={index === 1} />
            </div>
          ) : null,
        )}
      </PageColumn>
    </Page>
  );
}

export const BargainZonePage = definePage('BargainZonePage', BargainZonePageView);
