/*
 * Draws the seller's home page: sales totals, three management cards with counters, and the return
 * address. One query loads the address and the figures into a single cached Centre value, and all
 * the data on the page comes from it. Coming back from the appraisal orders runs the whole query
 * again, while an address saved in the edit form is written straight into the cached value. The
 * card headers and the record cells just push their pages.
 */
import type { ReactNode } from 'react';
import { hostData, hostKey, seedHostData } from '../core/query/hostData';
import { perUserPage } from '../core/navigation/perUserPage';
import { definePage, pushPage } from '../core/navigation';
import { addressText, type Address } from '../model';
import { formatAmountText } from '../ui/format/money';
import { useHostQuery } from '../ui/hostQuery';
import { LoadStateView } from '../ui/LoadStateView';
import { Page } from '../ui/TitleBar';
import { readReturnAddress, readSellerInfo, type SellerInfo } from './sellerModel';
import { SellerService } from './sellerService';
import s from './SellerCentrePage.module.css';

function Chevron() {
  return (
    <svg className={s.chevron} width={14} height={14} viewBox="0 0 14 14" aria-hidden="true">
      <path d="m5 3 4 4-4 4" fill="none" stroke="#bababa" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function AddressIcon() {
  return (
    <svg className={s.addressIcon} width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2.5a7 7 0 0 0-7 7c0 5.2 7 12 7 12s7-6.8 7-12a7 7 0 0 0-7-7Z" fill="#f5b089" />
      <circle cx="12" cy="9.5" r="2.6" fill="#ffffff" />
    </svg>
  );
}

/**
 * Each name picks two classes by a string built at run time: the tint itself for the header and
 * the tint plus "Badge" for the counter, so "cellar" needs both cellar and cellarBadge in the
 * style module.
 */
type Tint = 'appraisal' | 'cellar' | 'offPlatform';

/** A card's header: the title, "在售" + the count on the card's colour, and a chevron; the whole row opens the channel. */
function CardHeader({ title, count, tint, onTap }: { title: string; count: number | undefined; tint: Tint; onTap: () => void }) {
  return (
    <button type="button" className={`${s.header} ${s[tint]}`} onClick={onTap}>
      <span className={s.headerTitle}>{title}</span>
      <span className={s.spacer} />
      <span className={`${s.badge} ${s[`${tint}Badge`]}`}>{`在售${count ?? 0}`}</span>
      <Chevron />
    </button>
  );
}

/** `buildSellerCountCell`: a number over its label. */
function CountCell({ label, value, urgent = false, onTap }: { label: string; value: number | undefined; urgent?: boolean; onTap?: () => void }) {
  // A missing figure counts as 0, and zero wins over urgent. An urgent cell with 2 gets the urgent
  // tone, the same cell with 0 the zero tone, and an ordinary cell with 1 the plain tone.
  const n = value ?? 0;
  const tone = n === 0 ? s.zero : urgent ? s.urgent : s.plain;
  return (
    <button type="button" className={s.cell} onClick={onTap} aria-label={`${label} ${n}`}>
      <span className={`${s.count} ${tone}`}>{n}</span>
      <span className={s.cellLabel}>{label}</span>
    </button>
  );
}

function ReturnAddressBox({ address, onTap }: { address: Address | undefined; onTap: () => void }) {
  let body: ReactNode;
  // Undefined is the sign for "no address", and the box's class below tests the same condition.
  // Keep the two in step, or the empty text would get the filled box's look.
  if (address === undefined) {
    body = (
      <>
        <span className={s.noAddress}>暂无退回地址</span>
        <span className={s.spacer} />
        <span className={s.add}>去添加</span>
      </>
    );
  } else {
    body = (
      <>
        <AddressIcon />
        <span className={s.addressTexts}>
          <span className={s.addressWho}>{`${address.name ?? ''}  ${address.phone ?? ''}`}</span>
          <span className={s.addressWhere}>{addressText(address)}</span>
        </span>
      </>
    );
  }
  return (
    <button type="button" className={address === undefined ? s.addressBoxEmpty : s.addressBox} onClick={onTap} data-testid="return-address">
      {body}
      <Chevron />
    </button>
  );
}

/**
 * A cell's position is the tab index passed to the orders page, so this order must match the tabs
 * there: "交易成功" at index 2 opens tab 2. Position 0 is also the cell drawn as urgent. The values
 * are cast to number where they are read, so a key must name a numeric field; the type alone does
 * not enforce that.
 */
const ORDER_CELLS: { label: string; key: keyof SellerInfo }[] = [
  { label: '待发货', key: 'toShip' },
  { label: '已发货', key: 'shipped' },
  { label: '交易成功', key: 'completed' },
  { label: '交易取消', key: 'cancelled' },
];

/**
 * The figures are required and the address is optional, so a loaded value without an address means
 * the user has none to show.
 */
interface Centre {
  info: SellerInfo;
  returnAddress?: Address;
}

/**
 * Shared by the query and by the direct cache lookup inside its read function; the two must stay
 * on one key, or the fallback address would not be found.
 */
const CENTRE = 'trading/sellerCentre';

function SellerCentrePageView() {
  // The address first, then the figures; either failing is the error view, without a toast.
  const centre = useHostQuery<Centre>({
    key: [CENTRE],
    // The requests run one after the other, so a failed address request means the figures are not
    // asked for. A throw at any step fails the whole read, and no half-filled Centre is returned.
    read: async () => {
      const address = readReturnAddress(await SellerService.returnAddresses());
      const info = readSellerInfo(await SellerService.sellerInfo());
      // An empty address list leaves the address already shown.
      return { info, returnAddress: address ?? hostData.getQueryData<Centre>(hostKey(CENTRE, 'user'))?.returnAddress };
    },
  });
  const { data, loadState, reload, key } = centre;
  const info = data?.info;
  const returnAddress = data?.returnAddress;

  // The reload starts once the orders page has closed, whatever it returns, and asks for the
  // address again as well as the figures.
  const openOrders = async (tab: number) => {
    await pushPage('SellerAppraisalOrdersPage', { initialTab: tab });
    void reload();
  };
  // Leaving the form unsaved resolves without a value, which skips the cache write.
  const editReturnAddress = async () => {
    const saved = await pushPage('AddressEditPage', { address: returnAddress ?? null, isReturnAddress: true });
    // A saved address shows at once, without asking again.
    const shown = hostData.getQueryData<Centre>(key);
    // The value is read from the cache after the form closes, not taken from this render's data,
    // which may have gone stale while the form was open. Spreading it keeps the current figures
    // and changes just the address; with nothing cached there is nothing to merge into, so the
    // write is skipped.
    if (saved && shown) seedHostData<Centre>(key, { ...shown, returnAddress: saved });
  };

  const content = () => {
    // There are no figures until the first read succeeds; stopping here lets the rest read info
    // without checks.
    if (!info) return null;
    return (
      <div className={s.body}>
        <div className={s.sales}>
          <span className={s.salesLabel}>当月销售额</span>
          <span className={s.salesMonth} data-testid="month-sales">
            {formatAmountText(info.monthSales)}
          </span>
          <span className={s.salesLabel}>{`总销售额 (${formatAmountText(info.totalSales)})`}</span>
        </div>
        <div className={s.card}>
          <CardHeader title="鉴真管理" count={info.appraisedOnSale} tint="appraisal" onTap={() => void pushPage('AppraisalSaleManagementPage', {})} />
          <div className={s.orderRow}>
            {ORDER_CELLS.map((cell, tab) => (
              <CountCell key={cell.label} label={cell.label} value={info[cell.key] as number | undefined} urgent={tab === 0} onTap={() => void openOrders(tab)} />
            ))}
          </div>
          <div className={s.line} />
          {returnAddress !== undefined && <div className={s.addressLabel}>发货/退回地址</div>}
          <ReturnAddressBox address={returnAddress} onTap={() => void editReturnAddress()} />
        </div>
        <div className={s.card}>
          <CardHeader title="云酒库管理" count={info.cellarOnSale} tint="cellar" onTap={() => void pushPage('CellarSaleManagePage', {})} />
          <div className={s.recordRow}>
            <CountCell label="回收记录" value={info.recycleRecords} onTap={() => void pushPage('SaleRecordsPage', { initialTab: 0 })} />
            <CountCell label="出售记录" value={info.saleRecords} onTap={() => void pushPage('SaleRecordsPage', { initialTab: 1 })} />
          </div>
        </div>
        <div className={`${s.card} ${s.lastCard}`}>
          <CardHeader title="场外管理" count={info.offPlatformOnSale} tint="offPlatform" onTap={() => void pushPage('MyOffPlatformListingsPage', {})} />
        </div>
      </div>
    );
  };

  return (
    <Page title="我的出售">
      <LoadStateView controller={loadState} content={content} />
    </Page>
  );
}

export const SellerCentrePage = definePage<Record<string, never>>('SellerCentrePage', perUserPage(SellerCentrePageView, 'reload'));
