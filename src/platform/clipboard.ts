/**
 * Putting a text on the phone's clipboard. The web view's own clipboard
 * serves the phone builds and the browser alike; where it is missing or
 * refuses (an insecure page, jsdom), the older copy command is tried. Tests
 * read what was copied from the record below.
 */
const copied: string[] = [];

/** Tests: the texts copied so far, oldest first. */
export function copiedTexts(): readonly string[] {
  return copied;
}

export function resetClipboardForTest(): void {
  copied.length = 0;
}

function copyWithCommand(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/** Resolves true once the text is on the clipboard. */
export async function copyToClipboard(text: string): Promise<boolean> {
  copied.push(text);
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused: fall back to the copy command.
  }
  return copyWithCommand(text);
}
