import type { ReactNode } from 'react';
import { argb } from '../colors';
import styles from './TagRows.module.css';

export interface TopicChipWrapProps {
  chips: readonly ReactNode[];
  /** True: a wrapping block (the expanded topic list); false: one clipped line. */
  wrap: boolean;
}

/** Lays out topic chips, wrapping in a block or in one line cut off at the edge. */
export function TopicChipWrap({ chips, wrap }: TopicChipWrapProps) {
  if (wrap) {
    return (
      <div className={styles.topicBlock}>
        {chips.map((chip, i) => (
          <div key={i}>{chip}</div>
        ))}
      </div>
    );
  }
  return (
    <div className={styles.topicLine}>
      {chips.map((chip, i) => (
        <div key={i} className={styles.topicItem}>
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
    <div className={styles.tagRow} style={{ width }}>
      {tags.map((tag, i) => (
        <div key={i} className={styles.tag}>
          {tag}
        </div>
      ))}
    </div>
  );
}

export interface ExpandToggleProps {
  expanded: boolean;
  onTap: () => void;
  /** A fill given in code, set inline; the field grey (0xFFF8F8F8) unless given, or `--expand-toggle-background` in a caller's class. */
  background?: string;
}

/** The small button that switches the topic list between one line and a block: "展开" / "收起". */
export function ExpandToggle({ expanded, onTap, background }: ExpandToggleProps) {
  const grey = argb(0xff999999);
  return (
    <button
      type="button"
      className={`app-pressable ${styles.toggle}`}
      aria-expanded={expanded}
      onClick={() => {
        onTap();
      }}
      style={background === undefined ? undefined : { background }}
    >
      <span>{expanded ? '收起' : '展开'}</span>
      <span> </span>
      <svg width={15} height={15} viewBox="0 0 24 24" data-icon={expanded ? '57925' : '57926'} aria-hidden="true">
        <path d={expanded ? 'm7 14 5-5 5 5z' : 'm7 10 5 5 5-5z'} fill={grey} />
      </svg>
    </button>
  );
}
