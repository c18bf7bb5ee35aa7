import { useState } from 'react';
import { definePage, pushPage, rootNavigator } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { openGoodsDetail } from '../../catalogue';
import { isJsonObject, numberOf, shownText, type JsonObject } from '../../model';
import { Api } from '../../net/Api';
import { DeliveryModeChip } from '../../orders';
import { BannerCarousel } from '../../ui/banner/BannerCarousel';
import { showConfirmDialog } from '../../ui/dialogs';
import { formatPriceText } from '../../ui/format/money';
import { useAliveRef, useLatestRun, useStartStep } from '../../ui/lifecycle';
import { hideLoading, showLoading } from '../../ui/loading';
import { errorMessageOf, useLoadState } from '../../ui/loadState';
import { LoadStateView } from '../../ui/LoadStateView';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { RefreshContainer } from '../../ui/paging/RefreshContainer';
import { wrapWithImagePreview } from '../../ui/preview/ImagePreview';
import { TitleBar } from '../../ui/TitleBar';
import { showToast } from '../../ui/toast';
import { openAppraisalCertificate } from '../certificate';
import { saleBarOf, saleGoodsOfDetail, saleGoodsRow, saleStatusBlock } from './appraisalSale';
import s from './AppraisalSaleDetailPage.module.css';
import { CertificateMark, Chevron, ClockMark, CloseMark, CommentMark, LocationMark, StorehouseSalePicture, WarningMark } from './saleIcons';
import type { AppraisalSaleDetailPageProps } from './saleProps';
import { Colors } from '../../ui/colors';

function text(value: unknown): string {
  return shownText(value);
}

interface Loaded {
  detail: JsonObject;
  status: number;
}

function cityOf(detail: JsonObject): string | undefined {
  const address = detail.delivery_address;
  if (!isJsonObject(address)) return undefined;
  const region = address.region;
  return isJsonObject(region) ? text(region.city) : '';
}

function StatusBlock({ detail, status, onSale, onCertificate }: { detail: JsonObject; status: number; onSale: boolean; onCertificate: () => void }) {
  const block = saleStatusBlock(status, onSale);
  if (!block) return null;
  const remark = text(detail.store_remark);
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
    case 'rejected':
      return (
        <div className={`${s.pill} ${s.rejected}`} data-testid="sale-status">
          <WarningMark />
          <span className={s.pendingText}>{block.title}</span>
          <span className={s.rejectRemark}>{remark}</span>
        </div>
      );
    default:
      return (
        <div className={`${s.result} ${s[block.look]}`} data-testid="sale-status">
          <div className={s.resultTitle}>{block.title}</div>
          <div className={s.remark}>{remark}</div>
          {block.look === 'genuine' && (
            <button type="button" className={s.certificate} onClick={onCertificate}>
              <CertificateMark size={18} color={Colors.white} />
              <span className={s.certificateName}>鉴定证书</span>
              <span className={s.certificateNo}>{`编码:${text(detail.certificate_no)}`}</span>
              <Chevron color={Colors.white} />
            </button>
          )}
        </div>
      );
  }
}

