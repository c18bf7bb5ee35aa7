import type { UploadFile } from '../../base/uploadFile';
import { appFileName, headOf, pictureKindOf, RefusedFileError, stripGifMetadata } from './pickedFiles';
import { themeColor } from '../../base/themeColors';

// Pictures are decoded, scaled, cropped and encoded on a canvas, in the
// browser and in the phone's web view alike.

interface Decoded {
  source: CanvasImageSource;
  width: number;
  height: number;
  release(): void;
}

/** A square or rectangle of the source picture, in its own pixels. */
export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export class CanvasUnsupportedError extends Error {
  constructor() {
    super('this platform cannot draw pictures on a canvas');
    this.name = 'CanvasUnsupportedError';
  }
}

function decodeWithImg(blob: Blob): Promise<Decoded> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob);
    const img = new Image();
    img.onload = () =>
      resolve({ source: img, width: img.naturalWidth, height: img.naturalHeight, release: () => URL.revokeObjectURL(url) });
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('the picture cannot be decoded'));
    };
    img.src = url;
  });
}

async function decode(blob: Blob): Promise<Decoded> {
  // Bitmaps decode off the main thread and honour the photo's orientation;
  // SVG is not decodable that way (its type may carry parameters: "image/svg+xml;charset=utf-8").
  if (typeof createImageBitmap === 'function' && !/^image\/svg\+xml\b/i.test(blob.type)) {
    const bitmap = await createImageBitmap(blob);
    return { source: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
  }
  return decodeWithImg(blob);
}

function canvas2d(width: number, height: number): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  let ctx: CanvasRenderingContext2D | null;
  try {
    ctx = canvas.getContext('2d');
  } catch {
    ctx = null;
  }
  if (!ctx) throw new CanvasUnsupportedError();
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  return { canvas, ctx };
}

/** Whether pictures can be drawn here at all (a browser or web view; not jsdom). */
export function canvasSupported(): boolean {
  try {
    canvas2d(1, 1);
    return true;
  } catch {
    return false;
  }
}

function encode(canvas: HTMLCanvasElement, type: 'image/jpeg' | 'image/png', quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the picture cannot be encoded'))), type, quality);
  });
}

/** Draws an area of a picture at the given size; JPEG gets a white ground where the source is transparent. */
async function render(
  blob: Blob,
  area: (d: Decoded) => PixelArea,
  size: (a: PixelArea) => { width: number; height: number },
  type: 'image/jpeg' | 'image/png',
  quality: number,
): Promise<{ blob: Blob; width: number; height: number }> {
  const decoded = await decode(blob);
  try {
    const from = area(decoded);
    const to = size(from);
    const { canvas, ctx } = canvas2d(to.width, to.height);
    if (type === 'image/jpeg') {
      ctx.fillStyle = themeColor('app-white');
      ctx.fillRect(0, 0, canvas.width, canvas.height);
    }
    ctx.drawImage(decoded.source, from.x, from.y, from.width, from.height, 0, 0, canvas.width, canvas.height);
    return { blob: await encode(canvas, type, quality), width: canvas.width, height: canvas.height };
  } finally {
    decoded.release();
  }
}

const whole = (d: Decoded): PixelArea => ({ x: 0, y: 0, width: d.width, height: d.height });

interface Size {
  width: number;
  height: number;
}

/** The size that fits within the bounds, aspect kept, never enlarged. */
export function fitWithin(size: Size, maxWidth: number, maxHeight: number): Size {
  const scale = Math.min(1, maxWidth / size.width, maxHeight / size.height);
  return { width: Math.max(1, Math.floor(size.width * scale)), height: Math.max(1, Math.floor(size.height * scale)) };
}

/** The smallest size that still covers the minimums, aspect kept, never enlarged. */
export function coverAtLeast(size: Size, minWidth: number, minHeight: number): Size {
  const byWidth = minWidth / size.width;
  const byHeight = minHeight / size.height;
  if (Math.max(byWidth, byHeight) >= 1) return { width: size.width, height: size.height };
  // The binding side gets its minimum exactly; the other is rounded up, so both still cover.
  return byWidth >= byHeight
    ? { width: Math.max(1, minWidth), height: Math.max(1, Math.ceil(size.height * byWidth)) }
    : { width: Math.max(1, Math.ceil(size.width * byHeight)), height: Math.max(1, minHeight) };
}

