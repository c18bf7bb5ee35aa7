import type { UploadFile } from '../../base/uploadFile';
import { canvasSupported, compressToJpeg, cropPicture, samplePicture, type PixelArea } from './canvasImage';
import { defaultMediaPicker, type MediaPicker } from './mediaPicker';

/** Scaling a photo down and cutting out an area, each into a new file. */
export interface ImageCropper {
  sample(file: UploadFile, maxWidth: number, maxHeight: number): Promise<UploadFile>;
  crop(file: UploadFile, area: PixelArea): Promise<UploadFile>;
}

/** JPEG compression that still covers a minimum size (aspect kept, never enlarged). */
export interface ImageCompressor {
  /** `quality` from 0 to 100. */
  compressBytes(bytes: Uint8Array, minWidth: number, minHeight: number, quality: number): Promise<Uint8Array>;
  compressFile(file: UploadFile, minWidth: number, minHeight: number, quality: number): Promise<Uint8Array>;
  /** An image asset of the app by its URL; null where pictures cannot be drawn. */
  compressAsset(assetUrl: string, minWidth: number, minHeight: number, quality: number): Promise<Uint8Array | null>;
}

/** The three facilities behind the image-pick helper. */
export interface ImagePickPlatform {
  picker: MediaPicker;
  cropper: ImageCropper;
  compressor: ImageCompressor;
}

const canvasCropper: ImageCropper = {
  sample: (file, maxWidth, maxHeight) => samplePicture(file, maxWidth, maxHeight),
  crop: (file, area) => cropPicture(file, area),
};

const canvasCompressor: ImageCompressor = {
  compressBytes: (bytes, minWidth, minHeight, quality) => compressToJpeg(new Blob([bytes.slice()]), minWidth, minHeight, quality),
  compressFile: (file, minWidth, minHeight, quality) => compressToJpeg(file.data, minWidth, minHeight, quality),
  async compressAsset(assetUrl, minWidth, minHeight, quality) {
    if (!canvasSupported()) return null;
    const reply = await fetch(assetUrl);
    if (!reply.ok) throw new Error(`the asset cannot be loaded (${reply.status})`);
    return compressToJpeg(await reply.blob(), minWidth, minHeight, quality);
  },
};

let override: Partial<ImagePickPlatform> = {};

export function imagePickPlatform(): ImagePickPlatform {
  return {
    picker: override.picker ?? defaultMediaPicker(),
    cropper: override.cropper ?? canvasCropper,
    compressor: override.compressor ?? canvasCompressor,
  };
}

/** Tests: replace some of the facilities (jsdom has no canvas and no camera); null restores them. */
export function setImagePickPlatformForTest(next: Partial<ImagePickPlatform> | null): void {
  override = next ?? {};
}
