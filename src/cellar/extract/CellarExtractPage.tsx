import { useEffect, useEffectEvent } from 'react';
import { UserAssetsService } from '../../account/userAssetsService';
import { invalidateHostData } from '../../core/query/hostData';
import { perUserPage } from '../../core/navigation/perUserPage';
import { definePage, pushRoute, replacePage, useRoute } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import type { Address, Goods } from '../../model';
import { AddressPickerRow, useChosenAddress } from '../../orders/pickers';
import { DialogFrame } from '../../ui/dialogs';
import { useHostQuery } from '../../ui/hostQuery';
import { hideLoading, showLoading } from '../../ui/loading';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { useOnceIntent, type ReadBackFinding } from '../../ui/onceIntent';
import { useSingleFlight } from '../../ui/singleFlight';
import { OrderService } from '../../orders/orderService';
import { Page } from '../../ui/TitleBar';
import { showToast } from '../../ui/toast';
import { heldCount, readDefaultAddress } from '../cellarService';
import { cellarImages } from '../images';
import styles from './CellarExtractPage.module.css';
import dialogFooterLooks from '../../ui/theme/dialogFooter.module.css';

/** The extraction orders among "我的订单". */
const EXTRACTION_ORDERS = 2;
/** The order kind of extraction orders in the order lists. */
const EXTRACTION_KIND = 3;

/** What an extraction changes: the newest extraction orders' ids, and the bottles held of each goods shipped. */
interface ExtractionLedger {
  orderIds: (number | undefined)[];
  held: number[];
}

async function extractionLedger(goodsList: readonly Goods[]): Promise<ExtractionLedger> {
  const [{ page }, held] = await Promise.all([OrderService.fetchOrders(1, EXTRACTION_KIND, 'all'), Promise.all(goodsList.map((g) => heldCount(String(g.goodsId ?? ''))))]);
  return { orderIds: (page.elements ?? []).map((order) => order.orderId), held };
}

const sameList = <T,>(a: readonly T[], b: readonly T[]) => a.length === b.length && a.every((x, i) => x === b[i]);

/** An extraction whose answer was lost was made when an extraction order came in since; not when the orders and the cellar stand as before. */
export function judgeExtraction(before: ExtractionLedger, after: ExtractionLedger): ReadBackFinding {
  if (after.orderIds.some((id) => id !== undefined && !before.orderIds.includes(id))) return 'done';
  return sameList(after.orderIds, before.orderIds) && sameList(after.held, before.held) ? 'not done' : 'unknown';
}

export interface CellarExtractPageProps {
  /** The goods to ship out, each with its count in `selectedCount`; not changed here. */
  goodsList: Goods[];
}

export function totalCount(goodsList: readonly Goods[]): number {
  return goodsList.reduce((sum, g) => sum + g.selectedCount, 0);
}

/** The "goods" text of an extraction: {"goods_id", "goods_num"} per goods, in list order. */
export function extractionGoodsText(goodsList: readonly Goods[]): string {
  return JSON.stringify(goodsList.map((g) => ({ goods_id: g.goodsId, goods_num: g.selectedCount })));
}

function SuccessDialog({ onBack, onView }: { onBack: () => void; onView: () => void }) {
  const route = useRoute();
  return (
    <DialogFrame label="提取成功">
      <div className={styles.dialog}>
        <img src={cellarImages.icPaySuccess} alt="" width={40} height={40} />
        <div className={styles.dialogTitle}>提取成功</div>
      </div>
      <div className={dialogFooterLooks.dialogButtons}>
        <button
          type="button"
          className={`${dialogFooterLooks.dialogButton} ${dialogFooterLooks.dismissText}`}
          onClick={() => {
            route.pop();
            onBack();
          }}
        >
          返回
        </button>
        <span className={dialogFooterLooks.dialogDivider} />
        <button
          type="button"
          className={`${dialogFooterLooks.dialogButton} ${dialogFooterLooks.proceedText}`}
          onClick={() => {
            route.pop();
            onView();
          }}
        >
          去查看
        </button>
      </div>
    </DialogFrame>
  );
}

/** "提取": where the bottles go, which bottles, and the request that ships them out. */
function CellarExtractPageView({ goodsList }: CellarExtractPageProps) {
  const route = useRoute();
  const chosen = useChosenAddress();
  const { offerDefault } = chosen;

  // The default address comes with the page; an address the user picked before it arrived stays.
  // An address the reply cannot give (one without its region, say) is no default: the row keeps
  // its prompt and the user can still pick one.
  const defaultAddress = useHostQuery({ key: ['cellar/defaultAddress'], read: readDefaultAddress }).data;
  const takeDefault = useEffectEvent((address: Address) => offerDefault(address));
  useEffect(() => {
    if (defaultAddress !== undefined) takeDefault(defaultAddress);
  }, [defaultAddress]);

  // An extraction whose answer was lost is read back (the extraction orders) before another is asked for.
  const intent = useOnceIntent();
  const confirm = async () => {
    const addressId = chosen.address?.addressId;
    if (!intent.held.current && (addressId === undefined || addressId === null)) {
      showToast('请添加收货地址');
      return;
    }
    showLoading();
    try {
      const answer = await intent.send({
        readBack: () => extractionLedger(goodsList),
        judge: judgeExtraction,
        act: () => UserAssetsService.extractFromCellar(addressId!, extractionGoodsText(goodsList)),
      });
      if (!answer) return;
      hideLoading();
      void invalidateHostData('cellar/goods', 'cellar/extractions', 'orders/list');
      void pushRoute({
        name: 'ExtractSuccessDialog',
        kind: 'popup',
        dismissible: false,
        render: () => (
          <SuccessDialog onBack={() => route.pop(true)} onView={() => void replacePage('MyOrdersPage', { entry: EXTRACTION_ORDERS })} />
        ),
      });
    } catch (error) {
      handleRequestError(error);
    }
  };

  const extract = useSingleFlight(confirm);

  return (
    <Page
      title="提取"
      footer={
        <div className={styles.bar}>
          <span className={styles.free}>免邮</span>
          <span className={styles.total} data-testid="extract-total">
            共计 {totalCount(goodsList)} 件
          </span>
          <button type="button" className={styles.confirm} onClick={extract.run}>
            确认提取
          </button>
        </div>
      }
    >
      <div className={styles.body}>
        <div className={styles.sectionTitle}>收货信息</div>
        <AddressPickerRow address={chosen.address} onPicked={chosen.pick} />
        <div className={styles.sectionTitle}>提取明细</div>
        <div className={styles.card}>
          {goodsList.map((g, i) => (
            <div key={i} className={styles.goodsRow} data-testid="extract-goods">
              <NetworkImageView src={g.goodsImage} className={styles.picture} sized fit="contain" />
              <div className={styles.goodsInfo}>
                <div className={styles.goodsName}>{g.goodsName ?? ''}</div>
                <div className={styles.goodsCount}>x {g.selectedCount}</div>
              </div>
            </div>
          ))}
        </div>
      </div>
    </Page>
  );
}

export const CellarExtractPage = definePage('CellarExtractPage', perUserPage(CellarExtractPageView, 'close'));
