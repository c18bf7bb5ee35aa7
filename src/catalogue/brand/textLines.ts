import { graphemes, type TextMeasurer } from '../../ui/chips/textMeasure';

// A CJK character may end a line anywhere; other text wraps between words
// and breaks inside a word only when the word alone is wider than the line,
// as the browser does with `word-break: break-word`.
const TOKEN = /[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]|\s+|[^\s\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]+/gu;

/** How many lines `text` takes in `font` at `width`; "\n" starts a line. */
export function countTextLines(text: string, width: number, font: string, measure: TextMeasurer): number {
  if (width <= 0) return 0;
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines += 1;
    let used = 0;
    for (const token of paragraph.match(TOKEN) ?? []) {
      const w = measure(token, font);
      if (used + w <= width) {
        used += w;
        continue;
      }
      // Blanks at the end of a line take no room on the next.
      if (/^\s+$/.test(token)) {
        if (used === 0) continue;
        lines += 1;
        used = 0;
        continue;
      }
      if (w <= width) {
        lines += 1;
        used = w;
        continue;
      }
      for (const g of graphemes(token)) {
        const gw = measure(g, font);
        if (used + gw > width && used > 0) {
          lines += 1;
          used = 0;
        }
        used += gw;
      }
    }
  }
  return lines;
}
