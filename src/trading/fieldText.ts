import type { TextController } from '../ui/search/TextController';

/** Puts `text` in a field's controller: its listeners (the field drawn from it) hear the change. */
export function setFieldText(field: TextController, text: string): void {
  field.text = text;
}
