import { AppButton } from '../../ui/AppButton';
import { AppTextField } from '../../ui/AppTextField';
import type { TextInputFormatter } from '../../ui/format';
import s from './WithdrawalRows.module.css';

/** The ¥ sign and the amount's input of a withdrawal page; each page styles them its own way. */
export function WithdrawalAmountInput(props: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  formatters: readonly TextInputFormatter[];
  currencyClassName: string;
  hintClassName: string;
  textClassName: string;
}) {
  return (
    <>
      <span className={props.currencyClassName}>¥</span>
      <AppTextField
        aria-label={props.label}
        value={props.value}
        onChange={props.onChange}
        keyboardType="decimal"
        hint="提现金额"
        hintClassName={props.hintClassName}
        textClassName={props.textClassName}
        inputFormatters={props.formatters}
      />
    </>
  );
}

/** The withdrawal pages' submit button; it does nothing while a request is under way. */
export function WithdrawalSubmitButton({ busy, onSubmit, className }: { busy: boolean; onSubmit: () => void; className: string }) {
  return (
    <div className={className}>
      <AppButton label="提现" onTap={busy ? undefined : onSubmit} color="accent" size="large" stretch className={s.submitButton} />
    </div>
  );
}
