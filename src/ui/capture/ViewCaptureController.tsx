import type { ReactNode } from 'react';

/** Draws the element at the pixel ratio and yields PNG bytes, or null when it cannot. */
export type ViewRenderer = (element: HTMLElement, pixelRatio: number) => Promise<Uint8Array | null>;

/** The pixel ratio of every captured picture, whatever the screen's own. */
export const CAPTURE_PIXEL_RATIO = 2;
/** Lets the frame that put the boundary on screen finish before it is drawn. */
export const CAPTURE_DELAY_MS = 20;

function canvasPng(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((done) => canvas.toBlob(done, 'image/png'));
}

// The browser lays the boundary out and draws it (pictures and fonts inlined
// by the library); nothing is redrawn by hand. The library loads on the first
// capture only.
const htmlToImageRenderer: ViewRenderer = async (element, pixelRatio) => {
  const { toCanvas } = await import('html-to-image');
  const canvas = await toCanvas(element, { pixelRatio });
  const blob = await canvasPng(canvas);
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
};

let renderer: ViewRenderer = htmlToImageRenderer;

/** Tests: how captures are drawn (the test DOM lays nothing out); none restores the real one. */
export function setViewRendererForTest(next: ViewRenderer | undefined): void {
  renderer = next ?? htmlToImageRenderer;
}

const nextTurn = () => new Promise((done) => setTimeout(done, 0));

/**
 * Turns a laid-out view into a picture (the posters' and the business card's
 * `WidgetCaptureController`): a page makes one controller for its life, wraps
 * the view to be captured in a `CaptureBoundary` given it, and asks for the
 * picture when it needs one. The controller keeps no picture.
 */
export class ViewCaptureController {
  private element: HTMLElement | null = null;

  /** The boundary's element; `CaptureBoundary` sets it. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  /**
   * After the frame in progress, the boundary's picture as PNG bytes at pixel
   * ratio 2; null when it is not on the screen or the drawing is empty. A
   * drawing that fails rejects.
   */
  async captureImage(): Promise<Uint8Array | null> {
    await nextTurn();
    const element = this.element;
    if (!element || !element.isConnected) return null;
    const bytes = await renderer(element, CAPTURE_PIXEL_RATIO);
    return bytes && bytes.byteLength > 0 ? bytes : null;
  }

  /** Waits 20 ms, then captures the boundary: PNG bytes, or null when there is nothing to capture. A failure rejects. */
  async capturePng(): Promise<Uint8Array | null> {
    await new Promise((done) => setTimeout(done, CAPTURE_DELAY_MS));
    return this.captureImage();
  }
}

export interface CaptureBoundaryProps {
  controller: ViewCaptureController;
  children: ReactNode;
  className?: string;
}

/** The part of a page that its controller captures. */
export function CaptureBoundary({ controller, children, className }: CaptureBoundaryProps) {
  return (
    <div ref={controller.attach} className={className} data-capture-boundary="">
      {children}
    </div>
  );
}
