/** Measures one line of text as the browser draws it, in CSS pixels. */
export type TextMeasurer = (text: string, font: string) => number;

let context: OffscreenCanvasRenderingContext2D | null | undefined;
let probe: HTMLSpanElement | undefined;

function canvasContext(): OffscreenCanvasRenderingContext2D | null {
  if (context === undefined) {
    try {
      context = typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(1, 1).getContext('2d') : null;
    } catch {
      context = null;
    }
  }
  return context;
}

/**
 * The browser's own width of `text` in `font` (a CSS font shorthand): the
 * canvas text metrics where the browser has an off-screen canvas, else a
 * hidden one-line span laid out by the page.
 */
export const measureTextWidth: TextMeasurer = (text, font) => {
  const ctx = canvasContext();
  if (ctx) {
    ctx.font = font;
    return ctx.measureText(text).width;
  }
  if (typeof document === 'undefined') return 0;
  if (!probe) {
    probe = document.createElement('span');
    probe.setAttribute('aria-hidden', 'true');
    Object.assign(probe.style, { position: 'absolute', visibility: 'hidden', whiteSpace: 'pre', left: '-9999px', top: '0' });
  }
  if (!probe.isConnected) document.body.appendChild(probe);
  probe.style.font = font;
  probe.textContent = text;
  return probe.getBoundingClientRect().width;
};

/** The user-perceived characters of a text: an emoji sequence or a letter with its marks stays whole. */
export function graphemes(text: string): string[] {
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (Segmenter) return Array.from(new Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment);
  return Array.from(text);
}
