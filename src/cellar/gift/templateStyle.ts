/*
 * Turns the JSON text of a gift template into a typed style record, or throws TemplateStyleError
 * at the first fault found. The entry function parses the text, checks that the root is an object,
 * then passes it with a key to small readers, one for each kind of value. Optional readers give
 * undefined for a missing or null key, while required colours and lists throw. The template's id
 * is read before the slots because each slot carries a copy of it.
 */
import { isJsonObject, type JsonObject } from '../../model';

/** A gift template's look, read from its JSON asset. Colours are 32-bit ARGB numbers. */
export interface GiftImageSlot {
  /**
   * Copied from the enclosing template's id, not read from the slot's own JSON, so it is undefined
   * when the template has none.
   */
  templateId?: number;
  file?: string;
  ratio?: number;
  width?: number;
  height?: number;
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

export interface GiftTemplateStyle {
  id?: number;
  backgroundColor?: number;
  backgroundGradient?: number[];
  backgroundImage?: string;
  /**
   * These four colours are required: a template lacking one is refused, whereas backgroundColor
   * may be absent.
   */
  bubbleBgColor: number;
  bubbleFgColor: number;
  nicknameColor: number;
  wordTextColor: number;
  giftBoxLid?: GiftImageSlot;
  giftBoxBody?: GiftImageSlot;
  giftBoxButton?: GiftImageSlot;
  giftOpenImage?: GiftImageSlot;
  giftEmptyImage?: GiftImageSlot;
  giftOutDateImage?: GiftImageSlot;
  scrollImageList: GiftImageSlot[];
  imageList: GiftImageSlot[];
  frontImageList: GiftImageSlot[];
}

export class TemplateStyleError extends Error {}

/**
 * A null counts as missing, but 0, false and an empty string count as present and go on to the
 * type checks.
 */
const present = (json: JsonObject, key: string) => json[key] !== undefined && json[key] !== null;

/**
 * A colour text: six digits (with or without "#") get an opaque alpha, eight
 * carry their own; only the first "#" is dropped, so a second one fails.
 */
export function parseTemplateColor(text: string): number {
  // The length is taken before "#" is dropped, so "#FF0000" (seven characters) becomes "ffFF0000",
  // while "#80FF0000" (nine) keeps its own alpha of 80.
  const written = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
  // Checked first because BigInt would throw a SyntaxError on bad digits. An empty text fails here
  // too, since the pattern needs at least one digit.
  if (!/^[0-9a-fA-F]+$/.test(written)) throw new TemplateStyleError(`not a colour: ${text}`);
  // BigInt keeps the result unsigned: with plain numbers, & yields a signed 32-bit value, and
  // 0xffff0000 would come out as -65536 instead of 4294901760.
  return Number(BigInt(`0x${written}`) & 0xffffffffn);
}

function colour(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'string') throw new TemplateStyleError(`"${key}" is no colour text`);
  return parseTemplateColor(value);
}

function real(json: JsonObject, key: string): number | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  // JSON.parse reads an oversized literal such as 1e999 as Infinity, which the finite check
  // refuses.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TemplateStyleError(`"${key}" is no number`);
  return value;
}

function text(json: JsonObject, key: string): string | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  if (typeof value !== 'string') throw new TemplateStyleError(`"${key}" is no text`);
  return value;
}

export function giftImageSlotFromJson(value: unknown, templateId: number | undefined): GiftImageSlot {
  if (!isJsonObject(value)) throw new TemplateStyleError('an image slot is no object');
  return {
    templateId,
    file: text(value, 'file'),
    ratio: real(value, 'ratio'),
    width: real(value, 'width'),
    height: real(value, 'height'),
    left: real(value, 'left'),
    right: real(value, 'right'),
    top: real(value, 'top'),
    bottom: real(value, 'bottom'),
  };
}

function slot(json: JsonObject, key: string, id: number | undefined): GiftImageSlot | undefined {
  return present(json, key) ? giftImageSlotFromJson(json[key], id) : undefined;
}

/**
 * A missing key throws as well, so a caller with an optional list has to test for it first, as is
 * done for frontImageList.
 */
function slots(json: JsonObject, key: string, id: number | undefined): GiftImageSlot[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new TemplateStyleError(`"${key}" is no list`);
  return value.map((element) => giftImageSlotFromJson(element, id));
}

/**
 * Reads a template's JSON text; any fault fails the whole style. (A JSON
 * number carries no mark of how it was written, so 100 and 100.0 are one
 * value here and both are read.)
 */
export function giftTemplateStyleFromJsonText(jsonText: string): GiftTemplateStyle {
  let decoded: unknown;
  try {
    decoded = JSON.parse(jsonText);
  } catch {
    throw new TemplateStyleError('the style is no JSON');
  }
  if (!isJsonObject(decoded)) throw new TemplateStyleError('the style is no object');
  const json = decoded;
  let id: number | undefined;
  if (present(json, 'id')) {
    // No conversion is tried: 7 passes, "7" and 7.5 throw.
    if (!Number.isInteger(json.id)) throw new TemplateStyleError('"id" is no integer');
    id = json.id as number;
  }
  let backgroundGradient: number[] | undefined;
  if (present(json, 'backgroundGradient')) {
    if (!Array.isArray(json.backgroundGradient)) throw new TemplateStyleError('"backgroundGradient" is no list');
    backgroundGradient = json.backgroundGradient.map((c) => {
      if (typeof c !== 'string') throw new TemplateStyleError('a gradient colour is no text');
      return parseTemplateColor(c);
    });
  }
  return {
    id,
    backgroundColor: present(json, 'backgroundColor') ? colour(json, 'backgroundColor') : undefined,
    backgroundGradient,
    backgroundImage: text(json, 'backgroundImage'),
    bubbleBgColor: colour(json, 'bubbleBgColor'),
    bubbleFgColor: colour(json, 'bubbleFgColor'),
    nicknameColor: colour(json, 'nicknameColor'),
    wordTextColor: colour(json, 'wordTextColor'),
    giftBoxLid: slot(json, 'giftBoxLid', id),
    giftBoxBody: slot(json, 'giftBoxBody', id),
    giftBoxButton: slot(json, 'giftBoxButton', id),
    giftOpenImage: slot(json, 'giftOpenImage', id),
    giftEmptyImage: slot(json, 'giftEmptyImage', id),
    giftOutDateImage: slot(json, 'giftOutDateImage', id),
    scrollImageList: slots(json, 'scrollImageList', id),
    imageList: slots(json, 'imageList', id),
    frontImageList: present(json, 'frontImageList') ? slots(json, 'frontImageList', id) : [],
  };
}

/** The record's name for its reader, as the gift pages call it. */
export const GiftTemplateStyle = { fromJsonText: giftTemplateStyleFromJsonText };
