import s from './SaleSubmitBar.module.css';

interface SaleSubmitBarProps {
  /** The page's padding and background of the bar. */
  className: string;
  label: string;
  disabled: boolean;
  onSubmit: () => void;
  /** The quota tag over the button's left end, when there is one. */
  tag?: string;
}

/** The footer of a sale form: one wide button, with the free-count or fee tag over it. */
export function SaleSubmitBar({ className, label, disabled, onSubmit, tag }: SaleSubmitBarProps) {
  return (
    <footer className={`app-page__footer ${className}`}>
      <span className={s.buttonWrap}>
        <button type="button" className={s.button} disabled={disabled} onClick={onSubmit}>
          {label}
        </button>
        {tag !== undefined && (
          <span className={s.tag} data-testid="quota-tag">
            {tag}
          </span>
        )}
      </span>
    </footer>
  );
}
