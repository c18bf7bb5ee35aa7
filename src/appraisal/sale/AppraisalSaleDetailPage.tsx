/*
 * Draws an owner's appraisal for sale and lets them publish, change or take down the sale. The
 * detail comes through a cached query, and the comment count follows in a second query once a
 * detail is there. What is shown derives from the loaded detail: the status block, the sale card
 * and the bottom bar all follow its status and its on-sale flag. Taking a sale down patches the
 * cached detail first and then reads it again, and closing the publish page also leads to a new
 * read. Only the closed notice and the photo position are kept in the page itself.
 */
import { useState } from 'react';
import { definePage, pushPage, rootNavigator, useRoute } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { openGoodsDetail } from '../../catalogue';
import { hostData } from '../../core/query/hostData';
import { numberOf, shownText } from '../../model';
import { DeliveryModeChip } from '../../orders';
import { BannerCarousel } from '../../ui/banner/BannerCarousel';
import { showConfirmDialog } from '../../ui/dialogs';
import { formatPriceText } from '../../ui/format/money';
import { useHostQuery } from '../../ui/hostQuery';
import { hideLoading, showLoading } from '../../ui/loading';
import { LoadStateView } from '../../ui/LoadStateView';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { RefreshContainer } from '../../ui/paging/RefreshContainer';
import { wrapWithImagePreview } from '../../ui/preview/ImagePreview';
import { TitleBar } from '../../ui/TitleBar';
import { showToast } from '../../ui/toast';
import { openAppraisalCertificate } from '../certificate';
import { saleBarOf, saleGoodsRow, saleStatusBlock } from './appraisalSale';
import { AppraisalSaleService, type SaleDetail } from './appraisalSaleService';
import s from './AppraisalSaleDetailPage.module.css';
import { CertificateMark, Chevron, ClockMark, CloseMark, CommentMark, LocationMark, StorehouseSalePicture, WarningMark } from './saleIcons';
import type { AppraisalSaleDetailPageProps } from './saleProps';
import { Colors } from '../../ui/colors';

/**
 * Draws the look that `saleStatusBlock` picks for a status and on-sale flag. A status without a
 * block draws nothing, and a listed sale draws only spacing, because the sale card already tells
 * its state.
 */
function StatusBlock({ detail, status, onSale, onCertificate }: { detail: SaleDetail; status: number; onSale: boolean; onCertificate: () => void }) {
  const block = saleStatusBlock(status, onSale);
  if (!block) return null;
  const remark = detail.remark;
  switch (block.look) {
    case 'listed':
      return <div className={s.listedGap} />;
    case 'pending':
      return (
        <div className={s.statusRow}>
          <span className={s.pill} data-testid="sale-status">
            <ClockMark />
            <span className={s.pendingText}>{block.title}</span>
          </span>
        </div>
      );
    // The remark holds the reason for the rejection and follows the title within the same pill, as
    // in "审核未通过：图片模糊，请重新拍摄".
    case 'rejected':
      return (
        <div className={`${s.pill} ${s.rejected}`} data-testid="sale-status">
          <WarningMark />
          <span className={s.pendingText}>{block.title}</span>
          <span className={s.rejectRemark}>{remark}</span>
        </div>
      );
    // The remaining looks are finished results. The look's name is also the name of its style
    // class, so a new look needs a class called the same in the style sheet. Only "genuine" adds
    // the certificate button.
    default:
      return (
        <div className={`${s.result} ${s[block.look]}`} data-testid="sale-status">
          <div className={s.resultTitle}>{block.title}</div>
          <div className={s.remark}>{remark}</div>
          {block.look === 'genuine' && (
            <button type="button" className={s.certificate} onClick={onCertificate}>
              <CertificateMark size={18} color={Colors.white} />
              <span className={s.certificateName}>鉴定证书</span>
              <span className={s.certificateNo}>{`编码:${detail.certificateNo}`}</span>
              <Chevron color={Colors.white} />
            </button>
          )}
        </div>
      );
  }
}

