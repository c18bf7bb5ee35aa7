import type { CSSProperties } from 'react';
import { SearchBox } from '../../ui/search/SearchBox';
import type { TextController } from '../../ui/search/TextController';
import s from './pickerViews.module.css';

/**
 * The pieces of a name around every occurrence of the search text, or the
 * whole name alone when the text is empty or not in it (case-sensitive).
 */
export function highlightPieces(name: string, keyword: string): string[] {
  if (keyword === '' || !name.includes(keyword)) return [name];
  return name.split(keyword);
}

/** A brand or goods name with the search text drawn in the accent colour wherever it occurs. */
export function HighlightedName({ name, keyword, maxLines }: { name: string; keyword: string; maxLines?: number }) {
  const pieces = highlightPieces(name, keyword);
  // A highlighted name is cut at two lines even in the brand list.
  const lines = pieces.length > 1 ? 2 : maxLines;
  return (
    <span
      data-testid="picker-name"
      className={`${s.name} ${lines === undefined ? s.free : s.clamped}`}
      style={lines === undefined ? undefined : { WebkitLineClamp: lines }}
    >
      {pieces.map((piece, i) => (
        <span key={i}>
          {piece}
          {i < pieces.length - 1 && <span className={s.keyword}>{keyword}</span>}
        </span>
      ))}
    </span>
  );
}

/** The white search strip at the top of both pickers. */
export function PickerSearchArea({ controller, hint, onChange }: { controller: TextController; hint: string; onChange?: () => void }) {
  return (
    <div className={s.searchArea}>
      <SearchBox controller={controller} hint={hint} fill="page" onChange={() => onChange?.()} />
    </div>
  );
}

/** "若无法找到…可以选择" with a tappable way out for bottles that are not listed. */
export function WayOut({
  before,
  action,
  after,
  onTap,
  className,
  style,
}: {
  before: string;
  action: string;
  after: string;
  onTap: () => void;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div className={className ? `${s.wayOut} ${className}` : s.wayOut} style={style}>
      {before}
      <button
        type="button"
        onClick={() => {
          onTap();
        }}
        className={s.wayOutAction}
      >
        {action}
      </button>
      {after}
    </div>
  );
}
