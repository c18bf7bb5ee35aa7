import { RefusedFileError } from './pickedFiles';

// An MP4 or QuickTime file carries, besides its pictures and sound, what the
// camera wrote about the recording: the place ("©xyz", "loci", Apple's
// "com.apple.quicktime.location.ISO6709"), the phone's make and model, the
// software, dates and free text, in "udta" and "meta" boxes of the movie and
// of each track, in "uuid" boxes (XMP) and in the free space a camera or an
// editor left behind. None of it is needed to play the file. It is cut out
// here, box by box, without touching the coded frames: the boxes that hold
// the others are written again with their new sizes, and the chunk offsets
// ("stco", "co64") move with the bytes before the frames that went.
//
// A fragmented file (its frames in "moof" boxes, or any other box that
// points at file positions of its own) keeps its layout instead: each box
// that goes is overwritten by a "free" box of the same size, filled with
// zeros, so no position in the file moves.

/** The boxes of the file's top level that are kept; everything else goes. */
const KEPT_AT_TOP = new Set(['ftyp', 'moov', 'mdat', 'wide', 'moof', 'mfra', 'sidx', 'ssix', 'styp', 'emsg', 'prft']);
/** Top-level boxes that point at file positions (fragments and their indexes). */
const POSITIONED_AT_TOP = new Set(['moof', 'mfra', 'sidx', 'ssix', 'styp', 'emsg', 'prft']);
/** Inside the movie: the boxes that hold the tracks' tables, and are looked into. */
const LOOKED_INTO = new Set(['moov', 'trak', 'mdia', 'minf', 'stbl']);
/** Inside the movie: boxes that point at file positions of their own (fragments, sample auxiliary data). */
const POSITIONED_IN_MOVIE = new Set(['mvex', 'saio']);
/** Inside the movie: the user data, metadata, vendor and free-space boxes. */
const DROPPED_IN_MOVIE = new Set(['udta', 'meta', 'uuid', 'free', 'skip', 'XMP_', 'Xtra', 'pnot']);
/** The most top-level boxes a file may have: a camera writes a handful. */
const MAX_TOP_BOXES = 4096;
/** moov › trak › mdia › minf › stbl, and a little room. */
const MAX_DEPTH = 8;

const refuse = (): never => {
  throw new RefusedFileError('a video');
};

const typeOf = (bytes: Uint8Array, at: number) => String.fromCharCode(bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]);

/** Dropped inside the movie: the list above and every QuickTime text item ("©xyz", "©mak", "©mod", …). */
const droppedInMovie = (type: string) => DROPPED_IN_MOVIE.has(type) || type.charCodeAt(0) === 0xa9;

interface Box {
  type: string;
  /** Where the box starts, in the bytes it was read from. */
  at: number;
  /** 8, or 16 with a 64-bit size. */
  head: number;
  size: number;
}

/** The box whose header starts at `at` of `bytes`; `end` is where its parent ends (a size of 0 runs to it). */
function boxAt(bytes: Uint8Array, at: number, end: number, base = 0): Box {
  if (at + 8 > bytes.length) refuse();
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let size = view.getUint32(at);
  let head = 8;
  if (size === 1) {
    if (at + 16 > bytes.length) refuse();
    size = Number(view.getBigUint64(at + 8));
    head = 16;
  } else if (size === 0) {
    size = end - (base + at);
  }
  if (size < head || base + at + size > end) refuse();
  return { type: typeOf(bytes, at + 4), at, head, size };
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const joined = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    joined.set(part, at);
    at += part.length;
  }
  return joined;
}

/** A box header of `head` bytes (8, or 16 with a 64-bit size) for a box of `size` bytes. */
function header(type: string, size: number, head: number): Uint8Array {
  const bytes = new Uint8Array(head);
  const view = new DataView(bytes.buffer);
  if (head === 16) {
    view.setUint32(0, 1);
    view.setBigUint64(8, BigInt(size));
  } else {
    view.setUint32(0, size);
  }
  for (let i = 0; i < 4; i += 1) bytes[4 + i] = type.charCodeAt(i);
  return bytes;
}

/** A "free" box of the same size and header form, all zeros: what a dropped box leaves in a file whose positions stay. */
function blank(box: Box): Uint8Array {
  const bytes = new Uint8Array(box.size);
  bytes.set(header('free', box.size, box.head));
  return bytes;
}

/** The ranges of the file that go, in file positions, in order; and how any position moves. */
class Cuts {
  readonly ranges: [number, number][] = [];
  add(start: number, end: number): void {
    this.ranges.push([start, end]);
  }
  /** Where the byte at `position` of the file lands once the cut ranges are gone. */
  moved(position: number): number {
    let before = 0;
    for (const [start, end] of this.ranges) {
      if (position >= start && position < end) refuse();
      if (end <= position) before += end - start;
    }
    return position - before;
  }
}

interface Survey {
  cuts: Cuts;
  /** Some box points at file positions this code does not move: the layout must stay. */
  positioned: boolean;
}

