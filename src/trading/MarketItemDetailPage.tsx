import { useRef, useState } from 'react';
import { definePage, pushPage } from '../core/navigation';
import { handleRequestError } from '../ui/handleRequestError';
import { rootNavigator } from '../core/navigation/navigator';
import { openAppraisalCertificate } from '../appraisal/certificate';
import { openGoodsDetail } from '../catalogue';
import { balanceToSend, isJsonObject, realText, shownText, type JsonObject } from '../model';
import { numberOf, priceDifference } from '../model/values';
import { Api } from '../net/Api';
import { apiPayCodes, showDirectShipHelpSheet, showFidelityHelpSheet, showPaymentSheet, usePaymentLaunch, type PayMethod } from '../orders';
import { copyToClipboard } from '../platform/clipboard';
import { useSession, useUserChange } from '../session/useSession';
import { AvatarImage } from '../ui/AvatarImage';
import { BannerCarousel } from '../ui/banner/BannerCarousel';
import { showConfirmDialog } from '../ui/dialogs';
import { formatAmountText, formatMoney } from '../ui/format/money';
import { formatRelativeTimeFromText } from '../ui/format/time';
import { useAliveRef, useDelayedFirstLoad, useLatestRun } from '../ui/lifecycle';
import { hideLoading, showLoading } from '../ui/loading';
import { errorMessageOf, useLoadState } from '../ui/loadState';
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
import s from './MarketItemDetailPage.module.css';
import {
  bottomBarButtons,
  detailCountText,
  detailSections,
  imagePaths,
  isOwnPost,
  marketItemFromReply,
  nonEmptyBrand,
  popIfOnTop,
  type BarButton,
  type MarketItem,
} from './marketItemModel';
import { showSellToWantSheet } from './SellToWantSheet';
import { categoryTitle } from './tradeModel';
import { TradeService } from './tradeService';
import { Colors } from '../ui/colors';

/** Exactly one of the two is given, as decimal text. */
export interface MarketItemDetailPageProps {
  tradeId?: string;
  appraisalId?: string;
}

