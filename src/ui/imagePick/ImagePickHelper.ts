import { pushPage } from '../../core/navigation';
import type { UploadFile } from '../../base/uploadFile';
import { showActionSheet } from '../sheets';
import { showToast } from '../toast';
import { isAndroid } from '../../platform/os';
import { storagePermission } from '../../platform/permissions';
import { imagePickPlatform } from '../../platform/imagePick/imagePickPlatform';
import { VIDEO_SETTINGS, photoSettings, type PictureSource } from '../../platform/imagePick/mediaPicker';

/** Every photo handed to a callback fits within these bounds. */
export const PICKED_PHOTO_MAX_WIDTH = 1000;
export const PICKED_PHOTO_MAX_HEIGHT = 2000;

/** What the compressor uses when the caller names no bounds. */
const DEFAULT_COMPRESS = { minWidth: 1920, minHeight: 1080, quality: 95 } as const;
/** The quality of `compressBytes`, from 0 to 100. */
const COMPRESS_BYTES_QUALITY = 95;

export const NO_GALLERY_PERMISSION = '没有访问相册的权限';

/** The bounds of a compression: the JPEG still covers this size. */
export interface CompressBounds {
  minWidth: number;
  minHeight: number;
}

async function pickFirst(source: PictureSource): Promise<UploadFile | undefined> {
  const files = await imagePickPlatform().picker.pick(source, photoSettings(source));
  return files[0];
}

async function gatedByGallery<T>(onRefused: T, run: () => Promise<T>): Promise<T> {
  if (!(await ImagePickHelper.requestStoragePermission())) {
    showToast(NO_GALLERY_PERMISSION);
    return onRefused;
  }
  return run();
}

/**
 * Taking and choosing photos and videos for every page that adds one:
 * the pick sheet, the gallery permission, the downscaling, the avatar crop
 * and the compressor. Failures of the camera, the gallery or the canvas are
 * not caught: they reach the caller.
 */
export const ImagePickHelper = {
  /** The sheet "拍照" / "从相册选择图片"; the callback gets the downscaled photo. */
  async chooseAndPickImage(onPicked: (file: UploadFile) => void): Promise<void> {
    const index = await showActionSheet(['拍照', '从相册选择图片']);
    if (index === 0) {
      await ImagePickHelper.pickImageFrom('camera', onPicked);
    } else if (index === 1) {
      await gatedByGallery(undefined, () => ImagePickHelper.pickImageFrom('album', onPicked));
    }
  },

  /** One photo from the camera or the album, downscaled to 1000 × 2000 at most; a cancel calls nothing. */
  async pickImageFrom(source: PictureSource, onPicked: (file: UploadFile) => void): Promise<void> {
    const picked = await pickFirst(source);
    if (!picked) return;
    const sampled = await imagePickPlatform().cropper.sample(picked, PICKED_PHOTO_MAX_WIDTH, PICKED_PHOTO_MAX_HEIGHT);
    onPicked(sampled);
  },

  /** Whether the gallery may be read: asked once on Android, true elsewhere. */
  async requestStoragePermission(): Promise<boolean> {
    if (!isAndroid()) return true;
    if ((await storagePermission.status()) === 'granted') return true;
    return (await storagePermission.request()) === 'granted';
  },

  /** One video from the album, as picked; the caller checks the permission first. */
  async pickVideo(onPicked: (file: UploadFile) => void): Promise<void> {
    const files = await imagePickPlatform().picker.pick('album', VIDEO_SETTINGS);
    if (files[0]) onPicked(files[0]);
  },

  /** A photo cropped square on the crop page; null when the pick or the crop was cancelled. */
  async pickAndCrop(source: PictureSource): Promise<UploadFile | null> {
    const picked = await pickFirst(source);
    if (!picked) return null;
    // The crop page and its crop view load with the first avatar crop.
    const { AvatarCropPage } = await import('./AvatarCropPage');
    const cropped = await pushPage<UploadFile | null>(AvatarCropPage, { file: picked });
    return cropped ?? null;
  },

  takePhotoAndCrop(): Promise<UploadFile | null> {
    return ImagePickHelper.pickAndCrop('camera');
  },

  pickAlbumPhotoAndCrop(): Promise<UploadFile | null> {
    return gatedByGallery(null, () => ImagePickHelper.pickAndCrop('album'));
  },

  /** A JPEG at quality 95 that still covers the bounds; fails when the compressor gives nothing. */
  async compressBytes(bytes: Uint8Array, bounds: CompressBounds): Promise<Uint8Array> {
    const out = await imagePickPlatform().compressor.compressBytes(bytes, bounds.minWidth, bounds.minHeight, COMPRESS_BYTES_QUALITY);
    if (!out || out.length === 0) throw new Error('the compressor gave no picture');
    return out;
  },

  /** A picked file compressed with the compressor's defaults (1920 × 1080, quality 95). */
  compressFile(file: UploadFile): Promise<Uint8Array> {
    return imagePickPlatform().compressor.compressFile(file, DEFAULT_COMPRESS.minWidth, DEFAULT_COMPRESS.minHeight, DEFAULT_COMPRESS.quality);
  },

  /** An image asset of the app (its URL) as a JPEG covering 1920 × 1080; null where pictures cannot be drawn. */
  compressAsset(assetUrl: string): Promise<Uint8Array | null> {
    return imagePickPlatform().compressor.compressAsset(assetUrl, DEFAULT_COMPRESS.minWidth, DEFAULT_COMPRESS.minHeight, DEFAULT_COMPRESS.quality);
  },

};
