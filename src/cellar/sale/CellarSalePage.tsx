/*
 * Shows the form that puts a holding on sale. The typed price and the loaded terms give the fee
 * and the income on each render; nothing derived is stored. Terms start as `NO_SALE_TERMS` and are
 * loaded after a short delay for goods the page was opened with, or at once for goods picked here.
 * Publishing sends the price and count, then switches the sale on, and finally replaces this page
 * with the success page.
 */
import { useEffect, useState } from 'react';
import { perUserPage } from '../../core/navigation/perUserPage';
import { definePage, useRoute } from '../../core/navigation';
import { invalidateHostData } from '../../core/query/hostData';
import { handleRequestError } from '../../ui/handleRequestError';
import { pickBrandAndGoods } from '../../catalogue';
import { onEvent } from '../../platform/analytics';
import { useKeyboardState } from '../../platform/keyboard';
import { UserSession } from '../../session/UserSession';
import { BottomActionBar } from '../../ui/bars/Bars';
import { formatPriceText } from '../../ui/format/money';
import { hideKeyboard } from '../../ui/keyboard';
import { hideLoading, showLoading } from '../../ui/loading';
import { requireLogin } from '../../ui/loginGuard';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { SaleCountFields, SalePriceFields } from '../../ui/saleFields/SaleFields';
import { useControllerText, useTextController } from '../../ui/search/TextController';
import { useSingleFlight } from '../../ui/singleFlight';
import { TitleBar } from '../../ui/TitleBar';
import type { CellarGoodsId } from '../cellarService';
import { feeRateText, NO_SALE_TERMS, readSaleTerms, saleFee, saleIncome, type SaleTerms } from './cellarSale';
import { CellarSaleService } from './cellarSaleService';
import saleForm from '../../ui/saleFields/SaleForm.module.css';
import s from './CellarSalePage.module.css';
import cellarLooks from '../cellarLooks.module.css';
import type { SaleGoodsMap } from '../../model/goods';

/**
 * Later keys win: the shared form's `fieldRow` and `clear` override classes of the same name in
 * this page's own styles.
 */
const LOOK = { ...s, fieldRow: saleForm.fieldRow, clear: saleForm.clear };

/** The goods of a sale: the detail's four keys, or the brand picker's map with the brand's name and picture. */
export interface SaleGoods extends SaleGoodsMap {
  brandName?: string;
  brandImage?: string;
}

export interface CellarSalePageProps {
  /**
   * When left out, the page opens with the "选酒" button and loads no terms until goods are picked.
   */
  goods?: SaleGoods;
  /** The running sale's price, with its cents. */
  startPrice?: number;
  /** The running sale's count. */
  startCount?: number;
}

const TERMS_DELAY_MS = 500;
const SOLD_OUT = '售罄';

/**
 * A sold-out price is a text that replaces the whole line. A missing price leaves the label
 * without an amount, while 0 is still formatted, since only undefined and null count as missing.
 */
function ownPriceText(price: unknown): string {
  if (price === SOLD_OUT) return SOLD_OUT;
  return `自营价：${price === undefined || price === null ? '' : formatPriceText(price)}`;
}

function GoodsCard({ goods, onChoose }: { goods: SaleGoods | undefined; onChoose: () => void }) {
  if (!goods) {
    return (
      <div className={`${s.goodsCard} ${s.noGoods}`}>
        <button type="button" className={saleForm.choose} onClick={onChoose}>
          选酒
        </button>
      </div>
    );
  }
  // The brand's name steps in only when the goods name is null or undefined; an empty goods name
  // stays empty. The picture below follows the same rule.
  const name = goods.goodsName ?? goods.brandName ?? '';
  return (
    <div className={s.goodsCard} data-testid="sale-goods">
      <NetworkImageView className={saleForm.goodsImage} src={goods.goodsImage ?? goods.brandImage} sized fit="contain" alt={name} />
      <div className={saleForm.goodsText}>
        <div className={cellarLooks.goodsName}>{name}</div>
        <div className={s.ownPrice}>{ownPriceText(goods.goodsPrice)}</div>
      </div>
      <span className={saleForm.rule} />
      <button type="button" className={saleForm.rechoose} onClick={onChoose}>
        {'重新\n选择'}
      </button>
    </div>
  );
}