/** An area reported by the crop view, in whole pixels and inside the picture. */
export function clampArea(area: PixelArea, size: Size): PixelArea {
  const x = Math.max(0, Math.min(size.width - 1, Math.round(area.x)));
  const y = Math.max(0, Math.min(size.height - 1, Math.round(area.y)));
  return {
    x,
    y,
    width: Math.max(1, Math.min(size.width - x, Math.round(area.width))),
    height: Math.max(1, Math.min(size.height - y, Math.round(area.height))),
  };
}

const extensionOf = (type: string) => (type === 'image/png' ? 'png' : 'jpg');

function outputType(input: Blob): 'image/jpeg' | 'image/png' {
  return input.type === 'image/png' ? 'image/png' : 'image/jpeg';
}

/**
 * Scales a photo down to fit within the bounds (never up), as a new file.
 * A photo that already fits is handed back as it is (the picker has drawn
 * it anew already), so that an animated GIF stays animated and nothing is
 * encoded twice.
 */
export async function samplePicture(file: UploadFile, maxWidth: number, maxHeight: number, quality = 0.9): Promise<UploadFile> {
  const decoded = await decode(file.data);
  const fits = decoded.width <= maxWidth && decoded.height <= maxHeight;
  decoded.release();
  if (fits) return file;
  const type = outputType(file.data);
  const out = await render(
    file.data,
    whole,
    (a) => fitWithin(a, maxWidth, maxHeight),
    type,
    quality,
  );
  return { path: appFileName(extensionOf(type)), data: out.blob };
}

/** Cuts an area out of a picture, no larger than `maxEdge` on its longer side. */
export async function cropPicture(file: UploadFile, area: PixelArea, maxEdge = 1000, quality = 0.9): Promise<UploadFile> {
  const type = outputType(file.data);
  const out = await render(
    file.data,
    // The crop view reports fractions of pixels and may reach past an edge.
    (d) => clampArea(area, d),
    (a) => fitWithin(a, maxEdge, maxEdge),
    type,
    quality,
  );
  return { path: appFileName(extensionOf(type)), data: out.blob };
}

/**
 * A JPEG of the picture that still covers the minimum size: scaled so that
 * it is at least `minWidth` wide and `minHeight` high, aspect kept, never
 * enlarged. `quality` runs from 0 to 100.
 */
export async function compressToJpeg(blob: Blob, minWidth: number, minHeight: number, quality: number): Promise<Uint8Array> {
  const out = await render(
    blob,
    whole,
    (a) => coverAtLeast(a, minWidth, minHeight),
    'image/jpeg',
    Math.max(0, Math.min(100, quality)) / 100,
  );
  return new Uint8Array(await out.blob.arrayBuffer());
}

/** The largest GIF kept as it is (animation and all); a larger one is drawn anew as a still picture. */
const GIF_MAX_BYTES = 5 * 1024 * 1024;

/**
 * What every picked picture becomes before it may be uploaded: drawn anew on
 * a canvas, which leaves its metadata (Exif: the place, the device, the
 * time) behind, and named by the app. A PNG stays a PNG while it fits;
 * anything else, and a PNG too large, becomes a JPEG at falling quality,
 * then at shrinking sizes, until it is under `maxBytes` (or the last try).
 * A GIF up to `GIF_MAX_BYTES` keeps its frames and loses only its metadata
 * blocks. Anything that is not a raster picture (SVG above all: it can
 * carry script) is refused.
 */
export async function reencodePicture(file: UploadFile, maxBytes: number, quality = 0.9): Promise<UploadFile> {
  const kind = pictureKindOf(await headOf(file.data));
  if (!kind) throw new RefusedFileError('a picture');
  if (kind === 'gif' && file.data.size <= GIF_MAX_BYTES) {
    const stripped = stripGifMetadata(new Uint8Array(await file.data.arrayBuffer()));
    return { path: appFileName('gif'), data: new Blob([stripped.slice()], { type: 'image/gif' }) };
  }
  const same = (a: PixelArea) => ({ width: a.width, height: a.height });
  let best = (await render(file.data, whole, same, kind === 'png' ? 'image/png' : 'image/jpeg', quality)).blob;
  const qualities = [quality, 0.8, 0.7, 0.6].filter((q) => q <= quality);
  for (let scale = 1, round = 0; round < 6 && best.size > maxBytes; round++, scale *= 0.8) {
    for (const q of qualities) {
      const out = await render(file.data, whole, (a) => ({ width: a.width * scale, height: a.height * scale }), 'image/jpeg', q);
      if (out.blob.size < best.size) best = out.blob;
      if (best.size <= maxBytes) break;
    }
  }
  return { path: appFileName(extensionOf(best.type)), data: best };
}
