import {
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type Ref,
} from 'react';
import type { TextAlign } from './AppText';
import { applyInputFormatters, type TextEditValue, type TextInputFormatter } from './format/inputFormatters';
import './ui.css';
import { kitClasses } from './variants';
import styles from './AppTextField.module.css';

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone';
export type InputAction = 'done' | 'search' | 'go' | 'send' | 'next';

/** The field's ground: none unless given, `white` or `field` (the grey of inputs and tiles). */
export type TextFieldFill = 'white' | 'field';

export interface AppTextFieldProps {
  /** The text, when the caller holds it; otherwise the field keeps its own, starting at `defaultValue`. */
  value?: string;
  defaultValue?: string;
  /** Run on every edit that changes the text (after the formatters). */
  onChange?: (text: string) => void;
  /** Run when the keyboard's action key is pressed. */
  onSubmit?: (text: string) => void;
  enabled?: boolean;
  autoFocus?: boolean;
  align?: TextAlign;
  /** 1 gives a one-line field; more gives a field that grows up to that many lines. */
  maxLines?: number;
  keyboardType?: KeyboardType;
  inputAction?: InputAction;
  /**
   * A class for the field's own look (the text's size, colour, weight and line height, the room
   * round it, the corners, the caret's colour); it wins over the field's defaults and its fill.
   */
  textClassName?: string;
  hint?: string;
  /**
   * A class for the hint, put on the field: its rules are written for `::placeholder`
   * (`.hint::placeholder { color: … }`). The hint is drawn with the text's look where not given.
   */
  hintClassName?: string;
  fill?: TextFieldFill;
  inputFormatters?: readonly TextInputFormatter[];
  inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  id?: string;
  name?: string;
  /** A class for the box around the field (a flex item, `flex: 1` unless the class says otherwise). */
  className?: string;
  /** The box's values worked out at run time (a width that follows the text); fixed ones go in `className`. */
  style?: CSSProperties;
  'aria-label'?: string;
  'data-testid'?: string;
}

const FILLS: Record<TextFieldFill, string | undefined> = { white: styles.fillWhite, field: styles.fillField };

const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
};

function editingValue(el: HTMLInputElement | HTMLTextAreaElement): TextEditValue {
  return { text: el.value, caret: el.selectionEnd ?? el.value.length };
}

/**
 * The app's borderless text field. Every edit goes through the input
 * formatters; while an input method is composing (pinyin) the raw text is
 * shown and the formatters run once the composition ends.
 */
export function AppTextField({
  value,
  defaultValue = '',
  onChange,
  onSubmit,
  enabled = true,
  autoFocus = false,
  align,
  maxLines = 1,
  keyboardType = 'text',
  inputAction = 'done',
  textClassName,
  hint,
  hintClassName,
  fill,
  inputFormatters,
  inputRef,
  id,
  name,
  className,
  style,
  'aria-label': ariaLabel,
  'data-testid': testId,
}: AppTextFieldProps) {
  const [ownText, setOwnText] = useState(defaultValue);
  const [composingText, setComposingText] = useState<string | null>(null);
  const text = value ?? ownText;
  const element = useRef<(HTMLInputElement & HTMLTextAreaElement) | null>(null);
  const caret = useRef(text.length);
  const composing = useRef(false);
  const multiline = maxLines > 1;

  const setRefs = (el: (HTMLInputElement & HTMLTextAreaElement) | null) => {
    element.current = el;
    handOver(inputRef, el);
  };

  const commit = (el: HTMLInputElement | HTMLTextAreaElement) => {
    const oldValue: TextEditValue = { text, caret: caret.current };
    const result = applyInputFormatters(inputFormatters ?? [], oldValue, editingValue(el));
    caret.current = result.caret;
    if (result.text !== el.value) {
      el.value = result.text;
      // React writes the kept value back after this event, which sends the caret to the end.
      queueMicrotask(() => {
        if (document.activeElement === el) el.setSelectionRange(result.caret, result.caret);
      });
      el.setSelectionRange(result.caret, result.caret);
    }
    if (value === undefined) setOwnText(result.text);
    if (result.text !== text) onChange?.(result.text);
  };

  const handleChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (composing.current) {
      setComposingText(event.target.value);
      return;
    }
    commit(event.target);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || (multiline && event.shiftKey)) return;
    event.preventDefault();
    onSubmit?.(text);
    if (inputAction !== 'next') event.currentTarget.blur();
  };

  // A field of several lines grows with its text up to its line limit.
  const shown = composingText ?? text;
  useLayoutEffect(() => {
    const el = element.current;
    if (!multiline || !el) return;
    el.style.height = 'auto';
    const cs = getComputedStyle(el);
    const lineHeight = parseFloat(cs.lineHeight) || (parseFloat(cs.fontSize) || 14) * 1.4;
    const padding = (parseFloat(cs.paddingTop) || 0) + (parseFloat(cs.paddingBottom) || 0);
    const max = lineHeight * maxLines + padding;
    const needed = el.scrollHeight || lineHeight + padding;
    el.style.height = `${Math.min(needed, max)}px`;
    el.style.overflowY = needed > max ? 'auto' : 'hidden';
  }, [shown, multiline, maxLines]);

  const common = {
    ref: setRefs,
    id,
    name,
    className: kitClasses(styles.field, fill && FILLS[fill], align && styles[align], textClassName, hintClassName),
    value: shown,
    placeholder: hint,
    disabled: !enabled,
    autoFocus,
    inputMode: inputModes[keyboardType],
    enterKeyHint: inputAction,
    'aria-label': ariaLabel,
    'data-testid': testId,
    onChange: handleChange,
    onKeyDown: handleKeyDown,
    onSelect: (event: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      caret.current = editingValue(event.currentTarget).caret;
    },
    onCompositionStart: () => {
      composing.current = true;
      setComposingText(text);
    },
    onCompositionEnd: (event: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      composing.current = false;
      setComposingText(null);
      commit(event.currentTarget);
    },
  };
  return (
    <div className={kitClasses(styles.box, !enabled && styles.off, className)} style={style}>
      {multiline ? <textarea rows={1} {...common} /> : <input type="text" autoComplete="off" {...common} />}
    </div>
  );
}

/** Gives the caller's ref (an object or a function) the element. */
function handOver<E>(ref: Ref<E> | undefined, el: E | null): void {
  if (typeof ref === 'function') ref(el);
  else if (ref) (ref as { current: E | null }).current = el;
}
