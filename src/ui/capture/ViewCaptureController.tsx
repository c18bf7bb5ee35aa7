import type { ReactNode } from 'react';

/** Draws the element at the pixel ratio and yields PNG bytes, or null when it cannot. */
export type ViewRenderer = (element: HTMLElement, pixelRatio: number) => Promise<Uint8Array | null>;

/** The pixel ratio of every captured picture, whatever the screen's own. */
export const CAPTURE_PIXEL_RATIO = 2;
/** Lets the frame that put the boundary on screen finish before it is drawn. */
export const CAPTURE_DELAY_MS = 20;

// The renderer, and the library behind it, load on the first capture only.
const htmlToImageRenderer: ViewRenderer = async (element, pixelRatio) => {
  const { toBlob } = await import('html-to-image');
  const blob = await toBlob(element, { pixelRatio });
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
};

let renderer: ViewRenderer = htmlToImageRenderer;

/** Tests: how captures are drawn (the test DOM lays nothing out); none restores the real one. */
export function setViewRendererForTest(next: ViewRenderer | undefined): void {
  renderer = next ?? htmlToImageRenderer;
}

/**
 * Turns a laid-out view into a picture: a page makes one controller for its
 * life, wraps the view to be captured in a `CaptureBoundary` given it, and
 * asks for the picture when it needs one. The controller keeps no picture.
 */
export class ViewCaptureController {
  private element: HTMLElement | null = null;

  /** The boundary's element; `CaptureBoundary` sets it. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  /** The boundary's picture as PNG bytes at pixel ratio 2, or null when it is not on the screen or cannot be drawn. */
  async captureImage(): Promise<Uint8Array | null> {
    const element = this.element;
    if (!element || !element.isConnected) return null;
    try {
      const bytes = await renderer(element, CAPTURE_PIXEL_RATIO);
      return bytes && bytes.byteLength > 0 ? bytes : null;
    } catch {
      return null;
    }
  }

  /** Waits 20 ms, then captures the boundary; null when there is nothing to capture. */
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
