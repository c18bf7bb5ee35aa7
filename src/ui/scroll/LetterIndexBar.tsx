import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { hapticTick } from '../../platform/haptics';
import { MutedText } from '../AppText';
import { insetsToCss, type EdgeInsets } from '../insets';
import styles from './LetterIndexBar.module.css';
import { kitClasses } from '../variants';

export interface LetterIndexBarProps {
  letters: readonly string[];
  /** The brand picker gives 4 on the right. */
  /** Room round the bar given in code, set inline; `className` is the way to a fixed one. */
  margin?: EdgeInsets;
  /** A class of the caller's on the bar (its margin). */
  className?: string;
  /** Runs with each newly selected letter. */
  onLetter: (letter: string) => void;
}

const CELL = 20;
const BUBBLE_MS = 1000;

/** The index of the cell at `y` (from the top of the first cell); positions outside fall on the first or last cell. */
export function letterIndexAt(y: number, count: number): number {
  const clamped = Math.min(Math.max(y, 0), count * CELL - 1);
  return Math.floor(clamped / CELL);
}

interface Bubble {
  id: number;
  letter: string;
}

/**
 * The strip of initial letters at the right edge of a list: touching or
 * dragging over it selects a letter, with a haptic tick and a large bubble.
 * The same letter is not reported twice in a row, across touches too.
 */
export function LetterIndexBar({ letters, margin, className, onLetter }: LetterIndexBarProps) {
  const [touched, setTouchedState] = useState(false);
  const touching = useRef(false);
  const setTouched = (value: boolean) => {
    touching.current = value;
    setTouchedState(value);
  };
  const [bubbles, setBubbles] = useState<Bubble[]>([]);
  const lastLetter = useRef<string | undefined>(undefined);
  const cells = useRef<HTMLDivElement>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const nextBubble = useRef(1);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const showBubble = (letter: string) => {
    const id = nextBubble.current++;
    setBubbles((list) => [...list, { id, letter }]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setBubbles((list) => list.filter((b) => b.id !== id));
    }, BUBBLE_MS);
    timers.current.add(timer);
  };

  const selectAt = (clientY: number) => {
    if (letters.length === 0 || !cells.current) return;
    const y = clientY - cells.current.getBoundingClientRect().top;
    const letter = letters[letterIndexAt(y, letters.length)];
    if (letter === lastLetter.current) return;
    lastLetter.current = letter;
    hapticTick();
    onLetter(letter);
    showBubble(letter);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setTouched(true);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!touching.current) return;
    selectAt(event.clientY);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (!touching.current) return;
    setTouched(false);
    selectAt(event.clientY);
  };

  return (
    <>
      <div
        role="navigation"
        aria-label="字母索引"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => setTouched(false)}
        className={kitClasses(styles.bar, touched && styles.touched, className)}
        style={margin === undefined ? undefined : { margin: insetsToCss(margin) }}
      >
        <div ref={cells}>
          {letters.map((letter, i) => (
            <div key={`${i}-${letter}`} className={styles.cell}>
              <MutedText text={letter} size={12} />
            </div>
          ))}
        </div>
      </div>
      {bubbles.length > 0 &&
        createPortal(
          bubbles.map((b) => (
            <div
              key={b.id}
              data-testid="letter-bubble"
              className={styles.bubbleLayer}
            >
              <div className={styles.bubble}>{b.letter}</div>
            </div>
          )),
          document.body,
        )}
    </>
  );
}
