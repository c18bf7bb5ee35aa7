import { useMemo } from 'react';
import { graphemes, measureTextWidth, type TextMeasurer } from './textMeasure';
import { screenWidth } from '../format/scale';
import styles from './TopicChip.module.css';

/** The look of a topic chip, in this order: normal, disable, selected. */
export const TopicState = {
  normal: 'TopicState.normal',
  disable: 'TopicState.disable',
  selected: 'TopicState.selected',
} as const;
export type TopicState = (typeof TopicState)[keyof typeof TopicState];

const LOOKS: Record<TopicState, string> = {
  [TopicState.normal]: styles.normal,
  [TopicState.disable]: styles.disable,
  [TopicState.selected]: styles.selected,
};

/** Room a chip's label leaves free on the screen, at the least. */
const FREE_ROOM = 100;
const ELLIPSIS = '...';

function labelFont(): string {
  const family = typeof document !== 'undefined' && document.body ? getComputedStyle(document.body).fontFamily : '';
  return `400 12px ${family || 'sans-serif'}`;
}

/**
 * The label as a chip shows it on a screen `screenWidth` wide: whole when it
 * leaves more than 100 px free, else as many whole characters as keep that
 * room with "..." after them.
 */
export function shortenTopicLabel(
  label: string,
  screenWidth: number,
  measure: TextMeasurer = measureTextWidth,
  font: string = labelFont(),
): string {
  const fits = (text: string) => screenWidth - Math.ceil(measure(text, font)) > FREE_ROOM;
  if (fits(label)) return label;
  let prefix = '';
  for (const g of graphemes(label)) {
    if (!fits(prefix + g + ELLIPSIS)) break;
    prefix += g;
  }
  return prefix + ELLIPSIS;
}

export interface TopicChipProps {
  label: string;
  /** Runs in every state, `disable` included: the page decides what a tap on a disabled chip means. */
  onTap: () => void;
  state: TopicState;
}

/** A community topic: "# " and its name, shortened to leave room on the screen. */
export function TopicChip({ label, onTap, state }: TopicChipProps) {
  const width = screenWidth();
  const shown = useMemo(() => shortenTopicLabel(label, width), [label, width]);
  return (
    <button
      type="button"
      className={`app-pressable ${styles.chip} ${LOOKS[state]}`}
      data-state={state}
      onClick={() => {
        onTap();
      }}
    >
      <span className={styles.hash}># </span>
      <span className={styles.label}>{shown}</span>
    </button>
  );
}