/** The owner's view of an appraisal for sale: its progress and result, the photos, the sale and its actions. */
function AppraisalSaleDetailPageView({ appraisalId }: AppraisalSaleDetailPageProps) {
  // Asked after each wait whether this page is still open, so that a late answer does not start
  // work for a closed page.
  const route = useRoute();
  // Kept by the component and not stored: a reload leaves the notice closed, while opening the
  // page anew shows it again.
  const [showReviewNotice, setShowReviewNotice] = useState(true);
  // Counts from 0; the counter adds 1, so the first of three photos reads "1/3".
  const [photoIndex, setPhotoIndex] = useState(0);
  // The id is part of the key, so each appraisal has its own cached detail. A missing id becomes
  // null in the key, while the request gets it as it came.
  const detailQuery = useHostQuery({
    key: ['appraisal/saleDetail', appraisalId ?? null],
    read: () => AppraisalSaleService.saleDetail(appraisalId),
    failureText: 'host',
  });
  const { loadState } = detailQuery;
  const loaded = detailQuery.data;
  // False until a detail is loaded, so nothing that belongs to a running sale is drawn early.
  const onSale = loaded?.onSale ?? false;
  // The count is asked for after each detail that came in.
  const comments = useHostQuery({
    key: ['appraisal/saleCommentCount', appraisalId ?? null],
    read: () => AppraisalSaleService.commentCount(appraisalId),
    enabled: loaded !== undefined,
  });
  // Undefined until the count has arrived; the comment button then shows its word without a
  // number, while a count of 0 is shown as 0.
  const commentCount = comments.data;
  // Reads the detail again, then the comment count. It does not reject when the detail fails, so
  // callers may start it without a handler, and pull-to-refresh ends either way; the count is then
  // left alone.
  const loadDetail = async () => {
    try {
      await detailQuery.readAgain();
    } catch {
      // Shown by the load state, and reported by the query layer.
      return;
    }
    // Not awaited, so a refresh is over once the detail is in, and a slow count does not hold it
    // up.
    void comments.reload();
  };

  // Opens the publish page for this appraisal. With `modify` the running sale's price and count go
  // along to fill the form; without it both keys are left out, for a first offer.
  const openSalePublish = async (modify: boolean) => {
    if (!loaded) return;
    // The wait lasts until the publish page closes. Its outcome is not looked at, so going back
    // without a change also causes a reload.
    await pushPage('AppraisalSalePublishPage', {
      isNewSubmission: false,
      goods: loaded.goods,
      isOfflineAppraisal: loaded.offline,
      appraisalId,
      ...(modify ? { salePrice: loaded.salePriceText, saleCount: loaded.saleNum } : {}),
    });
    // The detail may have left the stack meanwhile, for instance when a later page returned to the
    // first one.
    if (route.isOpen()) void loadDetail();
  };

  // Takes the sale down at the host and brings the page in line. The shown detail changes only
  // after the request has succeeded, so on a failed request the sale stays listed here.
  const takeOffSale = async () => {
    showLoading('提交中');
    try {
      await AppraisalSaleService.setSaleInfo({ appraisal_id: appraisalId, is_on_shelf: 0 });
      hideLoading();
      showToast('下架成功');
      // The toast is shown even if the page was closed during the request; the cache update and
      // the reload are skipped then.
      if (!route.isOpen()) return;
      // Clearing the flag in the cache switches card, certificate chip, status block and bar
      // together, without waiting for the reload. If nothing is cached under the key, `shown &&`
      // leaves it that way instead of making up a partial detail.
      hostData.setQueryData<SaleDetail>(detailQuery.key, (shown) => shown && { ...shown, onSale: false });
      // The other fields still hold values from before the change; this read replaces them with
      // the host's.
      void loadDetail();
    } catch (error) {
      handleRequestError(error);
    }
  };

  // The dialog leaves closing to its callbacks, so both of them pop it.
  const confirmTakeOffSale = () =>
    showConfirmDialog({
      content: '确定要下架您的商品吗？',
      confirmText: '确认下架',
      onCancel: () => rootNavigator.pop(),
      onConfirm: () => {
        // Popped before the request starts, while the dialog is still on top; a pop made later
        // could remove a different page.
        rootNavigator.pop();
        void takeOffSale();
      },
    });

  const openCertificate = () => void openAppraisalCertificate(appraisalId);

  // A target names either goods or a brand, and goods are tested first. Without a target the row
  // is disabled as well, so the early return mainly narrows the type.
  const openGoods = (target: ReturnType<typeof saleGoodsRow>['target']) => {
    if (!target) return;
    if ('goodsId' in target) void openGoodsDetail(target.goodsId);
    else {
      // The brand page takes a number. An id that cannot be read as one opens nothing.
      const brandId = numberOf(target.brandId);
      if (brandId !== undefined) void pushPage('BrandPage', { brandId, showBrandHeader: true });
    }
  };

  // The body handed to the load state view. It returns null without a detail, so the code below
  // can rely on one being there.
  const content = () => {
    if (!loaded) return null;
    const detail = loaded;
    const { status, images, city, offline } = loaded;
    // Image, name, arrow and tap target are already settled in the loaded detail; the row is
    // disabled when it has no target.
    const row = loaded.goodsRow;
    return (
      <RefreshContainer onRefresh={loadDetail}>
        <div className={s.scroll}>
          {status !== 1 && showReviewNotice && (
            <div className={s.notice} data-testid="review-notice">
              <span>为了维护鉴真购买买家的利益，您上传的商品图片需要经过沐醴平台审核，审核成功后，方可上架。</span>
              <button type="button" className={s.noticeClose} aria-label="关闭提示" onClick={() => setShowReviewNotice(false)}>
                <CloseMark color={Colors.accent} size={20} />
              </button>
            </div>
          )}
          <div className={onSale ? `${s.photos} ${s.photosOnSale}` : s.photos}>
            <div className={s.gallery}>
              {images.length > 0 && (
                <BannerCarousel
                  className={s.carousel}
                  itemCount={images.length}
                  renderItem={(i) => wrapWithImagePreview(<NetworkImageView className={s.photo} src={images[i]} fit="cover" />, images, i)}
                  onPageChanged={setPhotoIndex}
                  dots="none"
                  autoPlay={false}
                  infinite={false}
                />
              )}
              <div className={s.overlay}>
                {city !== undefined ? (
                  <span className={s.city} data-testid="sale-city">
                    <LocationMark />
                    {city}
                  </span>
                ) : (
                  <span />
                )}
                <span className={s.counter} data-testid="photo-counter">{`${photoIndex + 1}/${images.length}`}</span>
              </div>
              {onSale && <div className={s.fade} />}
            </div>
            {onSale && (
              <div className={s.saleCard} data-testid="sale-card">
                <div className={s.saleTop}>
                  <span className={s.saleNum}>{detail.saleNum}</span>
                  <span className={s.saleUnit}>件出售中</span>
                  <span className={s.salePriceLabel}>出售价：</span>
                  <span className={s.salePrice}>{formatPriceText(detail.salePrice)}</span>
                </div>
                <span className={s.salePicture}>
                  <StorehouseSalePicture />
                </span>
                <button type="button" className={s.modify} onClick={() => void openSalePublish(true)}>
                  修改
                </button>
              </div>
            )}
          </div>
          <section className={s.content}>
            <p className={s.description}>{detail.content}</p>
            <p className={s.time}>{`${detail.createTime} 发布`}</p>
            <div className={s.tags}>
              {onSale && (
                <button type="button" className={s.certificateChip} onClick={openCertificate}>
                  <CertificateMark size={14} />
                  证书
                </button>
              )}
              <DeliveryModeChip viaAppraisalCentre={offline} />
            </div>
            <StatusBlock detail={detail} status={status} onSale={onSale} onCertificate={openCertificate} />
          </section>
          <button type="button" className={s.goodsRow} data-testid="sale-goods-row" disabled={!row.target} onClick={() => openGoods(row.target)}>
            <NetworkImageView className={s.goodsImage} src={row.image} sized fit="contain" />
            <span className={s.goodsName}>{row.name}</span>
            {row.chevron && <Chevron />}
          </button>
          <div className={s.endGap} />
        </div>
      </RefreshContainer>
    );
  };

  // Chosen from status, on-sale flag and deletion mark: "listed" gives comments and take-down,
  // "none" no footer, and any other value the publish button. After a take-down the patched flag
  // alone moves it from "listed" to publishing. The footer is drawn outside the load state view,
  // so it depends on the loaded detail and not on that view's state.
  const bar = loaded ? saleBarOf(loaded.status, onSale, loaded.deleted) : 'none';
  return (
    <div className={`app-page ${s.page}`} data-testid="appraisal-sale-detail">
      <TitleBar title="鉴真出售" />
      <main className="app-page__body">
        <LoadStateView controller={loadState} content={content} />
      </main>
      {loaded !== undefined && bar !== 'none' && (
        <footer className={`app-page__footer ${s.bar}`} data-testid="sale-bar">
          {bar === 'listed' ? (
            <>
              <button
                type="button"
                className={s.commentEntry}
                onClick={() => void pushPage('MarketItemDetailPage', { appraisalId: shownText(appraisalId) })}
              >
                <CommentMark />
                <span>{`留言${commentCount === undefined ? '' : commentCount}`}</span>
              </button>
              <span className={s.barRest} />
              <button type="button" className={s.takeOff} onClick={confirmTakeOffSale}>
                下架
              </button>
            </>
          ) : (
            <button type="button" className={s.publish} onClick={() => void openSalePublish(false)}>
              发布出售
            </button>
          )}
        </footer>
      )}
    </div>
  );
}

/**
 * The route table imports this export by name, and other pages open it under the same text, so the
 * export, the registered name and the table's key must stay equal.
 */
export const AppraisalSaleDetailPage = definePage<AppraisalSaleDetailPageProps>('AppraisalSaleDetailPage', AppraisalSaleDetailPageView);
