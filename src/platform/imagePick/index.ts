export {
  PICTURE_SOURCES,
  VIDEO_SETTINGS,
  photoSettings,
  type MediaPicker,
  type PhotoPickSettings,
  type PickSettings,
  type PictureSource,
  type VideoPickSettings,
} from './mediaPicker';
export { imagePickPlatform, setImagePickPlatformForTest, type ImageCompressor, type ImageCropper, type ImagePickPlatform } from './imagePickPlatform';
export type { PixelArea } from './canvasImage';
