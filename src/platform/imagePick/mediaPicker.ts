import { MessageError } from '../../base/errors';
import type { UploadFile } from '../../base/uploadFile';
import { isNative } from '../os';
import { reencodePicture } from './canvasImage';
import { appFileName, headOf, RefusedFileError, videoKindOf } from './pickedFiles';
import { stripVideoMetadata } from './videoMetadata';

/** Where a picture comes from, in the order the pick sheet offers them. */
export type PictureSource = 'camera' | 'album';
export const PICTURE_SOURCES: readonly PictureSource[] = ['camera', 'album'];

/** What the picker is asked for a photo (camera and album alike). */
export interface PhotoPickSettings {
  mediaType: 'image';
  /** 0 to 1. */
  quality: number;
  /** Kilobytes: a larger still photo is re-encoded (and if need be scaled) below it. */
  sizeLimit: number;
  /** The picker's own cropping; ours runs on the crop page instead. */
  crop: false;
  /** Album only: how many items may be chosen. */
  maxCount?: number;
  /** Album only: animated GIFs may be chosen. */
  allowGif?: boolean;
  /** Camera only: the picker's time limit setting, in seconds. */
  timeLimit?: number;
}

export interface VideoPickSettings {
  mediaType: 'video';
  /** Longest video, in seconds. */
  timeLimit: number;
}

export type PickSettings = PhotoPickSettings | VideoPickSettings;

export function photoSettings(source: PictureSource): PhotoPickSettings {
  const common = { mediaType: 'image', quality: 0.9, sizeLimit: 1024, crop: false } as const;
  return source === 'album' ? { ...common, maxCount: 1, allowGif: true } : { ...common, timeLimit: 15 };
}

export const VIDEO_SETTINGS: VideoPickSettings = { mediaType: 'video', timeLimit: 3600 };

/** The camera and the gallery. An empty list means the user cancelled. */
export interface MediaPicker {
  pick(source: PictureSource, settings: PickSettings): Promise<UploadFile[]>;
}

/** The largest video taken; a larger one is refused before it is read. */
export const VIDEO_MAX_BYTES = 200 * 1024 * 1024;
/** The largest photo file read from the phone's picker (before it is drawn anew). */
const PHOTO_READ_MAX_BYTES = 50 * 1024 * 1024;

/** A picked file too large to read. */
export class FileTooLargeError extends Error {
  constructor(size: number, limit: number) {
    super(`the picked file has ${size} bytes, more than ${limit}`);
    this.name = 'FileTooLargeError';
  }
}

function checkSize(size: number | undefined, limit: number): void {
  if (size !== undefined && Number.isFinite(size) && size > limit) throw new FileTooLargeError(size, limit);
}

async function finishVideo(file: UploadFile): Promise<UploadFile> {
  checkSize(file.data.size, VIDEO_MAX_BYTES);
  const kind = videoKindOf(await headOf(file.data));
  if (!kind) throw new RefusedFileError('a video');
  // The place, the phone and the rest the camera wrote go; the frames stay as they were recorded.
  const data = kind === 'webm' ? file.data : await stripVideoMetadata(file.data);
  return { path: appFileName(kind), data };
}

/**
 * What every picked file goes through before any page sees it: a photo is
 * drawn anew (no metadata) within the size limit of its settings, a video is
 * checked to be one and within `VIDEO_MAX_BYTES`, and an MP4 or QuickTime one
 * loses its metadata boxes; both get names the app gives.
 */
function finishPick(file: UploadFile, settings: PickSettings): Promise<UploadFile> {
  return settings.mediaType === 'image' ? reencodePicture(file, settings.sizeLimit * 1024, settings.quality) : finishVideo(file);
}

// ---- the browser: a file input ---------------------------------------------

function chooseFiles(accept: string, capture: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const done = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(input.files ? Array.from(input.files).slice(0, 1) : []));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

export const webMediaPicker: MediaPicker = {
  async pick(source, settings) {
    // "image/*" also lets phone browsers offer their camera.
    const accept = settings.mediaType === 'video' ? 'video/*' : 'image/*';
    const files = await chooseFiles(accept, source === 'camera');
    return Promise.all(files.map((file) => finishPick({ path: file.name, data: file }, settings)));
  },
};

// ---- the phone: the Capacitor camera plugin ---------------------------------

// The plugin's codes for a user who backed out of the camera or the gallery.
const CANCEL_CODES = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0013', 'OS-PLUG-CAMR-0017', 'OS-PLUG-CAMR-0020']);
const PERMISSION_MESSAGES: Record<string, string> = {
  'OS-PLUG-CAMR-0003': '没有使用相机的权限',
  'OS-PLUG-CAMR-0005': '没有访问相册的权限',
};

function pluginErrorCode(err: unknown): string | undefined {
  const code = typeof err === 'object' && err !== null ? (err as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : undefined;
}

function isCancel(err: unknown): boolean {
  const code = pluginErrorCode(err);
  if (code && CANCEL_CODES.has(code)) return true;
  const message = err instanceof Error ? err.message : '';
  return /cancel/i.test(message);
}

/** The picked file's bytes, refused unread when the picker or the reply says it is larger than `limit`. */
async function fileOf(result: { uri?: string; webPath?: string; metadata?: { size?: number } }, limit: number): Promise<UploadFile> {
  const src = result.webPath ?? result.uri;
  if (!src) throw new Error('the picker returned no file');
  checkSize(result.metadata?.size, limit);
  const reply = await fetch(src);
  const announced = reply.headers.get('content-length');
  checkSize(announced === null ? undefined : Number(announced), limit);
  const data = await reply.blob();
  checkSize(data.size, limit);
  return { path: src, data };
}

export const nativeMediaPicker: MediaPicker = {
  async pick(source, settings) {
    const files = await pickNative(source, settings);
    return Promise.all(files.map((file) => finishPick(file, settings)));
  },
};

async function pickNative(source: PictureSource, settings: PickSettings): Promise<UploadFile[]> {
  const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
  try {
    if (settings.mediaType === 'video') {
      const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Video, allowMultipleSelection: false, includeMetadata: true });
      return results.length > 0 ? [await fileOf(results[0], VIDEO_MAX_BYTES)] : [];
    }
    const quality = Math.round(settings.quality * 100);
    if (source === 'camera') {
      const photo = await Camera.takePhoto({ quality, correctOrientation: true, editable: 'no' });
      return [await fileOf(photo, PHOTO_READ_MAX_BYTES)];
    }
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: (settings.maxCount ?? 1) > 1,
      quality,
      correctOrientation: true,
      editable: 'no',
      includeMetadata: true,
    });
    return results.length > 0 ? [await fileOf(results[0], PHOTO_READ_MAX_BYTES)] : [];
  } catch (err) {
    if (isCancel(err)) return [];
    const message = PERMISSION_MESSAGES[pluginErrorCode(err) ?? ''];
    throw message ? new MessageError(message) : err;
  }
}

export function defaultMediaPicker(): MediaPicker {
  return isNative() ? nativeMediaPicker : webMediaPicker;
}
