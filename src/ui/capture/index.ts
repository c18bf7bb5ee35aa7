export {
  CAPTURE_DELAY_MS,
  CAPTURE_PIXEL_RATIO,
  CaptureBoundary,
  setViewRendererForTest,
  ViewCaptureController,
  type CaptureBoundaryProps,
  type ViewRenderer,
} from './ViewCaptureController';
export { CapturedImageView, imageDataUrl, imageMimeType } from './CapturedImageView';