/** The owner's view of an appraisal for sale: its progress and result, the photos, the sale and its actions. */
function AppraisalSaleDetailPageView({ appraisalId }: AppraisalSaleDetailPageProps) {
  const alive = useAliveRef();
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const [onSale, setOnSale] = useState(false);
  const [commentCount, setCommentCount] = useState<number | undefined>(undefined);
  const [showReviewNotice, setShowReviewNotice] = useState(true);
  const [photoIndex, setPhotoIndex] = useState(0);
  const beginRun = useLatestRun();

  const loadCommentCount = async () => {
    try {
      const reply = await Api.post('/api/appraisalOnline/getComment', { appraisal_id: appraisalId, page: 1, per_page: 3 });
      const total = isJsonObject(reply.meta) ? reply.meta.total : undefined;
      if (alive.current) setCommentCount(typeof total === 'number' && Number.isInteger(total) ? total : undefined);
    } catch {
      // The entry reads "留言" alone.
    }
  };

  const loadState = useLoadState(() => void loadDetail());
  const loadDetail = async () => {
    const current = beginRun();
    loadState.setLoading();
    try {
      const reply = await Api.post('/api/appraisalOnline/detail', { appraisal_id: appraisalId });
      const detail = reply.data;
      if (!isJsonObject(detail)) throw new TypeError('appraisal detail without "data"');
      const status = detail.status;
      if (typeof status !== 'number' || !Number.isInteger(status)) throw new TypeError('"status" is not an integer');
      // A reply overtaken by a newer load is dropped.
      if (!current()) return;
      setLoaded({ detail, status });
      setOnSale(Number(detail.on_sale) === 1);
      loadState.setSuccess();
      void loadCommentCount();
    } catch (error) {
      if (current()) loadState.setError(errorMessageOf(error));
    }
  };
  // Asked for at once, without the usual delay.
  useStartStep(loadDetail);

  const openSalePublish = async (modify: boolean) => {
    if (!loaded) return;
    const { detail } = loaded;
    await pushPage('AppraisalSalePublishPage', {
      isNewSubmission: false,
      goods: saleGoodsOfDetail(detail),
      isOfflineAppraisal: Number(detail.is_offline_appraisal) === 1,
      appraisalId,
      ...(modify ? { salePrice: text(detail.sale_price), saleCount: text(detail.sale_num) } : {}),
    });
    if (alive.current) void loadDetail();
  };

  const takeOffSale = async () => {
    showLoading('提交中');
    try {
      await Api.post('/api/appraisalOnline/setSaleInfo', { appraisal_id: appraisalId, is_on_shelf: 0 });
      hideLoading();
      showToast('下架成功');
      if (!alive.current) return;
      setOnSale(false);
      void loadDetail();
    } catch (error) {
      handleRequestError(error);
    }
  };

  const confirmTakeOffSale = () =>
    showConfirmDialog({
      content: '确定要下架您的商品吗？',
      confirmText: '确认下架',
      onCancel: () => rootNavigator.pop(),
      onConfirm: () => {
        rootNavigator.pop();
        void takeOffSale();
      },
    });

  const openCertificate = () => void openAppraisalCertificate(appraisalId);

  const openGoods = (target: ReturnType<typeof saleGoodsRow>['target']) => {
    if (!target) return;
    if ('goodsId' in target) void openGoodsDetail(target.goodsId);
    else {
      const brandId = numberOf(target.brandId);
      if (brandId !== undefined) void pushPage('BrandPage', { brandId, showBrandHeader: true });
    }
  };

  const content = () => {
    if (!loaded) return null;
    const { detail, status } = loaded;
    const images = Array.isArray(detail.images) ? detail.images.map(text) : [];
    const city = cityOf(detail);
    const row = saleGoodsRow(detail);
    const offline = Number(detail.is_offline_appraisal) === 1;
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
                  dotSize={0}
                  dotColor="transparent"
                  activeDotColor="transparent"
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
                  <span className={s.saleNum}>{text(detail.sale_num)}</span>
                  <span className={s.saleUnit}>件出售中</span>
                  <span className={s.salePriceLabel}>出售价：</span>
                  <span className={s.salePrice}>{formatPriceText(detail.sale_price)}</span>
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
            <p className={s.description}>{text(detail.content)}</p>
            <p className={s.time}>{`${text(detail.create_time)} 发布`}</p>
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
            <NetworkImageView className={s.goodsImage} src={row.image} width={40} height={40} fit="contain" />
            <span className={s.goodsName}>{row.name}</span>
            {row.chevron && <Chevron />}
          </button>
          <div className={s.endGap} />
        </div>
      </RefreshContainer>
    );
  };

  const bar = loaded ? saleBarOf(loaded.status, onSale, Number(loaded.detail.is_del) === 1) : 'none';
  return (
    <div className={`app-page ${s.page}`} data-testid="appraisal-sale-detail">
      <TitleBar title="鉴真出售" />
      <main className="app-page__body">
        <LoadStateView controller={loadState} content={content} />
      </main>
      {loadState.loadedOnce && bar !== 'none' && (
        <footer className={`app-page__footer ${s.bar}`} data-testid="sale-bar">
          {bar === 'listed' ? (
            <>
              <button
                type="button"
                className={s.commentEntry}
                onClick={() => void pushPage('MarketItemDetailPage', { appraisalId: text(appraisalId) })}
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

export const AppraisalSaleDetailPage = definePage<AppraisalSaleDetailPageProps>('AppraisalSaleDetailPage', AppraisalSaleDetailPageView);
