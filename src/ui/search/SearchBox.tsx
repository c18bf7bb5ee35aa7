import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppTextField } from '../AppTextField';
import { argb } from '../colors';
import { ClearGlyph, SearchIcon } from './icons';
import styles from './SearchBox.module.css';
import { kitClasses } from '../variants';
import { clearTextInput, TextController, useControllerText } from './TextController';

export interface SearchBoxProps {
  /**
   * Fill of the box: `field` (0xFFF9F9F9) unless given, `white`, `page` (the page's grey) or `line`.
   * A one-off sets `--search-box-background` in `className`.
   */
  fill?: SearchBoxFill;
  /** A class of the caller's on the box (its margin, a one-off fill). */
  className?: string;
  /** The icon at the start; a magnifier unless given. */
  leading?: ReactNode;
  /** Shown while empty: "搜索" unless given. */
  hint?: string;
  /** The text's class; 14px #333333 unless given. */
  textClassName?: string;
  /** The hint's class, its rules written for `::placeholder`; 14px #bebebe unless given. */
  hintClassName?: string;
  /** Runs when the text has changed (not when only the caret moved). */
  onChange?: (text: string) => void;
  autoFocus?: boolean;
  /** False makes a dead field: no input, a tap anywhere runs `onTap` (the category page). */
  enabled?: boolean;
  /** Runs on a tap anywhere on the box. */
  onTap?: () => void;
  /** Runs on the keyboard's search key and, with the empty text, after a clear. */
  onSubmit?: (text: string) => void;
  /** The page's controller; without one the box keeps its own. */
  controller?: TextController;
}

export type SearchBoxFill = 'field' | 'white' | 'page' | 'line';

export const searchBoxDefaults = {
  background: argb(0xfff9f9f9),
  hint: '搜索',
};

/** The rounded search field at the top of list pages, with a clear button while it holds text. */
export function SearchBox({
  fill = 'field',
  className,
  leading,
  hint = searchBoxDefaults.hint,
  textClassName = styles.text,
  hintClassName = styles.hint,
  onChange,
  autoFocus = false,
  enabled = true,
  onTap,
  onSubmit,
  controller,
}: SearchBoxProps) {
  // A page's controller replaces the one in use; dropping it later keeps the one in use.
  const [inUse, setInUse] = useState(() => controller ?? new TextController());
  if (controller && controller !== inUse) setInUse(controller);
  const text = useControllerText(inUse);

  const onChangeRef = useRef(onChange);
  useLayoutEffect(() => {
    onChangeRef.current = onChange;
  });
  const lastReported = useRef('');
  useEffect(
    () =>
      inUse.addListener((next) => {
        if (onChangeRef.current && next !== lastReported.current) {
          lastReported.current = next;
          onChangeRef.current(next);
        }
      }),
    [inUse],
  );

  return (
    <div
      role="search"
      onClick={() => {
        onTap?.();
      }}
      className={kitClasses(styles.box, styles[fill], className)}
    >
      {leading ?? <SearchIcon />}
      <AppTextField
        value={text}
        onChange={(next) => {
          inUse.setText(next);
        }}
        onSubmit={(submitted) => {
          inUse.blur();
          onSubmit?.(submitted);
        }}
        inputRef={inUse.bind}
        enabled={enabled}
        autoFocus={autoFocus}
        maxLines={1}
        keyboardType="text"
        inputAction="search"
        textClassName={kitClasses(styles.input, textClassName)}
        hintClassName={hintClassName}
        hint={hint}
        aria-label={hint}
      />
      {text !== '' && (
        <button
          type="button"
          aria-label="清除"
          onClick={(event) => {
            // the clear button answers its own tap; the box's tap action is not a clear
            event.stopPropagation();
            clearTextInput(inUse);
            onSubmit?.('');
          }}
          className={styles.clear}
        >
          <span className={styles.clearDisc}>
            <ClearGlyph />
          </span>
        </button>
      )}
    </div>
  );
}
