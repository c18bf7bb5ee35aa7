import { reportFailure } from '../../core/failures';
import { giftTemplateStyleFromJsonText, type GiftImageSlot, type GiftTemplateStyle } from './templateStyle';

// Every template the app ships: its style text (loaded when first asked for)
// and its pictures' addresses.
const styleTexts = import.meta.glob<string>('../../assets/files/template_*.json', { query: '?raw', import: 'default' });
const pictures = import.meta.glob<string>('../../assets/images/template*/*', { query: '?url', import: 'default', eager: true });

const styleKey = (id: number) => `../../assets/files/template_${id}.json`;

/**
 * A template id as the server sends it, when it names a template the app
 * ships: only a whole number can; any other value names none.
 */
export function shippedTemplateId(id: unknown): number | undefined {
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 && styleKey(n) in styleTexts ? n : undefined;
}

/** The ids of the templates the app ships, in order. */
export function shippedTemplateIds(): number[] {
  return Object.keys(styleTexts)
    .map((key) => Number(/template_(\d+)\.json$/.exec(key)![1]))
    .sort((a, b) => a - b);
}

/** The style of a shipped template; none for any other id or a style that does not read. */
export async function loadTemplateStyle(id: unknown): Promise<GiftTemplateStyle | undefined> {
  const shipped = shippedTemplateId(id);
  if (shipped === undefined) return undefined;
  try {
    return giftTemplateStyleFromJsonText(await styleTexts[styleKey(shipped)]());
  } catch (error) {
    // A shipped style that does not read is a fault of the app's own; the gift is drawn without it.
    reportFailure(error, 'gift template style');
    return undefined;
  }
}

/** The address of a picture in a template's folder; none when that template ships no such file. */
export function templatePicture(templateId: number | undefined, file: string | undefined): string | undefined {
  if (templateId === undefined || !file || file.includes('/')) return undefined;
  return pictures[`../../assets/images/template${templateId}/${file}`];
}

export function slotPicture(slot: GiftImageSlot | undefined): string | undefined {
  return slot ? templatePicture(slot.templateId, slot.file) : undefined;
}
