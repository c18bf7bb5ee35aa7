import type { ReactNode } from 'react';

// The example pictures of the seven fixed photo slots: a bottle with the part to photograph marked.

const MARKS: readonly ReactNode[] = [
  <circle key="logo" cx="40" cy="46" r="9" />,
  <rect key="front" x="28" y="52" width="24" height="22" rx="2" />,
  <rect key="back" x="28" y="52" width="24" height="22" rx="2" strokeDasharray="3 2" />,
  <rect key="lid" x="33" y="8" width="14" height="12" rx="2" />,
  <ellipse key="bottom" cx="40" cy="90" rx="16" ry="5" />,
  <rect key="box-front" x="14" y="14" width="52" height="80" rx="3" />,
  <rect key="box-back" x="14" y="14" width="52" height="80" rx="3" strokeDasharray="4 3" />,
];

export function SlotExample({ index }: { index: number }) {
  return (
    // Square, as the tile is: the bottle's backdrop fills the whole tile.
    <svg width="100%" height="100%" viewBox="-10 0 100 100" preserveAspectRatio="xMidYMid meet" aria-hidden="true">
      <rect x="-10" width="100" height="100" fill="#f7f1ea" />
      <path d="M34 10h12v14l6 8v58a3 3 0 0 1-3 3H31a3 3 0 0 1-3-3V32l6-8z" fill="#d9c6b0" />
      <g fill="none" stroke="#f5b089" strokeWidth="2">{MARKS[index]}</g>
    </svg>
  );
}
