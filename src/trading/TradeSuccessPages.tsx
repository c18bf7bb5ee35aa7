/*
 * Draws the two result pages that follow a published purchase request and a sale to such a
 * request. Each view turns its props into label and value rows and hands them to one shared
 * layout, which adds a main button and a way home. The main button goes through replacePage, to
 * the request's detail or to the trade records.
 */
import { definePage, replacePage, rootNavigator } from '../core/navigation';
import { perUserPage } from '../core/navigation/perUserPage';
import { LineDivider } from '../ui/dividers';
import { formatPriceText } from '../ui/format/money';
import { SuccessMark } from '../ui/marks';
import { TitleBar } from '../ui/TitleBar';
import s from './TradeSuccessPages.module.css';

interface Row {
  /**
   * Also the React key of the row, so labels must differ within a page.
   */
  label: string;
  value: string;
}

/** Back to the main tab frame: every route above the first one goes. */
function backToHome() {
  // The predicate accepts every route, so keeping the first one is left to popWhile itself.
  rootNavigator.popWhile(() => true);
}

function SuccessLayout({ title, rows, mainLabel, onMain, testId }: { title: string; rows: Row[]; mainLabel: string; onMain: () => void; testId: string }) {
  // The last row is highlighted, so the total has to stay last: index 3 of the four publish rows,
  // index 2 of the three sale rows. With no rows this is -1 and nothing matches.
  const last = rows.length - 1;
  return (
    <div className={`app-page ${s.page}`} data-testid={testId}>
      <TitleBar title="" />
      <main className={s.body}>
        <div className={s.head}>
          <SuccessMark className={s.mark} />
          <h2 className={s.title}>{title}</h2>
        </div>
        <div className={s.divider}>
          <LineDivider color="pageBackground" />
        </div>
        <dl className={s.rows}>
          {rows.map((row, i) => (
            <div key={row.label} className={i === last ? `${s.row} ${s.highlighted}` : s.row}>
              <dt>{row.label}</dt>
              <dd>{row.value}</dd>
            </div>
          ))}
        </dl>
        <button type="button" className={s.main} onClick={onMain}>
          {mainLabel}
        </button>
        <button type="button" className={s.home} onClick={backToHome}>
          返回首页
        </button>
      </main>
    </div>
  );
}

export interface WantToBuyPublishedPageProps {
  /** "want_id" of the publish reply. */
  wantId: unknown;
  /** The unit price as entered. */
  price: string;
  /**
   * Shown as the fee for a single piece; it is not multiplied by the quantity here.
   */
  feePerPiece: number;
  /** The quantity as entered. */
  quantity: string;
  /**
   * Must arrive already computed: the page formats it and never checks it against price, fee and
   * quantity.
   */
  total: number;
}

function WantToBuyPublishedPageView({ wantId, price, feePerPiece, quantity, total }: WantToBuyPublishedPageProps) {
  return (
    <SuccessLayout
      testId="want-to-buy-published"
      title="发布成功"
      rows={[
        { label: '单价', value: formatPriceText(price) },
        { label: '技术服务费', value: formatPriceText(feePerPiece) },
        { label: '数量', value: quantity },
        { label: '总计', value: formatPriceText(total) },
      ]}
      mainLabel="查看求购订单"
      onMain={() => void replacePage('WantToBuyDetailPage', { id: wantId })}
    />
  );
}

export interface SaleToWantToBuySuccessPageProps {
  /** The request's "price" as given. */
  price: unknown;
  /**
   * A number here, unlike the entered text of the publish page, so the view converts it to fit a
   * row's string value.
   */
  quantity: number;
  income: number;
}

function SaleToWantToBuySuccessPageView({ price, quantity, income }: SaleToWantToBuySuccessPageProps) {
  return (
    <SuccessLayout
      testId="sale-to-want-success"
      title="出售成功"
      rows={[
        { label: '单价', value: formatPriceText(price) },
        { label: '数量', value: String(quantity) },
        { label: '总计收益', value: formatPriceText(income) },
      ]}
      mainLabel="查看交易记录"
      onMain={() => void replacePage('CellarLogPage', {})}
    />
  );
}

/**
 * The string is the name by which replacePage and pushPage find a page, so renaming it means
 * changing those callers too.
 */
export const WantToBuyPublishedPage = definePage<WantToBuyPublishedPageProps>('WantToBuyPublishedPage', perUserPage(WantToBuyPublishedPageView, 'close'));
export const SaleToWantToBuySuccessPage = definePage<SaleToWantToBuySuccessPageProps>('SaleToWantToBuySuccessPage', perUserPage(SaleToWantToBuySuccessPageView, 'close'));
