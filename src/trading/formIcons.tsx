// The pictures of the off-platform trade form, drawn here rather than fetched.

export function RowIcon({ kind }: { kind: 'goods' | 'price' | 'phone' | 'remark' }) {
  // SVG paints in document order, so the disc comes first and the picture of the kind lands on
  // top. A kind without a condition of its own would show the bare disc, with no type error to
  // point at it.
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="#2b3648" />
      {kind === 'goods' && <path d="M10.5 5.5h3v2.5l1.5 2v8a.5.5 0 0 1-.5.5h-5a.5.5 0 0 1-.5-.5v-8l1.5-2z" fill="#f5b089" />}
      {kind === 'price' && <path d="M8.5 7l3.5 4.5L15.5 7M8.5 12h7M8.5 15h7M12 11.5V18" fill="none" stroke="#f5b089" strokeWidth="1.6" strokeLinecap="round" />}
      {kind === 'phone' && <rect x="8.5" y="5.5" width="7" height="13" rx="1.5" fill="none" stroke="#f5b089" strokeWidth="1.6" />}
      {kind === 'remark' && <path d="M7 7.5h10M7 11.5h10M7 15.5h6" fill="none" stroke="#f5b089" strokeWidth="1.6" strokeLinecap="round" />}
    </svg>
  );
}

export function PinIcon({ size = 16 }: { size?: number }) {
  // Only the outer size changes: the view box stays 16 units wide, so the path coordinates hold at
  // any size. At size 32, one unit covers two pixels.
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M8 1.5a4.5 4.5 0 0 0-4.5 4.5C3.5 9.5 8 14.5 8 14.5s4.5-5 4.5-8.5A4.5 4.5 0 0 0 8 1.5z" fill="#f5b089" />
      <circle cx="8" cy="6" r="1.6" fill="#ffffff" />
    </svg>
  );
}

export function AddPictureIcon({ size = 30 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 30 30" aria-hidden="true">
      <path d="M15 5v20M5 15h20" fill="none" stroke="#999999" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** The red round mark that removes a picture. */
export function RemoveMark() {
  // The cross runs from 6 to 12 in a box of 18, which centres it on the disc at 9. Drawn before
  // the disc, it would be covered.
  return (
    <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden="true">
      <circle cx="9" cy="9" r="9" fill="#f1403c" />
      <path d="M6 6l6 6M12 6l-6 6" stroke="#ffffff" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}