/** Notes, in file positions, the boxes inside the movie that go. */
function surveyMovie(moov: Uint8Array, from: number, to: number, base: number, survey: Survey, depth: number): void {
  if (depth > MAX_DEPTH) refuse();
  for (let at = from; at < to; ) {
    const box = boxAt(moov, at, base + to, base);
    if (droppedInMovie(box.type)) survey.cuts.add(base + at, base + at + box.size);
    else if (POSITIONED_IN_MOVIE.has(box.type)) survey.positioned = true;
    else if (LOOKED_INTO.has(box.type)) surveyMovie(moov, at + box.head, at + box.size, base, survey, depth + 1);
    at += box.size;
  }
}

/** A chunk offset table with every offset moved as the cuts move it. */
function movedOffsets(moov: Uint8Array, box: Box, cuts: Cuts): Uint8Array {
  const copy = moov.slice(box.at, box.at + box.size);
  const view = new DataView(copy.buffer);
  const wide = box.type === 'co64';
  const entriesAt = box.head + 8;
  if (entriesAt > box.size) refuse();
  const count = view.getUint32(box.head + 4);
  if (entriesAt + count * (wide ? 8 : 4) > box.size) refuse();
  for (let i = 0; i < count; i += 1) {
    if (wide) {
      const at = entriesAt + 8 * i;
      view.setBigUint64(at, BigInt(cuts.moved(Number(view.getBigUint64(at)))));
    } else {
      const at = entriesAt + 4 * i;
      view.setUint32(at, cuts.moved(view.getUint32(at)));
    }
  }
  return copy;
}

/** The movie's children between `from` and `to`, written again. */
function writeMovie(moov: Uint8Array, from: number, to: number, base: number, survey: Survey, keepLayout: boolean): Uint8Array[] {
  const parts: Uint8Array[] = [];
  for (let at = from; at < to; ) {
    const box = boxAt(moov, at, base + to, base);
    if (droppedInMovie(box.type)) {
      if (keepLayout) parts.push(blank(box));
    } else if (LOOKED_INTO.has(box.type)) {
      const children = writeMovie(moov, at + box.head, at + box.size, base, survey, keepLayout);
      const size = box.head + children.reduce((sum, part) => sum + part.length, 0);
      parts.push(header(box.type, size, box.head), ...children);
    } else if (!keepLayout && (box.type === 'stco' || box.type === 'co64')) {
      parts.push(movedOffsets(moov, box, survey.cuts));
    } else {
      parts.push(moov.subarray(at, at + box.size));
    }
    at += box.size;
  }
  return parts;
}

interface TopBox {
  type: string;
  start: number;
  head: number;
  size: number;
}

/**
 * The file's top-level boxes. Bytes after the last whole box that are no box
 * (some phones append a trailer of their own, which no player reads) count
 * as one box of no type, which goes like any other unknown box.
 */
async function topBoxes(file: Blob): Promise<TopBox[]> {
  const boxes: TopBox[] = [];
  for (let start = 0; start < file.size; ) {
    if (boxes.length >= MAX_TOP_BOXES) refuse();
    const head = new Uint8Array(await file.slice(start, start + 16).arrayBuffer());
    let box: Box;
    try {
      box = boxAt(head, 0, file.size, start);
    } catch {
      boxes.push({ type: '', start, head: 0, size: file.size - start });
      break;
    }
    boxes.push({ type: box.type, start, head: box.head, size: box.size });
    start += box.size;
  }
  return boxes;
}

/**
 * The MP4 or QuickTime file without its user data and metadata, playable as
 * before; the same blob when it carries none. A file whose boxes do not add
 * up is refused.
 */
export async function stripVideoMetadata(file: Blob): Promise<Blob> {
  const boxes = await topBoxes(file);
  const movies = boxes.filter((box) => box.type === 'moov');
  if (movies.length !== 1) refuse();
  const movie = movies[0];
  const moov = new Uint8Array(await file.slice(movie.start, movie.start + movie.size).arrayBuffer());

  const survey: Survey = { cuts: new Cuts(), positioned: boxes.some((box) => POSITIONED_AT_TOP.has(box.type)) };
  for (const box of boxes) if (!KEPT_AT_TOP.has(box.type)) survey.cuts.add(box.start, box.start + box.size);
  surveyMovie(moov, movie.head, movie.size, movie.start, survey, 1);
  survey.cuts.ranges.sort((a, b) => a[0] - b[0]);
  if (survey.cuts.ranges.length === 0) return file;

  const keepLayout = survey.positioned;
  const children = writeMovie(moov, movie.head, movie.size, movie.start, survey, keepLayout);
  const written = concat([header('moov', movie.head + children.reduce((sum, part) => sum + part.length, 0), movie.head), ...children]);
  const parts: BlobPart[] = [];
  for (const box of boxes) {
    if (box === movie) parts.push(written as Uint8Array<ArrayBuffer>);
    else if (KEPT_AT_TOP.has(box.type)) parts.push(file.slice(box.start, box.start + box.size));
    // A trailer is the file's end: leaving it out moves nothing.
    else if (keepLayout && box.head > 0) parts.push(blank({ type: box.type, at: 0, head: box.head, size: box.size }) as Uint8Array<ArrayBuffer>);
  }
  return new Blob(parts, { type: file.type });
}
