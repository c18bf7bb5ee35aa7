/*
 * Shows a sheet with one text field above two lists of phrases: the page's history and the
 * presets. Typing, tapping a phrase and shuffling all go through `change`, which cuts the text,
 * stores it and reports it to the page, so field and page hold the same text after each edit.
 * Deleting a phrase asks the host first and then edits the page's own `history` array in place.
 * Since React does not notice such an edit, a counter forces the redraw.
 */
import { useState } from 'react';
import { handleRequestError, useRoute } from '../../app/navigation';
import { useKeyboardState } from '../../platform/keyboard';
import { hideLoading, showLoading } from '../../ui/loading';
import { showRoundedBottomSheet } from '../../ui/sheets';
import { useSingleFlight } from '../../ui/singleFlight';
import { showToast } from '../../ui/toast';
import { GiftService } from './giftService';
import { SheetCloseButton } from './SheetCloseButton';
import styles from './GiftBlessingEditor.module.css';

/**
 * Counted by `change` in code points, so a character that takes two UTF-16 units counts once
 * there.
 */
export const MAX_BLESSING_LENGTH = 50;
const HISTORY_TAB = 0;
const PRESET_TAB = 1;

export interface GiftBlessingEditorProps {
  /**
   * Only the starting text: it is read at the first render, and null or undefined gives an empty
   * field.
   */
  text?: string | null;
  /** The page's own list: a deleted phrase is taken out of it. */
  history: string[];
  /**
   * With null, undefined or an empty list the preset tab has no rows and the shuffle does nothing.
   */
  presets?: string[] | null;
  /**
   * Gets the text after the cut, on each edit; opening the sheet does not call it.
   */
  onChanged: (text: string) => void;
}

/** Removes the first phrase equal to `phrase`; the others stay, in order. */
export function removeFirst(list: string[], phrase: string): void {
  // -1 must be kept from `splice`, which would count it from the end and remove the last phrase.
  const i = list.indexOf(phrase);
  if (i >= 0) list.splice(i, 1);
}

function ShuffleIcon() {
  return (
    <svg viewBox="0 0 24 24" width="23" height="23" aria-hidden="true">
      <path d="M3 7h4c5 0 6 10 11 10h3M3 17h4c2 0 3-2 4-4M14 9c1-1 2-2 4-2h3M18 4l3 3-3 3M18 14l3 3-3 3" stroke="#BEBEBE" strokeWidth="1.7" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function DeleteIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path d="M5 7h14M10 7V5h4v2M7 7l1 13h8l1-13" stroke="#BABABA" strokeWidth="1.6" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The sheet in which the giver writes or picks the gift's text blessing. */
export function GiftBlessingEditor({ text, history, presets, onChanged }: GiftBlessingEditorProps) {
  const route = useRoute();
  const keyboard = useKeyboardState();
  const [selectedTab, setSelectedTab] = useState(PRESET_TAB);
  const [value, setValue] = useState(text ?? '');
  // The counter's value is never read; setting it only makes the component draw the shortened
  // `history` again.
  const [, redraw] = useState(0);

  const change = (next: string) => {
    // Spreading splits by code point, so the cut cannot leave half of a surrogate pair. 60 times 酒
    // becomes 50 times 酒.
    const limited = [...next].slice(0, MAX_BLESSING_LENGTH).join('');
    setValue(limited);
    onChanged(limited);
  };

  const shuffle = () => {
    // Without this, an empty list would pass undefined to `change`, where spreading it throws.
    if (!presets || presets.length === 0) return;
    // `Math.random()` stays below 1, so the index stays below the length: with 3 presets, 0.7
    // gives 2.1 and picks index 2. The same phrase may come up twice running.
    change(presets[Math.floor(Math.random() * presets.length)]);
  };

  // One deletion at a time, until the host has answered it.
  const deletePhrase = useSingleFlight(async (phrase: string) => {
    showLoading('删除中');
    try {
      await GiftService.deleteBlessingPhrase(phrase);
      showToast('删除成功');
      hideLoading();
      // Reached only when the request has succeeded; a rejection jumps to the catch and leaves the
      // page's list untouched. With 干杯, 平安, 干杯, deleting either 干杯 leaves 平安, 干杯.
      removeFirst(history, phrase);
      redraw((n) => n + 1);
    } catch (error) {
      // There is no `hideLoading` on this path, yet the failure test expects the `LoadingHud`
      // route to be gone once the message shows.
      handleRequestError(error);
    }
  });

  const onHistory = selectedTab === HISTORY_TAB;
  // Both tabs share one row layout; the delete button is added to history rows only.
  const phrases = onHistory ? history : (presets ?? []);
  const tab = (label: string, index: number) => (
    <button type="button" className={selectedTab === index ? `${styles.tab} ${styles.tabOn}` : styles.tab} onClick={() => setSelectedTab(index)} aria-pressed={selectedTab === index}>
      {label}
    </button>
  );
  return (
    <div className={styles.frame}>
      <div className={styles.sheet}>
        <div className={styles.head}>
          {tab('历史常用语', HISTORY_TAB)}
          {tab('沐醴祝福语', PRESET_TAB)}
          <span className={styles.flex} />
          <SheetCloseButton onTap={() => route.pop()} />
        </div>
        <div className={styles.inputBox}>
          <input
            className={styles.input}
            value={value}
            placeholder="输入文字祝福(最多50字)"
            maxLength={MAX_BLESSING_LENGTH}
            onChange={(e) => change(e.target.value)}
            aria-label="文字祝福"
          />
          {onHistory ? null : (
            <button type="button" className={styles.iconButton} onClick={shuffle} aria-label="随机祝福语">
              <ShuffleIcon />
            </button>
          )}
        </div>
        <div className={styles.list}>
          {phrases.map((phrase, i) => (
            <div key={`${i}-${phrase}`} className={styles.row}>
              <button type="button" className={styles.phrase} onClick={() => change(phrase)}>
                {phrase}
              </button>
              {onHistory ? (
                <button type="button" className={styles.deleteButton} onClick={() => deletePhrase.run(phrase)} aria-label={`删除 ${phrase}`}>
                  <DeleteIcon />
                </button>
              ) : null}
            </div>
          ))}
        </div>
      </div>
      <div className={styles.keyboardBand} style={{ height: keyboard.overlap }} />
    </div>
  );
}

/** Opens the blessing editor; every change of its text reaches `props.onChanged` at once. */
export function showGiftBlessingEditor(props: GiftBlessingEditorProps): Promise<unknown> {
  // The props are those given at opening. `history` stays the caller's array, which is how a
  // deletion reaches the page.
  return showRoundedBottomSheet(() => <GiftBlessingEditor {...props} />, { label: '文字祝福' });
}
