import { Keyboard } from '@capacitor/keyboard';
import { useSyncExternalStore } from 'react';
import { isNative } from './os';

export interface KeyboardState {
  readonly visible: boolean;
  /**
   * How many pixels at the foot of the page the keyboard covers. It is 0 when
   * the shell shrinks the web view for the keyboard (the page then ends above
   * it already), and the keyboard's height when the keyboard is laid over the page.
   */
  readonly overlap: number;
}

const HIDDEN: KeyboardState = { visible: false, overlap: 0 };

// A browser's own bars change the visual viewport by less than this; a keyboard by more.
const MIN_KEYBOARD_PX = 80;

let state: KeyboardState = HIDDEN;
const listeners = new Set<(s: KeyboardState) => void>();
let stopSource: (() => void) | undefined;

function publish(next: KeyboardState): void {
  if (next.visible === state.visible && next.overlap === state.overlap) return;
  state = next;
  for (const l of [...listeners]) l(state);
}

/** Browser: the keyboard is what the visual viewport lost at the bottom. */
function startWebSource(): () => void {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!vv) return () => {};
  const read = () => {
    const covered = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
    publish(covered >= MIN_KEYBOARD_PX ? { visible: true, overlap: covered } : HIDDEN);
  };
  vv.addEventListener('resize', read);
  vv.addEventListener('scroll', read);
  read();
  return () => {
    vv.removeEventListener('resize', read);
    vv.removeEventListener('scroll', read);
  };
}

/**
 * Phone: the keyboard plugin tells the keyboard's height. Whether the shell
 * also shrinks the web view depends on its resize mode, so the part of the
 * keyboard not already taken off the window's height is what still covers the page.
 */
function startNativeSource(): () => void {
  let keyboardHeight = 0;
  let fullHeight = window.innerHeight;
  const read = () => {
    if (keyboardHeight <= 0) {
      fullHeight = window.innerHeight;
      publish(HIDDEN);
      return;
    }
    const shrunk = Math.max(0, fullHeight - window.innerHeight);
    publish({ visible: true, overlap: Math.max(0, Math.round(keyboardHeight - shrunk)) });
  };
  const handles = [
    Keyboard.addListener('keyboardWillShow', (info) => {
      keyboardHeight = info.keyboardHeight;
      read();
    }),
    Keyboard.addListener('keyboardWillHide', () => {
      keyboardHeight = 0;
      read();
    }),
  ];
  window.addEventListener('resize', read);
  return () => {
    window.removeEventListener('resize', read);
    for (const h of handles) void h.then((x) => x.remove()).catch(() => {});
  };
}

/**
 * Follows the keyboard: the listener hears every change of visibility or
 * overlap. The platform's listeners exist only while someone listens.
 * Returns the function that removes the listener.
 */
export function onKeyboardChange(listener: (state: KeyboardState) => void): () => void {
  listeners.add(listener);
  if (!stopSource) stopSource = isNative() ? startNativeSource() : startWebSource();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && stopSource) {
      stopSource();
      stopSource = undefined;
      state = HIDDEN;
    }
  };
}

export function currentKeyboardState(): KeyboardState {
  return state;
}

/** The keyboard's state as a React value, redrawn on every change. */
export function useKeyboardState(): KeyboardState {
  return useSyncExternalStore(onKeyboardChange, currentKeyboardState, () => HIDDEN);
}
