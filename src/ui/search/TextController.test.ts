/*
 * Checks that `clearTextInput` acts on both sides of a controller: its text and listeners, and the
 * caret of the field bound to it.
 */
import { describe, expect, it } from 'vitest';
import { clearTextInput, TextController } from './TextController';

describe('clearTextInput', () => {
  it('empties the text, puts the caret at 0 and tells the listeners', () => {
    const controller = new TextController('五粮');
    const field = document.createElement('input');
    field.value = '五粮';
    // An element takes the focus only while it is in the document, so the field is attached first
    // and removed at the end.
    document.body.appendChild(field);
    controller.bind(field);
    field.focus();
    field.setSelectionRange(2, 2);
    const heard: string[] = [];
    controller.addListener((text) => heard.push(text));

    clearTextInput(controller);

    expect(controller.text).toBe('');
    expect(heard).toEqual(['']);
    // The caret is at 0 before the view has even drawn the empty text.
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 0]);
    field.remove();
  });
});
