/*
 * Draws small inline SVG pictures as stateless components whose look depends on their props and
 * the theme colours. Most accept a size that stretches a fixed view box, so path coordinates never
 * need recalculating. Every picture is hidden from assistive technology, so a control that shows
 * nothing else needs its own accessible name.
 */
import { Colors, themeColor } from '../ui/colors';
// The trade market's small pictures, drawn here rather than fetched.

export function AskBuyIcon({ size = 20 }: { size?: number }) {
  // The strokes are white and the shapes unfilled, so the picture shows up only on a darker
  // background, which also fills its inside.
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
      <path d="M4 6h12l-1.2 9.2a1 1 0 0 1-1 .8H6.2a1 1 0 0 1-1-.8z" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinejoin="round" />
      <path d="M7.5 6V5a2.5 2.5 0 0 1 5 0v1" fill="none" stroke="#fff" strokeWidth="1.6" />
    </svg>
  );
}

export function SellIcon({ size = 20 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
      <path d="M3 9.5 9.5 3H16v6.5L9.5 16z" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinejoin="round" />
      <circle cx="13" cy="6" r="1.3" fill="#fff" />
    </svg>
  );
}

/** The bottle mark of a card's goods-tag row. */
export function GoodsTagIcon({ size = 16 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M6.5 1.5h3v3l1.5 2v7.5a.5.5 0 0 1-.5.5h-5a.5.5 0 0 1-.5-.5V6.5l1.5-2z" fill="#c9a27e" />
    </svg>
  );
}

export function LocationIcon({ size = 16 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M8 1.5a4.5 4.5 0 0 0-4.5 4.5C3.5 9.5 8 14.5 8 14.5s4.5-5 4.5-8.5A4.5 4.5 0 0 0 8 1.5z" fill="#fff" />
      <circle cx="8" cy="6" r="1.6" fill="#555" />
    </svg>
  );
}

export function CertificateIcon({ size = 20 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
      <rect x="3" y="2.5" width="14" height="15" rx="2" fill="#08a48b" />
      <path d="M6.5 7h7M6.5 10h7M6.5 13h4" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/** The favourite mark: filled in the accent colour once kept. */
export function CollectIcon({ kept, size = 20 }: { kept: boolean; size?: number }) {
  // Being kept changes colours only; the outline is drawn in both states, so the star does not
  // change size when toggled.
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
      <path
        d="m10 2.5 2.3 4.8 5.2.7-3.8 3.6.9 5.2L10 14.3l-4.6 2.5.9-5.2L2.5 8l5.2-.7z"
        fill={kept ? Colors.accent : 'none'}
        stroke={kept ? Colors.accent : Colors.textMuted}
        strokeWidth="1.4"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The default is evaluated on each call that leaves the colour out, so the theme colour is looked
 * up at render time, not once at import. A passed colour skips the lookup.
 */
export function ChevronIcon({ size = 14, color = themeColor('app-chevron') }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 14 14" aria-hidden="true">
      <path d="m5 2.5 4.5 4.5L5 11.5" fill="none" stroke={color} strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

export function CopyIcon({ size = 12 }: { size?: number }) {
  // The front sheet has no fill and would let lines behind it show through. The back sheet is
  // therefore an open path, drawn only along its left and top edges.
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden="true">
      <rect x="3.5" y="3.5" width="7" height="7" rx="1" fill="none" stroke="#f5b089" strokeWidth="1.2" />
      <path d="M2 8V2.5a.5.5 0 0 1 .5-.5H8" fill="none" stroke="#f5b089" strokeWidth="1.2" />
    </svg>
  );
}

/** The three pictures of the publish menus. */
export function PostEntryPicture({ kind }: { kind: 'identify' | 'cellar' | 'outside' }) {
  // The map must hold an entry for each kind, or strict type checking rejects the index. The white
  // marks below have no such check: a kind without one gets a plain bottle.
  const fill = { identify: themeColor('app-primary-bright'), cellar: Colors.accent, outside: themeColor('off-platform-mark') }[kind];
  // One colour serves twice, as a faint disc at 0.18 opacity and as the solid bottle. The white
  // mark comes last so that it lies on the bottle.
  return (
    <svg width={66} height={66} viewBox="0 0 66 66" aria-hidden="true">
      <circle cx="33" cy="33" r="30" fill={fill} opacity="0.18" />
      <path d="M29 12h8v9l4 6v25a2 2 0 0 1-2 2H27a2 2 0 0 1-2-2V27l4-6z" fill={fill} />
      {kind === 'identify' && <path d="m27 38 4 4 8-8" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />}
      {kind === 'cellar' && <rect x="28" y="34" width="10" height="10" rx="1" fill="#fff" />}
      {kind === 'outside' && <path d="M27 40h12m-4-4 4 4-4 4" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />}
    </svg>
  );
}