/** "云库出售": puts bottles of the cloud cellar on sale at the user's own price, with the fee and the income shown. */
function CellarSalePageView({ goods: givenGoods, startPrice, startCount }: CellarSalePageProps) {
  const route = useRoute();
  // Held as text so that it reaches the host just as typed. A start price of 958.5 becomes
  // "958.5"; the prop only supplies the initial value.
  const priceField = useTextController(startPrice !== undefined ? String(startPrice) : '');
  const countField = useTextController(startCount !== undefined ? String(startCount) : '');
  const priceText = useControllerText(priceField);
  const countText = useControllerText(countField);
  const [goods, setGoods] = useState<SaleGoods | undefined>(givenGoods);
  const [terms, setTerms] = useState<SaleTerms>(NO_SALE_TERMS);
  const keyboard = useKeyboardState();

  const fee = saleFee(priceText, terms);
  const income = saleIncome(priceText, terms);
  // Also decides whether the count field is shown. With a minimum fee of 10, a price of 9 gives
  // -1, so the field is hidden and publishing is blocked.
  const earns = income > 0;
  // The check on `goods` also narrows its type, which is what lets `publish` read `goods.goodsId`
  // after testing `ready`.
  const ready = goods !== undefined && earns && countText !== '';

  // Both requests in turn; the terms change only when both have answered.
  const loadTerms = async (goodsId: unknown) => {
    showLoading();
    try {
      const feeReply = await CellarSaleService.fetchGoodsFee(goodsId);
      const stockReply = await CellarSaleService.fetchUserStockInfo(goodsId);
      const next = readSaleTerms(feeReply, stockReply);
      hideLoading();
      setTerms(next);
    } catch (error) {
      handleRequestError(error);
    }
  };

  useEffect(() => {
    if (givenGoods === undefined) return;
    // The cleanup cancels the timer, so a page closed within the delay sends neither request.
    const timer = setTimeout(() => void loadTerms(givenGoods.goodsId), TERMS_DELAY_MS);
    return () => clearTimeout(timer);
    // Loaded once, for the goods the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = async () => {
    const chosen = await pickBrandAndGoods({ allowOther: false, fromCellarStock: true });
    // The picker may come back empty, or this page may have been closed while it was open; in both
    // cases nothing is changed or loaded.
    if (!chosen || !route.isOpen()) return;
    const picked: SaleGoods = { ...chosen, goodsId: chosen.goodsId };
    setGoods(picked);
    // The id is passed along because the `goods` of this closure is still the old one until the
    // next render. The typed price and count stay as they are.
    void loadTerms(picked.goodsId);
  };

  // From the tap to the host's answer: the goods are put on sale once.
  const publish = useSingleFlight(async () => {
    if (!ready) return;
    hideKeyboard();
    onEvent('storehouse_goods_detail_sale_sale_publish_click', {});
    // Without a user there is nobody to sell for: the login page comes first.
    if (!requireLogin()) return;
    // Read after the login check, so it is the user at the time of the tap and not one remembered
    // from when the page opened.
    const userId = UserSession.user?.id;
    const goodsId = goods.goodsId;
    showLoading('提交中');
    try {
      // Order matters: the price and count are stored before the goods go on sale. If this request
      // throws, the second is not sent; if the second throws, the form stays and another tap runs
      // both again.
      await CellarSaleService.setSaleTerms(userId, goodsId, priceText, countText);
      await CellarSaleService.putOnSale(userId, goodsId);
      hideLoading();
      // Holdings and details fetched before the sale no longer match it, so they are marked for
      // renewal before the user can move on to them.
      void invalidateHostData('cellar/goods', 'cellar/goodsDetail');
      // In this page's own place, whatever lies over it by now.
      void route.replace('CellarSaleSuccessPage', { goodsId: goodsId as CellarGoodsId });
    } catch (error) {
      handleRequestError(error);
    }
  });

  return (
    <div className="app-page" data-testid="cellar-sale">
      <TitleBar title="云库出售" />
      <main className={saleForm.body}>
        <GoodsCard goods={goods} onChoose={() => void choose()} />
        <div className={saleForm.card}>
          <SalePriceFields field={priceField} rateText={feeRateText(terms.feePercent)} fee={fee} income={income} look={LOOK} />
        </div>
        {earns && (
          <div className={saleForm.card}>
            <SaleCountFields field={countField} limit={terms.limit} look={LOOK} />
          </div>
        )}
      </main>
      <div className="app-page__footer">
        <BottomActionBar hidden={keyboard.visible}>
          <div className={s.bar}>
            <button type="button" className={s.publish} disabled={!ready || publish.busy} onClick={publish.run}>
              上架
            </button>
          </div>
        </BottomActionBar>
      </div>
    </div>
  );
}

/**
 * The name has to match the one used in the route table and in calls that open the page by name.
 */
export const CellarSalePage = definePage<CellarSalePageProps>('CellarSalePage', perUserPage(CellarSalePageView, 'close'));
