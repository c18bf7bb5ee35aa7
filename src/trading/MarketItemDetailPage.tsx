/*
 * Loads one market post, by trade id or appraisal id, and shows it with the sections and bottom
 * buttons that its category and its poster call for. The loaded post lives in the host query
 * cache, and the comments form a second query that starts once the post has named its appraisal.
 * Actions go through the trade service and then read the post again, so the screen follows the
 * server's answer instead of a local guess. Unlocking a contact is a chain: settle an unanswered
 * payment, show the sheet, create or reuse an order, launch the pay app, reload. Both the unlock
 * and the bar run one action at a time.
 */
import { useRef } from 'react';
import { hostData, hostKey, invalidateHostData } from '../core/query/hostData';
import { definePage, pushPage } from '../core/navigation';
import { handleRequestError } from '../ui/handleRequestError';
import { rootNavigator } from '../core/navigation/navigator';
import { openAppraisalCertificate } from '../appraisal/certificate';
import { openGoodsDetail } from '../catalogue';
import { balanceToSend, realText, shownText } from '../model';
import { priceDifference } from '../model/values';
import { apiPayCodes, showDirectShipHelpSheet, showFidelityHelpSheet, showPaymentSheet, usePaymentLaunch, type PayMethod } from '../orders';
import { copyToClipboard } from '../platform/clipboard';
import { useSession } from '../session/useSession';
import { AvatarImage } from '../ui/AvatarImage';
import { BannerCarousel } from '../ui/banner/BannerCarousel';
import { showConfirmDialog } from '../ui/dialogs';
import { formatAmountText, formatMoney } from '../ui/format/money';
import { formatRelativeTimeFromText } from '../ui/format/time';
import { useHostQuery } from '../ui/hostQuery';
import { hideLoading, showLoading } from '../ui/loading';
import { LoadStateView } from '../ui/LoadStateView';
import { requireLogin } from '../ui/loginGuard';
import { NetworkImageView } from '../ui/NetworkImageView';
import { RefreshContainer } from '../ui/paging';
import { wrapWithImagePreview } from '../ui/preview/ImagePreview';
import { useSingleFlight } from '../ui/singleFlight';
import { TitleBar } from '../ui/TitleBar';
import { showToast } from '../ui/toast';
import { CertificateIcon, ChevronIcon, CollectIcon, LocationIcon } from './icons';
import { KeptPayment } from './keptPayment';
import { fetchCommentsPreview, MarketItemComments, type CommentsPreview } from './MarketItemComments';

/**
 * Heads the comments query's key and is also the name the post's read invalidates. Both must stay
 * the same, or a reloaded post would keep its old comments.
 */
const COMMENTS_PREVIEW = 'trading/commentsPreview';
/**
 * One constant object, so the comments block gets the same reference in each render while there is
 * no answer yet.
 */
const NO_COMMENTS: CommentsPreview = { total: 0, comments: [] };
import s from './MarketItemDetailPage.module.css';
import {
  bottomBarButtons,
  detailSections,
  editRecordOf,
  isOwnPoster,
  popIfOnTop,
  type BarButton,
  type MarketBrand,
  type MarketItem,
  type MarketPost,
} from './marketItemModel';
import { BALANCE } from './hostNames';
import { showSellToWantSheet } from './SellToWantSheet';
import { categoryTitle } from './tradeModel';
import { TradeService, type PostQuery } from './tradeService';
import { Colors } from '../ui/colors';

/** Exactly one of the two is given, as decimal text. */
export interface MarketItemDetailPageProps {
  tradeId?: string;
  appraisalId?: string;
}

/**
 * The carousel is left out when there are no images, while the goods and city labels stand on
 * their own conditions. A tapped image opens the preview on the full list at that image's index.
 */
