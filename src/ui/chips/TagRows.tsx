import type { ReactNode } from 'react';
import { argb } from '../colors';

export interface TopicChipWrapProps {
  chips: readonly ReactNode[];
  /** True: a wrapping block (the expanded topic list); false: one clipped line. */
  wrap: boolean;
}

/** Lays out topic chips, wrapping in a block or in one line cut off at the edge. */
export function TopicChipWrap({ chips, wrap }: TopicChipWrapProps) {
  if (wrap) {
    return (
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, padding: '0 12px' }}>
        {chips.map((chip, i) => (
          <div key={i}>{chip}</div>
        ))}
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexWrap: 'nowrap', alignItems: 'center', gap: 12, overflow: 'hidden', width: '100%' }}>
      {chips.map((chip, i) => (
        <div key={i} style={{ flex: 'none' }}>
          {chip}
        </div>
      ))}
    </div>
  );
}

export interface TagFlowRowProps {
  /** The row's width; the goods detail gives the screen width minus 90. */
  width: number;
  tags: readonly ReactNode[];
}

/** One line of tags, 26 high with 6 between them; what does not fit is cut off. */
export function TagFlowRow({ width, tags }: TagFlowRowProps) {
  return (
    <div style={{ display: 'flex', flexWrap: 'nowrap', alignItems: 'center', gap: 6, height: 26, width, overflow: 'hidden' }}>
      {tags.map((tag, i) => (
        <div key={i} style={{ flex: 'none', display: 'flex', alignItems: 'center' }}>
          {tag}
        </div>
      ))}
    </div>
  );
}

export interface ExpandToggleProps {
  expanded: boolean;
  onTap: () => void;
  /** The topic list gives 0xFFF8F8F8. */
  background?: string;
}

/** The small button that switches the topic list between one line and a block: "展开" / "收起". */
export function ExpandToggle({ expanded, onTap, background = argb(0xfff8f8f8) }: ExpandToggleProps) {
  const grey = argb(0xff999999);
  return (
    <button
      type="button"
      className="app-pressable"
      aria-expanded={expanded}
      onClick={() => {
        onTap();
      }}
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'flex-end',
        background,
        border: 'none',
        borderRadius: 4,
        padding: '6px 8px',
        fontFamily: 'inherit',
        fontSize: 12,
        lineHeight: '15px',
        color: grey,
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      <span>{expanded ? '收起' : '展开'}</span>
      <span> </span>
      <svg width={15} height={15} viewBox="0 0 24 24" data-icon={expanded ? '57925' : '57926'} aria-hidden="true">
        <path d={expanded ? 'm7 14 5-5 5 5z' : 'm7 10 5 5 5-5z'} fill={grey} />
      </svg>
    </button>
  );
}
