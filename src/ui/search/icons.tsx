import { argb } from '../colors';
import styles from './icons.module.css';

const ACCENT = argb(0xfff5b089);
const GREY = argb(0xffcccccc);

/** The sort mark of a `SortBar` cell: two small arrows, the active one in the accent. */
export function SortIcon({ kind }: { kind: 'ic_filter' | 'ic_filter_up' | 'ic_filter_down' }) {
  const up = kind === 'ic_filter_up' ? ACCENT : GREY;
  const down = kind === 'ic_filter_down' ? ACCENT : GREY;
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" data-icon={kind} aria-hidden="true" className={styles.icon}>
      <path d="M8 2.5 11.5 6.5h-7z" fill={up} />
      <path d="M8 13.5 4.5 9.5h7z" fill={down} />
    </svg>
  );
}

/** The magnifier at the start of a `SearchBox` ("ic_search_forum"). */
export function SearchIcon({ size = 18 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 18 18" data-icon="ic_search_forum" aria-hidden="true" className={styles.icon}>
      <circle cx="8" cy="8" r="5.5" fill="none" stroke={argb(0xff999999)} strokeWidth="1.6" />
      <path d="m12.2 12.2 3.6 3.6" stroke={argb(0xff999999)} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** A white cross, the clear mark of a `SearchBox`. */
export function ClearGlyph({ size = 14 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 14 14" aria-hidden="true">
      <path d="m4 4 6 6M10 4l-6 6" stroke="#ffffff" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}
