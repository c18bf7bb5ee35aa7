/*
 * Checks that stripVideoMetadata removes what a camera wrote about a recording while the coded
 * frames stay findable. Two sources feed the cases: a fixture read from disk, and small files
 * built byte by byte from nested boxes, so that layout, brand and offset width can be varied. Both
 * go through the same wrapper, which turns bytes into a Blob and back, and the result is searched
 * for leftover text, walked box by box, and read at the positions its chunk offset table gives.
 * The last group feeds malformed files and expects RefusedFileError.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { RefusedFileError } from './pickedFiles';
import { stripVideoMetadata } from './videoMetadata';

// A camera's file, made for these tests: VP9 frames in an MP4 whose movie
// comes before them, with the place, make and model in the movie's user
// data (as "loci" and Apple's metadata keys) and in its track's ("©xyz",
// "©mak", "©mod").
const LOCATED_MP4 = new Uint8Array(readFileSync(resolve(__dirname, '../../../e2e/fixtures/located.mp4')));

/**
 * One byte per character, so '\xa9' becomes the single byte 0xa9 that starts a QuickTime text
 * item's type; UTF-8 encoding would make two bytes of it and the type would no longer be four
 * bytes long.
 */
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const join = (...parts: Uint8Array[]) => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  // The reduce carries the write position: `set` returns nothing, so the comma expression hands on
  // the position after the part just copied.
  parts.reduce((at, p) => (out.set(p, at), at + p.length), 0);
  return out;
};
/**
 * DataView writes big-endian unless told otherwise, which is the byte order the box sizes and
 * 32-bit tables are read in.
 */
const u32 = (...values: number[]) => {
  const out = new Uint8Array(4 * values.length);
  values.forEach((v, i) => new DataView(out.buffer).setUint32(4 * i, v));
  return out;
};
const u64 = (...values: number[]) => {
  const out = new Uint8Array(8 * values.length);
  values.forEach((v, i) => new DataView(out.buffer).setBigUint64(8 * i, BigInt(v)));
  return out;
};
/**
 * The size counts its own 8-byte header, so a body of 3 bytes gives a box of 11. Bodies are joined
 * first, which lets boxes nest to any depth with sizes that add up.
 */
const box = (type: string, ...body: Uint8Array[]) => {
  const content = join(...body);
  return join(u32(8 + content.length), latin1(type), content);
};
/** A QuickTime text item: its length, a language, the text. */
const item = (type: string, text: string) => box(type, new Uint8Array([0, text.length, 0x15, 0xc7]), latin1(text));

const PLACE = '+39.9042+116.4074/';
/**
 * One text from each place the built file hides something: the item texts, the metadata key, the
 * "uuid" box and the free space. A new kind of metadata in cameraFile needs its text here, or its
 * survival goes unnoticed.
 */
const TELLING = [PLACE, 'Phone Maker', 'Model X1', 'com.apple.quicktime.location.ISO6709', 'XMP', 'old note'];
const FRAMES = ['FRAME-A', 'FRAME-B'];

type Layout = { brand: string; table: 'stco' | 'co64'; movieFirst: boolean; fragmented?: boolean };

/** A small file of the given layout, carrying metadata at every level, with its chunk offsets right. */
function cameraFile({ brand, table, movieFirst, fragmented }: Layout): Uint8Array {
  // Called twice with the same number of offsets: the table's size depends on their count and not
  // on their values, so both results have the same layout.
  const build = (offsets: number[]) => {
    const chunkTable = table === 'stco' ? box('stco', u32(0, offsets.length, ...offsets)) : box('co64', u32(0, offsets.length), u64(...offsets));
    const moov = box(
      'moov',
      box('mvhd', new Uint8Array(100)),
      box('meta', box('hdlr', new Uint8Array(25)), box('keys', latin1('com.apple.quicktime.location.ISO6709')), box('ilst', latin1(PLACE))),
      box('trak', box('tkhd', new Uint8Array(84)), box('udta', item('\xa9xyz', PLACE), item('\xa9mak', 'Phone Maker'), item('\xa9mod', 'Model X1')),
        box('mdia', box('mdhd', new Uint8Array(24)), box('minf', box('stbl', box('stsd', new Uint8Array(8)), chunkTable)))),
      box('udta', item('\xa9xyz', PLACE)),
      ...(fragmented ? [box('mvex', box('trex', new Uint8Array(24)))] : []),
    );
    const mdat = box('mdat', latin1(FRAMES.join('....')));
    // These three boxes take 20, 27 and 16 bytes. The last two are dropped, so 43 bytes go ahead
    // of whatever follows them.
    const before = [box('ftyp', latin1(`${brand}\0\0\0\0${brand}`)), box('uuid', new Uint8Array(16), latin1('XMP')), box('free', latin1('old note'))];
    // Placed at the very end, so that anything cut earlier in the file would shift it and show up
    // in the position check.
    const fragments = fragmented ? [box('moof', box('mfhd', new Uint8Array(8)))] : [];
    return movieFirst ? join(...before, moov, mdat, ...fragments) : join(...before, mdat, moov, ...fragments);
  };
  // The draft carries zeros as offsets and serves to find where the frames land; the second build
  // writes those positions into the table.
  const draft = build(FRAMES.map(() => 0));
  return build(FRAMES.map((frame) => indexOf(draft, latin1(frame))));
}

