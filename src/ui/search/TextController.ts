import { useState, useSyncExternalStore } from 'react';

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * The text of a field, held outside the field so that its owner (a page) can
 * read and write it and hear every change. A view binds its field to it with
 * `bind`, so the owner can also move the caret.
 */
export class TextController {
  private value: string;
  private readonly listeners = new Set<(text: string) => void>();
  private field: Field | null = null;

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  /** Writes the text; listeners hear it when it differs from the one before. */
  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const l of [...this.listeners]) l(next);
  }

  /** The setter as a method, for handlers written in components. */
  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }

  /** Hears every change of the text. Returns the function that removes the listener. */
  addListener(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: (text: string) => void): void {
    this.listeners.delete(listener);
  }

  /** The field drawn on this controller (a ref callback); null unbinds. */
  readonly bind = (el: Field | null): void => {
    this.field = el;
  };

  /** Puts a collapsed caret after the last character of the bound field. */
  moveCaretToEnd(): void {
    const el = this.field;
    if (!el) return;
    const end = el.value.length;
    try {
      el.setSelectionRange(end, end);
    } catch {
      // fields of some types refuse a selection
    }
  }

  /** Puts a collapsed caret at `offset` of the bound field. */
  moveCaretTo(offset: number): void {
    const el = this.field;
    if (!el) return;
    try {
      el.setSelectionRange(offset, offset);
    } catch {
      // fields of some types refuse a selection
    }
  }

  /** Takes the keyboard focus away from the bound field. */
  blur(): void {
    this.field?.blur();
  }

  focus(): void {
    this.field?.focus();
  }
}

/**
 * Empties a field: the empty text with a collapsed caret at 0. Its listeners
 * hear the change as any other, so a search box reports the empty text.
 */
export function clearTextInput(controller: TextController): void {
  controller.text = '';
  controller.moveCaretTo(0);
}

/** A controller owned by the calling component, made once for its whole life. */
export function useTextController(initialText = ''): TextController {
  const [controller] = useState(() => new TextController(initialText));
  return controller;
}

/** The controller's text as a React value, redrawn on every change. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
    () => controller.text,
  );
}
