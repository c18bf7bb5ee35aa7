import { secureRandomHex } from '../secureRandom';

// What a picked file really is, read from its first bytes rather than from
// its name or the type the browser guessed from the name, and the name it
// is uploaded under. The device's own file name (which may carry the
// user's name, a date or a place) never leaves the phone.

export type PictureKind = 'jpeg' | 'png' | 'gif' | 'webp' | 'heic';
export type VideoKind = 'mp4' | 'mov' | 'webm';

/** The first bytes of a file: enough for every signature below. */
const SIGNATURE_BYTES = 16;

/** A picked file the app does not take (an SVG, a document, a truncated picture…). */
export class RefusedFileError extends Error {
  constructor(what: string) {
    super(`the picked file is not ${what} the app takes`);
    this.name = 'RefusedFileError';
  }
}

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));

const HEIF_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'mif1', 'msf1']);

/** The raster picture the bytes begin with; undefined for anything else, SVG and other text included. */
export function pictureKindOf(head: Uint8Array): PictureKind | undefined {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpeg';
  if (head.length >= 8 && ascii(head, 0, 8) === '\x89PNG\r\n\x1a\n') return 'png';
  if (head.length >= 6 && /^GIF8[79]a$/.test(ascii(head, 0, 6))) return 'gif';
  if (head.length >= 12 && ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return 'webp';
  if (head.length >= 12 && ascii(head, 4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(head, 8, 12))) return 'heic';
  return undefined;
}

/** The video container the bytes begin with; undefined for anything else. */
export function videoKindOf(head: Uint8Array): VideoKind | undefined {
  if (head.length >= 4 && head[0] === 0x1a && head[1] === 0x45 && head[2] === 0xdf && head[3] === 0xa3) return 'webm';
  if (head.length >= 12 && ascii(head, 4, 8) === 'ftyp') {
    const brand = ascii(head, 8, 12);
    if (HEIF_BRANDS.has(brand)) return undefined;
    return brand === 'qt  ' ? 'mov' : 'mp4';
  }
  return undefined;
}

export async function headOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.slice(0, SIGNATURE_BYTES).arrayBuffer());
}

/** A name the app gives an upload: no part of the device's own file name. */
export function appFileName(extension: string): string {
  return `muli_${secureRandomHex(12)}.${extension}`;
}

// The GIF application extensions that make an animation play (loop count);
// every other one, comments and plain-text blocks carry nothing a picture
// needs and may carry the maker's data (XMP and the like).
const KEPT_GIF_APPLICATIONS = new Set(['NETSCAPE2.0', 'ANIMEXTS1.0']);

/**
 * A GIF without its metadata: comment, plain-text and application
 * extensions other than the loop count are left out; frames, palettes and
 * timing stay as they are, so an animation still plays. Throws on a GIF
 * that is cut short.
 */
export function stripGifMetadata(gif: Uint8Array): Uint8Array {
  const out: Uint8Array[] = [];
  const fail = () => {
    throw new RefusedFileError('a GIF');
  };
  const need = (at: number, count: number) => {
    if (at + count > gif.length) fail();
  };
  /** The end of the data sub-blocks that start at `at`. */
  const subBlocksEnd = (at: number) => {
    let i = at;
    for (;;) {
      need(i, 1);
      const size = gif[i];
      i += 1 + size;
      if (size === 0) return i;
    }
  };
  need(0, 13);
  const hasGlobalTable = (gif[10] & 0x80) !== 0;
  let i = 13 + (hasGlobalTable ? 3 * 2 ** ((gif[10] & 0x07) + 1) : 0);
  need(0, i);
  out.push(gif.subarray(0, i));
  for (;;) {
    // Some encoders leave the trailer out; it is put back.
    const block = i < gif.length ? gif[i] : 0x3b;
    if (block === 0x3b) {
      out.push(Uint8Array.of(0x3b));
      break;
    }
    if (block === 0x2c) {
      need(i, 10);
      const hasLocalTable = (gif[i + 9] & 0x80) !== 0;
      const dataAt = i + 10 + (hasLocalTable ? 3 * 2 ** ((gif[i + 9] & 0x07) + 1) : 0);
      const end = subBlocksEnd(dataAt + 1);
      out.push(gif.subarray(i, end));
      i = end;
    } else if (block === 0x21) {
      need(i, 2);
      const label = gif[i + 1];
      const end = subBlocksEnd(i + 2);
      const keep =
        label === 0xf9 || (label === 0xff && gif[i + 2] === 11 && KEPT_GIF_APPLICATIONS.has(ascii(gif, i + 3, i + 14)));
      if (keep) out.push(gif.subarray(i, end));
      i = end;
    } else {
      fail();
    }
  }
  const length = out.reduce((sum, part) => sum + part.length, 0);
  const joined = new Uint8Array(length);
  let at = 0;
  for (const part of out) {
    joined.set(part, at);
    at += part.length;
  }
  return joined;
}
