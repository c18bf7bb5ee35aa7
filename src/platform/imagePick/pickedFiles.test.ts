/*
 * Checks how picked files are recognised by their first bytes, how they are named, and which
 * blocks a GIF loses. The samples are assembled byte by byte, so an expected GIF can be written as
 * the same blocks joined without the dropped ones.
 */
import { describe, expect, it } from 'vitest';
import { appFileName, pictureKindOf, RefusedFileError, stripGifMetadata, videoKindOf } from './pickedFiles';

/**
 * Takes one byte per character code, so '\x89' stays a single byte, where UTF-8 encoding would
 * make two.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? Array.from(p, (c) => c.charCodeAt(0)) : p)));

describe('what a picked file is, by its first bytes', () => {
  // Each head goes to both functions, so a row also proves that a picture is not taken for a video
  // or the reverse.
  it.each([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe1]), 'jpeg', undefined],
    ['a PNG', bytes('\x89PNG\r\n\x1a\n'), 'png', undefined],
    ['a GIF', bytes('GIF89a'), 'gif', undefined],
    ['a WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBP'), 'webp', undefined],
    ['a HEIC photo', bytes([0, 0, 0, 0x18], 'ftypheic'), 'heic', undefined],
    ['an MP4', bytes([0, 0, 0, 0x18], 'ftypisom'), undefined, 'mp4'],
    ['a QuickTime film', bytes([0, 0, 0, 0x14], 'ftypqt  '), undefined, 'mov'],
    ['a WebM', bytes([0x1a, 0x45, 0xdf, 0xa3]), undefined, 'webm'],
    ['an SVG', bytes('<svg xmlns="http'), undefined, undefined],
    ['an SVG after an XML declaration', bytes('<?xml version="1'), undefined, undefined],
    ['nothing', bytes(), undefined, undefined],
  ])('%s', (_label, head, picture, video) => {
    expect(pictureKindOf(head)).toBe(picture);
    expect(videoKindOf(head)).toBe(video);
  });

  it('an upload name is the app\'s own and new each time', () => {
    const a = appFileName('jpg');
    expect(a).toMatch(/^muli_[0-9a-f]{24}\.jpg$/);
    expect(appFileName('jpg')).not.toBe(a);
  });
});

describe('a GIF without its metadata', () => {
  // 1 × 1, a two-colour global table, then: a comment, an XMP application block,
  // the loop count, a frame's timing, the frame, a plain-text block, the trailer.
  const header = bytes('GIF89a', [1, 0, 1, 0, 0x80, 0, 0], [0, 0, 0, 255, 255, 255]);
  // The 9 is the length of the text after it, and the 0 ends the chain of sub-blocks. Changing a
  // text means changing its length byte too.
  const comment = bytes([0x21, 0xfe, 9], 'GPS 31.23', [0]);
  const xmp = bytes([0x21, 0xff, 11], 'XMP DataXMP', [6], 'Canon!', [0]);
  // Shares the 0x21, 0xff opening with the XMP block, so only the application name tells the two
  // apart.
  const loop = bytes([0x21, 0xff, 11], 'NETSCAPE2.0', [3, 1, 0, 0, 0]);
  const timing = bytes([0x21, 0xf9, 4, 0, 10, 0, 0, 0]);
  const frame = bytes([0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0], [2, 2, 0x44, 0x01, 0]);
  const text = bytes([0x21, 0x01, 12, 0, 0, 0, 0, 1, 0, 1, 0, 1, 1, 0, 1], [4], 'hi!!', [0]);
  const trailer = bytes([0x3b]);
  const join = (...parts: Uint8Array[]) => new Uint8Array(parts.flatMap((p) => Array.from(p)));

  it('keeps the frames, palette, timing and loop count and drops comments, text and other application data', () => {
    const out = stripGifMetadata(join(header, comment, xmp, loop, timing, frame, text, trailer));
    expect(Array.from(out)).toEqual(Array.from(join(header, loop, timing, frame, trailer)));
  });

  it('puts back a missing trailer', () => {
    // The trailer is expected although the input has none.
    expect(Array.from(stripGifMetadata(join(header, comment, frame)))).toEqual(Array.from(join(header, frame, trailer)));
  });

  it('refuses a GIF cut short inside a block', () => {
    // Twelve bytes into the frame are its 10-byte descriptor, the code size and a sub-block length
    // of 2, with neither promised data byte present.
    const cut = join(header, frame).slice(0, header.length + 12);
    expect(() => stripGifMetadata(cut)).toThrow(RefusedFileError);
  });
});
