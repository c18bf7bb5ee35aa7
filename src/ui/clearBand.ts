// Keeps a band of the screen free of a page's content while the page is at
// rest at its top: the first block of the content that would reach into the
// band is moved down to start below it, so that what floats there (a badge, a
// count-down bubble) covers only space.

export interface Band {
  /** Top and bottom of the band on the screen. */
  top: number;
  bottom: number;
}

/** Room left between the band and the block moved below it. */
const GAP = 4;

/** How far the boxes holding `element` are scrolled. */
function scrolledBy(element: HTMLElement): number {
  let total = 0;
  for (let p = element.parentElement; p; p = p.parentElement) total += p.scrollTop;
  return total;
}

function holdsContent(block: HTMLElement): boolean {
  return (block.textContent ?? '').trim() !== '' || block.querySelector('button, a[href], input, textarea, select, [role="button"]') !== null;
}

/**
 * Moves below `band` the first of `blocks` (in their order on the page) that
 * holds a text or a control and reaches into it, with the page as it lies at
 * its top. Idempotent: it undoes its own last move before measuring. Blocks
 * not laid out (a hidden page) are left as they are.
 */
export function keepBandClear(blocks: readonly HTMLElement[], band: Band): void {
  if (blocks.every((b) => b.getBoundingClientRect().height === 0)) return;
  for (const block of blocks) block.style.marginTop = '';
  for (const block of blocks) {
    const box = block.getBoundingClientRect();
    if (box.height === 0) continue;
    const top = box.top + scrolledBy(block);
    // A picture may pass under what floats; only a block with a text or a control is moved.
    if (top + box.height <= band.top || !holdsContent(block)) continue;
    if (top < band.bottom + GAP) block.style.marginTop = `${band.bottom + GAP - top}px`;
    return;
  }
}
