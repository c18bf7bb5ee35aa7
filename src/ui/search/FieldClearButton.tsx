import { ClearDiscMark } from '../marks';
import { clearTextInput, useControllerText, type TextController } from './TextController';

/** The clear button at the end of a form's text field, shown while the field holds text. */
export function FieldClearButton({ controller, label, className }: { controller: TextController; label: string; className?: string }) {
  const text = useControllerText(controller);
  if (text === '') return null;
  return (
    <button type="button" className={className} aria-label={label} onClick={() => clearTextInput(controller)}>
      <ClearDiscMark />
    </button>
  );
}
