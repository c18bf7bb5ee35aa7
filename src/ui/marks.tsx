// Marks drawn the same on pages of several features.

/** The grey disc with a white cross that clears a text field. */
export function ClearDiscMark() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="#dbdbdb" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#ffffff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** "images/ic_pay_success.png": the tick of a page that reports a success. */
export function SuccessMark({ className }: { className?: string }) {
  return (
    <svg className={className} width={40} height={40} viewBox="0 0 40 40" aria-hidden="true" data-icon="ic_pay_success">
      <circle cx="20" cy="20" r="20" fill="#f5b089" />
      <path d="M11.5 20.5 17.5 26.5 29 14.5" fill="none" stroke="#ffffff" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