function text(value: unknown): string {
  return shownText(value);
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function Images({ detail }: { detail: JsonObject }) {
  const paths = imagePaths(detail);
  const goodsName = optionalText(detail.goods_name);
  const city = optionalText(detail.city_name);
  return (
    <div className={s.images}>
      {paths.length > 0 && (
        <BannerCarousel
          className={s.carousel}
          itemCount={paths.length}
          renderItem={(i) => wrapWithImagePreview(<NetworkImageView className={s.cell} src={paths[i]} fit="cover" />, paths, i)}
          autoPlay={false}
          infinite={false}
          dotSize={8}
          dotColor="rgba(255, 255, 255, 0.7)"
          activeDotColor={Colors.accent}
        />
      )}
      <div className={s.labels}>
        {goodsName !== undefined && (
          <button type="button" className={s.goodsLabel} onClick={() => void openGoodsDetail(detail.goods_id)}>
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

function BrandBlock({ brand }: { brand: JsonObject | undefined }) {
  const shown = nonEmptyBrand(brand);
  const logo = shown && isJsonObject(shown.file) ? optionalText(shown.file.file_path) : undefined;
  const name = (shown && optionalText(shown.name)) ?? '其他品牌';
  const open = () => {
    if (!shown) return;
    const brandId = Number(shown.category_id);
    if (Number.isInteger(brandId)) void pushPage('BrandPage', { brandId, showBrandHeader: true });
  };
  return (
    <div className={s.brand} role={shown ? 'button' : undefined} onClick={open} data-testid="market-brand">
      <NetworkImageView className={s.brandLogo} src={logo} width={46} height={46} radius={4} fit="cover" />
      <div className={s.brandText}>
        <div className={s.brandName}>{name}</div>
        {shown && <div className={s.brandLine}>{`${text(shown.hot)}热度   ${text(shown.goods_num)}件商品`}</div>}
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
function ContactBlock({ detail, paying, onUnlock, onCopy }: { detail: JsonObject; paying: boolean; onUnlock: () => void; onCopy: () => void }) {
  const phone = optionalText(detail.phone);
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
        <span className={s.contactValue}>{phone === undefined ? '***' : text(detail.remark ?? '')}</span>
      </div>
      {phone === undefined && (
        <div className={s.lock}>
          <button type="button" className={s.unlock} onClick={onUnlock} disabled={paying}>
            <span className={s.unlockTitle}>解锁完整信息</span>
            <span className={s.unlockPrice}>{`仅需支付${formatAmountText(detail.unlock_price)}元解锁`}</span>
          </button>
        </div>
      )}
    </div>
  );
}

function CopyGlyph() {
  return (
    <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
      <rect x="3.5" y="3.5" width="7" height="7" rx="1" fill="none" stroke="#f5b089" strokeWidth="1.2" />
      <path d="M2 8V2.5a.5.5 0 0 1 .5-.5H8" fill="none" stroke="#f5b089" strokeWidth="1.2" />
    </svg>
  );
}

interface BarProps {
  buttons: BarButton[];
  kept: boolean;
  onAction: (button: BarButton) => void;
}

const BUTTON_LABELS: Record<Exclude<BarButton, 'favourite'>, string> = {
  buyNow: '立即购买',
  sellToHim: '出售给他',
  delete: '删除',
  edit: '重新编辑',
};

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

/** The record the off-platform form edits, from the loaded post. */
export function editRecordOf(item: MarketItem): JsonObject {
  const { detail, brand } = item;
  const record: JsonObject = {
    id: detail.id,
    content: detail.content,
    imageList: detail.image_file_list,
    goods: { brandId: brand?.category_id, brandName: brand?.name, goodsName: detail.goods_name, goodsId: detail.goods_id },
    price: detail.price,
    phone: detail.phone,
    remark: detail.remark,
  };
  if (detail.province_name !== undefined && detail.province_name !== null) {
    record.province = detail.province_name;
    record.city = detail.city_name;
    record.district = detail.area_name;
  }
  return record;
}

function MarketItemDetailPageView({ tradeId, appraisalId }: MarketItemDetailPageProps) {
  const session = useSession();
  const alive = useAliveRef();
  const [item, setItem] = useState<MarketItem | undefined>(undefined);
  const [title, setTitle] = useState('');
  const [comments, setComments] = useState<CommentsPreview>({ total: 0, comments: [] });
  const titleRef = useRef('');
  const beginRun = useLatestRun();
  const loadState = useLoadState(() => void load());

  const loadComments = async (loaded: MarketItem) => {
    if (loaded.category !== 1) return;
    try {
      const preview = await fetchCommentsPreview(loaded.detail.appraisal_id);
      if (alive.current) setComments(preview);
    } catch {
      // The block keeps what it showed.
    }
  };

  const postQuery = () => (tradeId !== undefined ? { trade_id: tradeId } : { appraisal_id: appraisalId ?? '' });

  const load = async () => {
    const current = beginRun();
    loadState.setLoading();
    try {
      const reply = await TradeService.detail(postQuery());
      const loaded = marketItemFromReply(reply);
      if (!current()) return;
      setItem(loaded);
      if (titleRef.current === '') {
        titleRef.current = categoryTitle(loaded.category);
        setTitle(titleRef.current);
      }
      loadState.setSuccess();
      void loadComments(loaded);
    } catch (error) {
      if (current()) loadState.setError(errorMessageOf(error));
    }
  };
  useDelayedFirstLoad(load);
  // Whether the post is kept is the user's own: another user reads it afresh.
  useUserChange(() => void load());

  // The unlock payment: one at a time, from the tap to its outcome shown; ended with the page.
  const launchPayment = usePaymentLaunch();

  // An unlock order created and not paid: paying again with the same method and balance pays it.
  const keptUnlock = useRef(new KeptPayment());

  const launchUnlock = async (method: PayMethod, payData: unknown) => {
    let reloaded: Promise<void> | undefined;
    await launchPayment(method, payData, {
      onPaid: () => {
        keptUnlock.current.clear();
        showToast('支付成功');
        reloaded = load();
      },
      onUnpaid: () => undefined,
      // The unlock was paid when the post's detail carries its contact for the user.
      readBack: async () => optionalText(marketItemFromReply(await TradeService.detail(postQuery())).detail.phone) !== undefined,
    });
    // The button stays off until the reload shows the contact, so no second unlock order is made.
    await reloaded;
  };

  const payUnlock = async (loaded: MarketItem, method: PayMethod, balanceChosen: number) => {
    // Never more balance than the unlock costs (the sheet has held it to the user's balance).
    const balanceUsed = balanceToSend(balanceChosen, loaded.detail.unlock_price, balanceChosen);
    const key = KeptPayment.keyOf(loaded.detail.id, method, realText(balanceUsed));
    const kept = keptUnlock.current.payDataFor(key);
    if (kept !== undefined) {
      await launchUnlock(method, kept);
      return;
    }
    showLoading();
    try {
      const reply = await Api.post('/api/trade/createUnlockOrder', {
        id: loaded.detail.id,
        balance: realText(balanceUsed),
        // Never below nothing, whatever the balance row handed over.
        pay_amount: realText(Math.max(0, priceDifference(loaded.detail.unlock_price, balanceUsed))),
        ...apiPayCodes(method),
      });
      hideLoading();
      if (reply.pay_data === undefined || reply.pay_data === null) {
        keptUnlock.current.clear();
        showToast('支付成功');
        await load();
        return;
      }
      keptUnlock.current.keep(key, reply.pay_data);
      await launchUnlock(method, reply.pay_data);
    } catch (error) {
      handleRequestError(error);
    }
  };

  const unlock = useSingleFlight((loaded: MarketItem) => {
    // Unlocking pays from the user's balance: a guest logs in first.
    if (!requireLogin()) return;
    const user = isJsonObject(loaded.reply.user) ? loaded.reply.user : {};
    const balance = numberOf(text(user.balance)) ?? 0;
    return (async () => {
      // An unlock whose pay app never answered is read back first: paid, the contact shows; still unknown, nothing more.
      if (!(await launchPayment.settlePending())) return;
      let paid: Promise<void> | undefined;
      await showPaymentSheet(text(loaded.detail.unlock_price ?? '0'), balance, (method, used, close) => {
        close();
        paid = payUnlock(loaded, method, used ?? 0);
      }, '');
      await paid;
    })();
  });
  const paying = unlock.busy;

  const own = item ? isOwnPost(item.detail, session.user?.id) : false;
  const buttons = item ? bottomBarButtons(item.category, own) : [];

  const toggleFavourite = async (loaded: MarketItem) => {
    if (!requireLogin()) return;
    const kept = loaded.detail.is_collection === 1;
    showLoading(kept ? '取消中' : '收藏中');
    try {
      await Api.post('/api/appraisalOnline/setCollection', { appraisal_id: loaded.detail.appraisal_id, status: kept ? 2 : 1 });
      hideLoading(kept ? '已取消' : '收藏成功');
      await load();
    } catch (error) {
      handleRequestError(error);
    }
  };

  const deletePost = (loaded: MarketItem) => {
    showConfirmDialog({
      content: '求购信息将下架并彻底删除',
      cancelText: '取消',
      onCancel: () => rootNavigator.pop(),
      confirmText: '确认删除',
      onConfirm: () => {
        rootNavigator.pop();
        void (async () => {
          showLoading('删除中');
          try {
            const reply = await Api.post('/api/trade/delOfflineTrade', { id: loaded.detail.id });
            hideLoading(optionalText(reply.message));
            if (alive.current) popIfOnTop('MarketItemDetailPage');
          } catch (error) {
            handleRequestError(error);
          }
        })();
      },
    });
  };

  const copyPhone = async (detail: JsonObject) => {
    if (await copyToClipboard(text(detail.phone))) showToast('已复制');
  };

  const act = async (button: BarButton) => {
    if (!item) return;
    switch (button) {
      case 'favourite':
        return toggleFavourite(item);
      case 'buyNow':
        // Buying needs a user; a guest logs in first and taps again.
        if (!requireLogin()) return;
        if (item.category === 1) await pushPage('AppraisedOrderConfirmPage', { goodsRecordId: Number(item.detail.id) });
        else {
          const goodsId = Number(item.detail.goods_id ?? -1);
          await pushPage('BuyNowPage', { goodsId: Number.isFinite(goodsId) ? goodsId : -1, goodsRecordId: Number(item.detail.id), type: 2, orderSource: 0, replaceOnFinish: false });
        }
        return;
      case 'sellToHim':
        // Selling moves the user's own cellar bottles: a guest logs in first.
        if (!requireLogin()) return;
        return showSellToWantSheet(item.detail);
      case 'delete':
        return deletePost(item);
      case 'edit':
        await pushPage('OffPlatformTradeFormPage', { editRecord: editRecordOf(item), isWantToBuy: item.tradeType === 2 });
        void load();
        return;
    }
  };

  // The bar's buttons act one at a time, each until its outcome (a page they open counts till it closes).
  const barAction = useSingleFlight(act);

  const content = () => {
    if (!item) return null;
    const { detail, category, tradeType } = item;
    const sections = detailSections(category);
    const poster = isJsonObject(detail.user) ? detail.user : {};
    return (
      <>
        <Images detail={detail} />
        <div className={s.priceRow}>
          <div className={s.priceColumn}>
            <div className={s.price}>{formatMoney(detail.price)}</div>
            <div className={s.meta}>
              <span>{typeof detail.update_time === 'string' ? formatRelativeTimeFromText(detail.update_time) : ''}</span>
              <span className={s.metaLine} />
              <span data-testid="market-count">{detailCountText(category, detail)}</span>
            </div>
          </div>
          <div className={s.poster}>
            <AvatarImage src={optionalText(poster.avatar_url)} size={28} />
            <span className={s.posterName}>{text(poster.mosaic_name ?? '')}</span>
            <span className={s.status}>{tradeType === 1 ? '出售中' : '求购中'}</span>
          </div>
        </div>
        <div className={s.description}>{text((category === 3 ? detail.goods_name : detail.content) ?? '')}</div>
        {sections.certificate && (
          <div className={s.chips}>
            <button type="button" className={s.certificate} onClick={() => void openAppraisalCertificate(detail.appraisal_id)}>
              <CertificateIcon />
              证书
            </button>
            {detail.is_offline_appraisal === 1 ? (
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
        <BrandBlock brand={item.brand} />
        {sections.comments && (
          <MarketItemComments appraisalId={detail.appraisal_id} preview={comments} onPublished={() => void loadComments(item)} onDeleted={() => void load()} />
        )}
        {sections.contact && <ContactBlock detail={detail} paying={paying} onUnlock={() => unlock.run(item)} onCopy={() => void copyPhone(item.detail)} />}
        <div className={s.notes}>
          <div className={s.notesTitle}>注意事项</div>
          <div className={s.notesText}>{text(detail.attention ?? '')}</div>
        </div>
      </>
    );
  };

  return (
    <div className="app-page" data-testid="market-item-detail">
      <TitleBar title={title} />
      <main className={s.list}>
        <RefreshContainer onRefresh={load}>
          <LoadStateView controller={loadState} content={content} />
        </RefreshContainer>
      </main>
      {item && loadState.loadedOnce && (
        <footer className="app-page__footer">
          <BottomBar buttons={buttons} kept={item.detail.is_collection === 1} onAction={barAction.run} />
        </footer>
      )}
    </div>
  );
}

export const MarketItemDetailPage = definePage<MarketItemDetailPageProps>('MarketItemDetailPage', MarketItemDetailPageView);
