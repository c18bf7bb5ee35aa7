import { useEffect } from 'react';
import { definePage, pushRoute, TransparentRoute, useRoute } from '../../core/navigation';
import { useKeyboardState } from '../../platform/keyboard';
import { AppButton } from '../AppButton';
import { AppTextField } from '../AppTextField';
import { useControllerText, useTextController } from '../search/TextController';
import { lengthLimitInputFormatter } from '../format';
import { useSingleFlight } from '../singleFlight';
import styles from './TextInputSheet.module.css';

export interface TextInputSheetProps {
  /** Shown in the empty field ("请填写备注留言", "回复：" and a nickname). */
  hint: string;
  initialText?: string;
  /** The most characters that can be entered; 9999 unless given. */
  maxLength?: number;
  /**
   * Hears the whole text, untrimmed, when "确定" is pressed. The sheet stays
   * open: the callback pops it. While the promise it returns (a post) runs,
   * "确定" takes no other press.
   */
  onSubmit: (text: string) => unknown;
}

export const TEXT_INPUT_DEFAULT_MAX_LENGTH = 9999;

/** An input bar that sits on the keyboard over a dimmed copy of the page, with one button "确定". */
function TextInputSheetView({ hint, initialText, maxLength, onSubmit }: TextInputSheetProps) {
  const route = useRoute();
  const controller = useTextController(initialText ?? '');
  const text = useControllerText(controller);
  const keyboard = useKeyboardState();

  // The field opens focused with the caret after the text it starts with.
  useEffect(() => {
    controller.focus();
    controller.moveCaretToEnd();
  }, [controller]);

  // Once a press has closed the sheet, the taps that beat the redraw submit
  // nothing more (they would close the page below).
  const submit = useSingleFlight(() => (route.isOpen() ? onSubmit(controller.text) : undefined));
  const enabled = text !== '' && !submit.busy;
  return (
    <div className={styles.sheet} style={{ paddingBottom: keyboard.overlap }}>
      <div data-testid="text-sheet-barrier" className={styles.barrier} onClick={() => route.pop()} />
      <div className={styles.bar}>
        <AppTextField
          value={text}
          onChange={(next) => {
            controller.setText(next);
          }}
          inputRef={controller.bind}
          autoFocus
          maxLines={4}
          textClassName={styles.text}
          hint={hint}
          hintClassName={styles.hint}
          fill="field"
          inputFormatters={[lengthLimitInputFormatter(maxLength ?? TEXT_INPUT_DEFAULT_MAX_LENGTH)]}
          aria-label={hint}
        />
        <AppButton
          label="确定"
          onTap={enabled ? submit.run : undefined}
          color="accent"
          fill="none"
          className={styles.confirm}
        />
      </div>
    </div>
  );
}

export const TextInputSheet = definePage('TextInputSheet', TextInputSheetView);

/**
 * Opens the text input sheet over the current page and returns at once.
 * Comments and replies give a limit of 200; remarks and nicknames give the
 * present value as `initialText`. `onSubmit` pops the sheet, then uses the text.
 */
export function showTextInputSheet(
  hint: string,
  onSubmit: (text: string) => unknown,
  options: { initialText?: string; maxLength?: number } = {},
): void {
  void pushRoute(TransparentRoute(TextInputSheet, { hint, onSubmit, initialText: options.initialText, maxLength: options.maxLength }));
}
