import styles from './SheetCloseButton.module.css';

/** "收起" with its mark, at the head of the gift's bottom sheets. */
export function SheetCloseButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onTap}>
      收起
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d="M7 10l5 5 5-5" stroke="#333" strokeWidth="1.8" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}