function Images({ post }: { post: MarketPost }) {
  const { images: paths, goodsName, city } = post;
  return (
    <div className={s.images}>
      {paths.length > 0 && (
        <BannerCarousel
          className={s.carousel}
          itemCount={paths.length}
          renderItem={(i) => wrapWithImagePreview(<NetworkImageView className={s.cell} src={paths[i]} fit="cover" />, paths, i)}
          autoPlay={false}
          infinite={false}
        />
      )}
      <div className={s.labels}>
        {goodsName !== undefined && (
          <button type="button" className={s.goodsLabel} onClick={() => void openGoodsDetail(post.goodsId)}>
            <span className={s.goodsDot} />
            <span className={s.goodsName}>{goodsName}</span>
            <ChevronIcon size={10} color={Colors.white} />
          </button>
        )}
        {city !== undefined && (
          <span className={s.cityLabel}>
            <LocationIcon />
            {city}
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * Without a brand the block still stands, under the name "其他品牌", but loses the count line, the
 * "进入品牌" text and its button role.
 */
function BrandBlock({ brand: shown }: { brand: MarketBrand | undefined }) {
  const logo = shown?.logo;
  const name = shown?.name ?? '其他品牌';
  const open = () => {
    // The click handler stays attached even without a brand, so this check is what makes such a
    // tap do nothing.
    const brandId = shown?.brandId;
    if (brandId !== undefined) void pushPage('BrandPage', { brandId, showBrandHeader: true });
  };
  return (
    <div className={s.brand} role={shown ? 'button' : undefined} onClick={open} data-testid="market-brand">
      <NetworkImageView className={s.brandLogo} src={logo} sized fit="cover" />
      <div className={s.brandText}>
        <div className={s.brandName}>{name}</div>
        {shown && <div className={s.brandLine}>{`${shown.hot}热度   ${shown.goodsNum}件商品`}</div>}
      </div>
      {shown && (
        <span className={s.enterBrand}>
          进入品牌
          <ChevronIcon />
        </span>
      )}
    </div>
  );
}

/** The contact of an off-platform post: locked behind the unlock fee until the reply carries the phone. */
function ContactBlock({ post, paying, onUnlock, onCopy }: { post: MarketPost; paying: boolean; onUnlock: () => void; onCopy: () => void }) {
  // The phone's presence is the lock; there is no separate flag. While it is undefined the remark
  // is masked too, even if the post has one, the copy button is missing and the unlock layer is
  // drawn. A reload that brings the phone changes all of this at once.
  const { phone } = post;
  return (
    <div className={s.contact} data-testid="market-contact">
      <div className={s.contactRow}>
        <span className={s.contactLabel}>联系方式</span>
        <span className={s.contactPhone}>
          {phone ?? '***'}
          {phone !== undefined && (
            <button type="button" className={s.copy} aria-label="复制" onClick={onCopy}>
              <CopyGlyph />
            </button>
          )}
        </span>
      </div>
      <div className={s.contactRow}>
        <span className={s.contactLabel}>留言</span>
        <span className={s.contactValue}>{phone === undefined ? '***' : post.remark}</span>
      </div>
      {phone === undefined && (
        <div className={s.lock}>
          <button type="button" className={s.unlock} onClick={onUnlock} disabled={paying}>
            <span className={s.unlockTitle}>解锁完整信息</span>
            <span className={s.unlockPrice}>{`仅需支付${formatAmountText(post.unlockPrice)}元解锁`}</span>
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Hidden from assistive technology, because the button around it already carries the label "复制".
 */
function CopyGlyph() {
  return (
    <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
      <rect x="3.5" y="3.5" width="7" height="7" rx="1" fill="none" stroke="#f5b089" strokeWidth="1.2" />
      <path d="M2 8V2.5a.5.5 0 0 1 .5-.5H8" fill="none" stroke="#f5b089" strokeWidth="1.2" />
    </svg>
  );
}

/**
 * "kept" concerns the favourite button alone; the others look the same for either value.
 */
interface BarProps {
  buttons: BarButton[];
  kept: boolean;
  onAction: (button: BarButton) => void;
}

/**
 * The favourite is excluded because its label depends on "kept". For the rest the Record type
 * makes the compiler demand a label when a new kind of button is added.
 */
const BUTTON_LABELS: Record<Exclude<BarButton, 'favourite'>, string> = {
  buyNow: '立即购买',
  sellToHim: '出售给他',
  delete: '删除',
  edit: '重新编辑',
};

/**
 * An empty list draws no bar at all, not an empty one. The button's kind serves as its React key,
 * so a kind may appear once in the list.
 */
function BottomBar({ buttons, kept, onAction }: BarProps) {
  if (buttons.length === 0) return null;
  return (
    <div className={s.bar} data-testid="market-bar">
      {buttons.map((button) =>
        button === 'favourite' ? (
          <button key={button} type="button" className={kept ? `${s.favourite} ${s.favouriteOn}` : s.favourite} onClick={() => onAction(button)}>
            <CollectIcon kept={kept} />
            {kept ? '已收藏' : '收藏'}
          </button>
        ) : (
          <button key={button} type="button" className={button === 'delete' ? `${s.action} ${s.actionPlain}` : s.action} onClick={() => onAction(button)}>
            {BUTTON_LABELS[button]}
          </button>
        ),
      )}
    </div>
  );
}

/**
 * The title is cached together with the post, so the next read can find it and carry it over.
 */
interface LoadedPost {
  item: MarketItem;
  /** The title of the first load's category: a reload keeps it. */
  title: string;
}

/**
 * Heads the cache key of the post; the query and the look-up of the earlier title both build on
 * it.
 */
const POST = 'trading/post';

function MarketItemDetailPageView({ tradeId, appraisalId }: MarketItemDetailPageProps) {
  const session = useSession();
  // The cache key, the reads and the payment's read-back all take their query from here, so they
  // ask for the same post. A trade id wins when both are given: "7001" gives { trade_id: "7001" }
  // with no appraisal id beside it.
  const postQuery = (): PostQuery => (tradeId !== undefined ? { trade_id: tradeId } : { appraisal_id: appraisalId ?? '' });

  // Whether the post is kept is the user's own: another user reads it afresh.
  const post = useHostQuery<LoadedPost>({
    key: [POST, postQuery()],
    read: async () => {
      const query = postQuery();
      const loaded = await TradeService.post(query);
      // Looks up what the cache holds for this post before the new result replaces it. The key
      // parts must match those under which useHostQuery files the data, or the title would change
      // on reload. A post first loaded in category 1 keeps "鉴真出售" even if a later read says
      // category 2.
      const before = hostData.getQueryData<LoadedPost>(hostKey(POST, 'user', query))?.title ?? '';
      // Each load of the post reads its first comments again.
      void invalidateHostData(COMMENTS_PREVIEW);
      return { item: loaded, title: before !== '' ? before : categoryTitle(loaded.category) };
    },
    failureText: 'host',
    // A logout reads the post again, as the guest sees it.
    readAfterLogout: true,
  });
  // The reload is shared by pull to refresh, the favourite, the edit form, a deleted comment and a
  // paid unlock.
  const { data, loadState, reload: load } = post;
  const item = data?.item;
  const title = data?.title ?? '';

  // The block keeps what it showed when a read of the comments fails.
  const commentsQuery = useHostQuery({
    key: [COMMENTS_PREVIEW, item?.post.appraisalId ?? null],
    // Runs for category 1 alone. Before the post has loaded there is no category, so the query is
    // off and its key holds null; the appraisal id then gives it its real key.
    read: () => fetchCommentsPreview(item?.post.appraisalId),
    enabled: item?.category === 1,
  });
  // Covers the time before the first answer and the categories whose comments are not read.
  const comments = commentsQuery.data ?? NO_COMMENTS;
  const reloadComments = commentsQuery.reload;

  // The unlock payment: one at a time, from the tap to its outcome shown; ended with the page.
  const launchPayment = usePaymentLaunch();

  // An unlock order created and not paid: paying again with the same method and balance pays it.
  const keptUnlock = useRef(new KeptPayment());

  // Launches the pay app for an order that already exists, new or kept. Its promise lasts past the
  // payment to the end of the reload, and the unlock's single flight depends on that.
  const launchUnlock = async (method: PayMethod, payData: unknown) => {
    // onPaid starts the reload inside a callback, so its promise is held here to be awaited after
    // the launch has ended.
    let reloaded: Promise<void> | undefined;
    await launchPayment(method, payData, {
      onPaid: () => {
        // The order is dropped before anything else: once paid, it must not be launched again by a
        // later tap.
        keptUnlock.current.clear();
        showToast('支付成功');
        // Part of the fee may have come from the balance, so the cached figure is read anew.
        void invalidateHostData(BALANCE);
        reloaded = load();
      },
      // Nothing to do here: the kept order stays where it is, ready for the next try with the same
      // choice.
      onUnpaid: () => undefined,
      // The unlock was paid when the post's detail carries its contact for the user.
      readBack: async () => (await TradeService.post(postQuery())).post.phone !== undefined,
    });
    // The button stays off until the reload shows the contact, so no second unlock order is made.
    await reloaded;
  };

  // Turns the sheet's choice into a payment. A kept order for the same choice is launched again;
  // otherwise a new one is created, and it either needs the pay app or is already settled by the
  // balance.
  const payUnlock = async (loaded: MarketItem, method: PayMethod, balanceChosen: number) => {
    // Never more balance than the unlock costs (the sheet has held it to the user's balance).
    const balanceUsed = balanceToSend(balanceChosen, loaded.post.unlockPrice, balanceChosen);
    // Post, method and balance text together identify an order. Going from no balance to 0.7
    // changes the key, so the kept order, made for another amount, is not reused.
    const key = KeptPayment.keyOf(loaded.post.id, method, realText(balanceUsed));
    const kept = keptUnlock.current.payDataFor(key);
    if (kept !== undefined) {
      await launchUnlock(method, kept);
      return;
    }
    showLoading();
    try {
      // With a fee of 2 and 0.7 from the balance this sends balance "0.7" and pay_amount "1.3".
      // With the whole 2 from the balance it sends "2.0" and "0.0".
      const payData = await TradeService.createUnlockOrder({
        id: loaded.post.id,
        balance: realText(balanceUsed),
        // Never below nothing, whatever the balance row handed over.
        pay_amount: realText(Math.max(0, priceDifference(loaded.post.unlockPrice, balanceUsed))),
        ...apiPayCodes(method),
      });
      hideLoading();
      // No pay data means that nothing is left for a pay app. The unlock is then finished here,
      // with the same steps that onPaid takes after an outside payment.
      if (payData === undefined) {
        keptUnlock.current.clear();
        showToast('支付成功');
        void invalidateHostData(BALANCE);
        await load();
        return;
      }
      // Kept before the launch, so that a cancelled or failed payment leaves the order behind for
      // another try.
      keptUnlock.current.keep(key, payData);
      await launchUnlock(method, payData);
    } catch (error) {
      handleRequestError(error);
    }
  };

  const unlock = useSingleFlight((loaded: MarketItem) => {
    // Unlocking pays from the user's balance: a guest logs in first.
    if (!requireLogin()) return;
    // The balance comes from the post's own reply, as it was when the button was tapped.
    const balance = loaded.balance;
    return (async () => {
      // An unlock whose pay app never answered is read back first: paid, the contact shows; still unknown, nothing more.
      if (!(await launchPayment.settlePending())) return;
      // Set when the user confirms in the sheet. If the sheet is closed without paying it stays
      // undefined and the await below passes at once.
      let paid: Promise<void> | undefined;
      // The sheet is closed before the payment starts, so loading, toasts and the pay app do not
      // run on top of it. A balance left out counts as 0.
      await showPaymentSheet(shownText(loaded.post.unlockPrice ?? '0'), balance, (method, used, close) => {
        close();
        paid = payUnlock(loaded, method, used ?? 0);
      }, '');
      // Waiting for the payment and its reload keeps the single flight busy, and with it the
      // unlock button disabled.
      await paid;
    })();
  });
  const paying = unlock.busy;

  // Worked out in each render from the session, so a login or logout changes the poster's buttons
  // without a new read. A guest has no id to compare, and before the post loads there are no
  // buttons.
  const own = item ? isOwnPoster(item.post, session.user?.id) : false;
  const buttons = item ? bottomBarButtons(item.category, own) : [];

  const toggleFavourite = async (loaded: MarketItem) => {
    if (!requireLogin()) return;
    // Read once before the request, so the loading text, the status sent and the closing text
    // speak of the same change.
    const kept = loaded.post.kept;
    showLoading(kept ? '取消中' : '收藏中');
    try {
      // Status 1 keeps the post and 2 lets it go, the opposite of what the loaded post says.
      await TradeService.setCollection(loaded.post.appraisalId, kept ? 2 : 1);
      hideLoading(kept ? '已取消' : '收藏成功');
      // The button's label changes through this reload, not through local state.
      await load();
    } catch (error) {
      handleRequestError(error);
    }
  };

  const deletePost = (loaded: MarketItem) => {
    showConfirmDialog({
      content: '求购信息将下架并彻底删除',
      cancelText: '取消',
      // The dialog is a route, so cancelling means popping it.
      onCancel: () => rootNavigator.pop(),
      confirmText: '确认删除',
      onConfirm: () => {
        // The dialog has to go first: popIfOnTop below looks for the detail at the top of the
        // stack and would otherwise find the dialog there.
        rootNavigator.pop();
        void (async () => {
          showLoading('删除中');
          try {
            // The reply's own message becomes the closing text.
            hideLoading(await TradeService.deleteOfflineTrade(loaded.post.id));
            // The user may have moved on while the request ran. The page is closed only if it is
            // still on top, so that another page is not popped in its place.
            popIfOnTop('MarketItemDetailPage');
          } catch (error) {
            handleRequestError(error);
          }
        })();
      },
    });
  };

  const copyPhone = async (post: MarketPost) => {
    // The toast depends on the result of the copy. The copy button exists only beside a phone, so
    // the fallback mainly satisfies the type.
    if (await copyToClipboard(post.phone ?? '')) showToast('已复制');
  };

  // Hands back the promise of the chosen action where there is one, which is how the single flight
  // below knows how long the button is in use.
  const act = async (button: BarButton) => {
    if (!item) return;
    switch (button) {
      case 'favourite':
        return toggleFavourite(item);
      case 'buyNow':
        // Buying needs a user; a guest logs in first and taps again.
        if (!requireLogin()) return;
        // An appraised sale has its own order page, which needs the record id alone. Other sales
        // go to the purchase page, which also wants the goods id.
        if (item.category === 1) await pushPage('AppraisedOrderConfirmPage', { goodsRecordId: Number(item.post.id) });
        else {
          // A post without a goods id gives -1, and so does one whose id is no number: "abc"
          // becomes NaN and is replaced in the next line.
          const goodsId = Number(item.post.goodsId ?? -1);
          await pushPage('BuyNowPage', { goodsId: Number.isFinite(goodsId) ? goodsId : -1, goodsRecordId: Number(item.post.id), type: 2, orderSource: 0, replaceOnFinish: false });
        }
        return;
      case 'sellToHim':
        // Selling moves the user's own cellar bottles: a guest logs in first.
        if (!requireLogin()) return;
        return showSellToWantSheet(item.post);
      case 'delete':
        return deletePost(item);
      case 'edit':
        await pushPage('OffPlatformTradeFormPage', { editRecord: editRecordOf(item), isWantToBuy: item.tradeType === 2 });
        // Runs when the form has closed, whether or not something was saved. It is not awaited, so
        // the bar is free again while the post loads.
        void load();
        return;
    }
  };

  // The bar's buttons act one at a time, each until its outcome (a page they open counts till it closes).
  const barAction = useSingleFlight(act);

  // Given to LoadStateView as a function. The null covers a call made before a post is there.
  const content = () => {
    if (!item) return null;
    const { post: detail, category, tradeType } = item;
    // The category alone decides which optional sections appear; images, price, description, brand
    // and notes are drawn for each loaded post.
    const sections = detailSections(category);
    return (
      <>
        <Images post={detail} />
        <div className={s.priceRow}>
          <div className={s.priceColumn}>
            <div className={s.price}>{formatMoney(detail.price)}</div>
            <div className={s.meta}>
              <span>{detail.updateTime !== undefined ? formatRelativeTimeFromText(detail.updateTime) : ''}</span>
              <span className={s.metaLine} />
              <span data-testid="market-count">{detail.countText}</span>
            </div>
          </div>
          <div className={s.poster}>
            <AvatarImage src={detail.posterAvatar} className={s.posterAvatar} />
            <span className={s.posterName}>{detail.posterName}</span>
            <span className={s.status}>{tradeType === 1 ? '出售中' : '求购中'}</span>
          </div>
        </div>
        <div className={s.description}>{detail.description}</div>
        {sections.certificate && (
          <div className={s.chips}>
            <button type="button" className={s.certificate} onClick={() => void openAppraisalCertificate(detail.appraisalId)}>
              <CertificateIcon />
              证书
            </button>
            {detail.offlineAppraisal ? (
              <button type="button" className={`${s.delivery} ${s.guaranteed}`} onClick={showFidelityHelpSheet}>
                沐醴保真
              </button>
            ) : (
              <button type="button" className={`${s.delivery} ${s.direct}`} onClick={showDirectShipHelpSheet}>
                卖家直发
              </button>
            )}
          </div>
        )}
        <BrandBlock brand={item.shownBrand} />
        {sections.comments && (
          <MarketItemComments appraisalId={detail.appraisalId} preview={comments} onPublished={() => void reloadComments()} onDeleted={() => void load()} />
        )}
        {sections.contact && <ContactBlock post={detail} paying={paying} onUnlock={() => unlock.run(item)} onCopy={() => void copyPhone(item.post)} />}
        <div className={s.notes}>
          <div className={s.notesTitle}>注意事项</div>
          <div className={s.notesText}>{detail.attention}</div>
        </div>
      </>
    );
  };

  // The title bar and the footer stand outside the load state view. The title is blank until the
  // first load, and the footer waits for the post, since its buttons depend on it.
  return (
    <div className="app-page" data-testid="market-item-detail">
      <TitleBar title={title} />
      <main className={s.list}>
        <RefreshContainer onRefresh={load}>
          <LoadStateView controller={loadState} content={content} />
        </RefreshContainer>
      </main>
      {item && (
        <footer className="app-page__footer">
          <BottomBar buttons={buttons} kept={item.post.kept} onAction={barAction.run} />
        </footer>
      )}
    </div>
  );
}

/**
 * The name given here is the one the routes report and the one popIfOnTop is called with after a
 * deletion. A change in one place needs the other too, or the page would stay open.
 */
export const MarketItemDetailPage = definePage<MarketItemDetailPageProps>('MarketItemDetailPage', MarketItemDetailPageView);
