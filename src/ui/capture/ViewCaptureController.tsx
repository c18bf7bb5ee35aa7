import { createContext, type ReactNode } from 'react';

/** Draws the element at the pixel ratio and yields PNG bytes, or null when it cannot. */
export type ViewRenderer = (element: HTMLElement, pixelRatio: number) => Promise<Uint8Array | null>;

/** The pixel ratio of every captured picture, whatever the screen's own. */
export const CAPTURE_PIXEL_RATIO = 2;
/** Lets the frame that put the boundary on screen finish before it is drawn. */
export const CAPTURE_DELAY_MS = 20;
/** The longest a capture waits for the boundary's pictures; then it draws what is there. */
const CAPTURE_SETTLE_CAP_MS = 3000;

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
 * Until every picture the boundary shows has loaded or failed: the bytes its
 * `CapturedImageView`s are still fetching, then the <img> elements still
 * loading (a lazy one is asked for at once, since a capture needs it now).
 */
async function pictureSettling(element: HTMLElement, pending: ReadonlySet<Promise<unknown>>): Promise<void> {
  if (pending.size > 0) {
    while (pending.size > 0) await Promise.allSettled([...pending]);
    // Bytes turned into pictures are drawn on the next turn.
    await nextTurn();
  }
  const loading = [...element.querySelectorAll('img')].filter((img) => !img.complete);
  await Promise.all(
    loading.map((img) => {
      if (img.loading === 'lazy') img.loading = 'eager';
      // decode() waits for the picture to load and be drawable; it rejects when it fails.
      return typeof img.decode === 'function' ? img.decode().catch(() => undefined) : undefined;
    }),
  );
}

/** What the boundary gives the pictures inside it: a way to hold its capture until they are there. */
export const CaptureContext = createContext<ViewCaptureController | null>(null);

/**
 * Turns a laid-out view into a picture (the posters' and the business card's
 * `WidgetCaptureController`): a page makes one controller for its life, wraps
 * the view to be captured in a `CaptureBoundary` given it, and asks for the
 * picture when it needs one. The controller keeps no picture.
 */
export class ViewCaptureController {
  private element: HTMLElement | null = null;
  private readonly pending = new Set<Promise<unknown>>();

  /** A picture inside the boundary is still on its way: captures wait for `job` (up to their cap). */
  track(job: Promise<unknown>): () => void {
    const settled = job.then(
      () => undefined,
      () => undefined,
    );
    this.pending.add(settled);
    const release = () => void this.pending.delete(settled);
    void settled.then(release);
    return release;
  }

  /** The boundary's element; `CaptureBoundary` sets it. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  /**
   * After the frame in progress, and once the boundary's pictures have
   * loaded or failed (at most `CAPTURE_SETTLE_CAP_MS`), the boundary's
   * picture as PNG bytes at pixel ratio 2; null when it is not on the screen
   * or the drawing is empty. A drawing that fails rejects.
   */
  async captureImage(): Promise<Uint8Array | null> {
    await nextTurn();
    const first = this.element;
    if (!first || !first.isConnected) return null;
    let cap: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([pictureSettling(first, this.pending), new Promise((done) => (cap = setTimeout(done, CAPTURE_SETTLE_CAP_MS)))]);
    clearTimeout(cap);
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

/** The part of a page that its controller captures; its pictures draw without their fades. */
export function CaptureBoundary({ controller, children, className }: CaptureBoundaryProps) {
  return (
    <CaptureContext.Provider value={controller}>
      <BoundaryFrame attach={controller.attach} className={className}>
        {children}
      </BoundaryFrame>
    </CaptureContext.Provider>
  );
}

function BoundaryFrame({ attach, className, children }: { attach: (element: HTMLElement | null) => void; className?: string; children: ReactNode }) {
  return (
    <div ref={attach} className={className} data-capture-boundary="">
      {children}
    </div>
  );
}