/**
 * A plain scan for the first match, -1 when there is none. Box types are found this way too, so a
 * fixture text that spells a type earlier in the file would be taken for the box.
 */
function indexOf(bytes: Uint8Array, part: Uint8Array, from = 0): number {
  for (let i = from; i + part.length <= bytes.length; i += 1) if (part.every((b, j) => bytes[i + j] === b)) return i;
  return -1;
}
const holds = (bytes: Uint8Array, text: string) => indexOf(bytes, latin1(text)) >= 0;

/** The chunk offsets of the file's (one) table. */
function chunkOffsets(file: Uint8Array): number[] {
  // The view starts at the array's own byteOffset, so positions stay right when the array is a
  // window on a larger buffer.
  const view = new DataView(file.buffer, file.byteOffset);
  for (const table of ['stco', 'co64']) {
    const at = indexOf(file, latin1(table));
    if (at < 0) continue;
    // `at` is the position of the type, not of the box: 4 bytes of type and 4 of version and flags
    // come before the count, and the entries start at 12.
    const count = view.getUint32(at + 8);
    return Array.from({ length: count }, (_, i) => (table === 'stco' ? view.getUint32(at + 12 + 4 * i) : Number(view.getBigUint64(at + 12 + 8 * i))));
  }
  return [];
}

/** Every box of the file's top level and of the movie's inner levels adds up to its parent. */
function boxesAddUp(file: Uint8Array, from = 0, to = file.length): boolean {
  const view = new DataView(file.buffer, file.byteOffset);
  for (let at = from; at < to; ) {
    const size = view.getUint32(at);
    const type = String.fromCharCode(...file.subarray(at + 4, at + 8));
    // A size under 8 would not cover the header, and 0 would keep the loop on the same box for
    // good. The 64-bit form, marked by a size of 1, counts as a failure here as well.
    if (size < 8 || at + size > to) return false;
    if (['moov', 'trak', 'mdia', 'minf', 'stbl'].includes(type) && !boxesAddUp(file, at + 8, at + size)) return false;
    at += size;
  }
  return true;
}

const strip = async (bytes: Uint8Array, type = 'video/mp4') => new Uint8Array(await (await stripVideoMetadata(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }))).arrayBuffer());

