import { AppTextField } from '../AppTextField';
import { digitsOnlyInputFormatter, MaxValueInputFormatter, moneyInputFormatters } from '../format/inputFormatters';
import { formatAmountText } from '../format/money';
import { FieldClearButton } from '../search/FieldClearButton';
import { useControllerText, type TextController } from '../search/TextController';
import styles from './SaleFields.module.css';

const PRICE_FORMATTERS = moneyInputFormatters(9999999);

/**
 * The classes of the page that holds the fields, read by these names ("cardTitle", "fieldRow", "yuan", "clear",
 * "noIncome", "feeLine", and "field" and "income" where the page has them): each sale form draws them its own way.
 */
export type SaleFieldsLook = Readonly<Partial<Record<'cardTitle' | 'fieldRow' | 'yuan' | 'field' | 'clear' | 'noIncome' | 'feeLine' | 'income', string>>>;

interface SalePriceFieldsProps {
  field: TextController;
  /** The fee's rate, as a percentage text. */
  rateText: string;
  /** The fee and the income of one bottle at the entered price. */
  fee: number;
  income: number;
  look: SaleFieldsLook;
}

/** "设置单价": the unit price of a sale, then the fee and the income of one bottle, or why there is none. */
export function SalePriceFields({ field, rateText, fee, income, look }: SalePriceFieldsProps) {
  const priceText = useControllerText(field);
  const earns = income > 0;
  return (
    <>
      <div className={look.cardTitle}>设置单价</div>
      <div className={look.fieldRow}>
        <span className={look.yuan}>¥</span>
        <AppTextField
          value={priceText}
          onChange={(next) => {
            field.setText(next);
          }}
          inputRef={field.bind}
          keyboardType="decimal"
          maxLines={1}
          hint="金额以9结尾，更易促成交易"
          textClassName={styles.text}
          hintClassName={styles.hint}
          inputFormatters={PRICE_FORMATTERS}
          className={look.field}
          aria-label="单价"
        />
        <FieldClearButton controller={field} label="清除单价" className={look.clear} />
      </div>
      {priceText !== '' && !earns && <div className={look.noIncome}>暂无收入，请提高出价</div>}
      {earns && (
        <>
          <div className={look.feeLine} data-testid="sale-fee">
            <span>{`技术服务费${rateText}%`}</span>
            <span>{`-¥${formatAmountText(fee)}`}</span>
          </div>
          <div className={look.feeLine} data-testid="sale-income">
            <span>预计单件收入</span>
            <span className={look.income}>{`¥${formatAmountText(income)}`}</span>
          </div>
        </>
      )}
    </>
  );
}

/** "出售数量": how many bottles go on sale, held to `limit`. */
export function SaleCountFields({ field, limit, look }: { field: TextController; limit: number; look: SaleFieldsLook }) {
  const countText = useControllerText(field);
  return (
    <>
      <div className={look.cardTitle}>出售数量</div>
      <div className={look.fieldRow}>
        <AppTextField
          value={countText}
          onChange={(next) => {
            field.setText(next);
          }}
          inputRef={field.bind}
          keyboardType="number"
          maxLines={1}
          hint={`最多出售${limit}件`}
          textClassName={styles.text}
          hintClassName={styles.hint}
          // Digits first, so a pasted "1x5" is read as 15 and then held to the limit.
          inputFormatters={[digitsOnlyInputFormatter, MaxValueInputFormatter(limit)]}
          className={look.field}
          aria-label="出售数量"
        />
        <FieldClearButton controller={field} label="清除出售数量" className={look.clear} />
      </div>
    </>
  );
}
