import { describe, expect, it } from 'vitest';
import { keepBandClear } from './clearBand';

/** A block laid out at `top` (as margins push it) with `height`, holding `text`. */
function blocks(spec: readonly { top: number; height: number; text: string }[]): HTMLElement[] {
  let shift = 0;
  return spec.map(({ top, height, text }) => {
    const block = document.createElement('div');
    block.textContent = text;
    document.body.append(block);
    const own = top;
    block.getBoundingClientRect = () => {
      // A margin on this block moves it and all after it.
      const moved = shift + (parseFloat(block.style.marginTop) || 0);
      if (block.style.marginTop) shift = moved;
      return new DOMRect(0, own + moved, 100, height);
    };
    return block;
  });
}

describe('keepBandClear', () => {
  it.each([
    ['moves the first text block reaching into the band below it', [{ top: 0, height: 50, text: 'a' }, { top: 50, height: 50, text: 'b' }], ['', '54px']],
    ['lets a picture pass under the band and moves the text after it', [{ top: 0, height: 70, text: '' }, { top: 70, height: 50, text: 'b' }], ['', '34px']],
    ['moves nothing when the band lies clear of the texts', [{ top: 0, height: 40, text: 'a' }, { top: 120, height: 50, text: 'b' }], ['', '']],
  ])('%s', (_, spec, margins) => {
    const laid = blocks(spec);
    keepBandClear(laid, { top: 60, bottom: 100 });
    expect(laid.map((b) => b.style.marginTop)).toEqual(margins);
    // Measured again, it undoes its own move first and lands on the same place.
    keepBandClear(laid, { top: 60, bottom: 100 });
    expect(laid.map((b) => b.style.marginTop)).toEqual(margins);
  });

  it('leaves a page that is not laid out as it is', () => {
    const laid = blocks([{ top: 0, height: 0, text: 'a' }]);
    laid[0].style.marginTop = '20px';
    laid[0].getBoundingClientRect = () => new DOMRect(0, 0, 0, 0);
    keepBandClear(laid, { top: 0, bottom: 100 });
    expect(laid[0].style.marginTop).toBe('20px');
  });
});