describe('a video without its metadata', () => {
  it('the camera\'s MP4 keeps its frames where its chunk offsets say, and loses the place, make and model', async () => {
    const offsets = chunkOffsets(LOCATED_MP4);
    // The 32 bytes at each original offset are the reference the stripped file is compared with at
    // its own, moved offsets.
    const frames = offsets.map((at) => LOCATED_MP4.subarray(at, at + 32));
    // The texts must be in the input first; otherwise their absence from the output would prove
    // nothing.
    for (const text of [PLACE, 'Phone Maker', 'Model X1']) expect(holds(LOCATED_MP4, text)).toBe(true);
    const out = await strip(LOCATED_MP4);
    for (const text of [PLACE, '39.9042', 'Phone Maker', 'Model X1', 'udta', 'meta', 'Lavf']) expect(holds(out, text)).toBe(false);
    expect(out.length).toBeLessThan(LOCATED_MP4.length);
    expect(boxesAddUp(out)).toBe(true);
    expect(chunkOffsets(out).map((at) => out.subarray(at, at + 32))).toEqual(frames);
  });

  // With the movie last, the frames sit at 71 and 82 and move to 28 and 39, since just the 43
  // bytes before them count. With the movie first, the metadata inside it goes as well (111 + 81 +
  // 38 bytes), so each offset drops by 273.
  it.each([
    ['an MP4, movie first, 32-bit offsets', { brand: 'isom', table: 'stco', movieFirst: true }],
    ['an MP4, movie first, 64-bit offsets', { brand: 'mp42', table: 'co64', movieFirst: true }],
    ['an MP4, movie last', { brand: 'isom', table: 'stco', movieFirst: false }],
    ['a QuickTime movie, movie first', { brand: 'qt  ', table: 'stco', movieFirst: true }],
  ] as const)('%s: nothing telling is left, the boxes add up and every chunk offset finds its frame', async (_label, layout) => {
    const file = cameraFile(layout);
    const out = await strip(file);
    for (const text of TELLING) expect(holds(out, text), text).toBe(false);
    expect(boxesAddUp(out)).toBe(true);
    // Seven bytes is the length of one frame text, so an offset that is wrong by a single byte
    // already fails.
    expect(chunkOffsets(out).map((at) => String.fromCharCode(...out.subarray(at, at + 7)))).toEqual(FRAMES);
    expect(holds(out, 'tkhd') && holds(out, 'mvhd') && holds(out, 'stsd') && holds(out, 'ftyp')).toBe(true);
  });

  it('a fragmented file keeps every position: what goes is overwritten by free space of the same size', async () => {
    const file = cameraFile({ brand: 'iso6', table: 'stco', movieFirst: true, fragmented: true });
    const out = await strip(file);
    expect(out.length).toBe(file.length);
    for (const text of TELLING) expect(holds(out, text), text).toBe(false);
    expect(boxesAddUp(out)).toBe(true);
    expect(indexOf(out, latin1('moof'))).toBe(indexOf(file, latin1('moof')));
    // The offsets may stay untouched because dropped boxes are blanked in place rather than cut
    // out.
    expect(chunkOffsets(out)).toEqual(chunkOffsets(file));
    // A trailer after its last box goes as well: the file just ends sooner.
    expect(await strip(join(file, latin1('SEFT')))).toEqual(out);
  });

  // "SEFH" read as a size is far larger than the file, so the 28 bytes are no valid box and are
  // treated as a trailer. Being last, they shift no offset, hence the equality with the stripped
  // original.
  it('a trailer a phone appended after the last box goes, and the rest still adds up', async () => {
    const trailer = latin1('SEFHxx+39.9042+116.4074/SEFT');
    const out = await strip(join(LOCATED_MP4, trailer));
    expect(holds(out, 'SEF')).toBe(false);
    expect(boxesAddUp(out)).toBe(true);
    expect(out).toEqual(await strip(LOCATED_MP4));
  });

  it('a file without metadata is handed back as it was', async () => {
    const file = new Blob([join(box('ftyp', latin1('isom\0\0\0\0isom')), box('moov', box('mvhd', new Uint8Array(100))), box('mdat', latin1('x')))]);
    // Identity, not equal content: with nothing to cut, the same Blob comes back without being
    // rebuilt.
    expect(await stripVideoMetadata(file)).toBe(file);
  });

  // The first two broken headers are taken for a trailer, so those files are refused for having no
  // movie, like the third. In the last case "free" covers positions 16 to 27, and offset 17 points
  // into it, where no new position exists.
  it.each([
    ['a box running past the end', join(box('ftyp', latin1('isom\0\0\0\0')), u32(4000), latin1('moov'))],
    ['a box shorter than its header', join(box('ftyp', latin1('isom\0\0\0\0')), u32(4), latin1('moov'))],
    ['no movie', join(box('ftyp', latin1('isom\0\0\0\0')), box('mdat', latin1('x')))],
    ['two movies', join(box('ftyp', latin1('isom\0\0\0\0')), box('moov'), box('moov'))],
    ['a movie box that runs past its parent', join(box('ftyp', latin1('isom\0\0\0\0')), box('moov', u32(64), latin1('trak')))],
    ['a chunk offset inside the dropped data', join(box('ftyp', latin1('isom\0\0\0\0')), box('free', latin1('old')), box('moov', box('trak', box('mdia', box('minf', box('stbl', box('stco', u32(0, 1, 17))))))))],
  ])('%s is refused', async (_label, bytes) => {
    await expect(strip(bytes)).rejects.toBeInstanceOf(RefusedFileError);
  });
});
