import { useSyncExternalStore } from 'react';

/** The width the designs are drawn for. */
export const DESIGN_WIDTH = 375;

// Measured once and again after each resize: reading the width forces the
// browser to lay the page out, and the pages ask for it at every draw.
let knownWidth: number | undefined;
let listening = false;
const resizeListeners = new Set<() => void>();

function onResize(): void {
  knownWidth = undefined;
  for (const listener of [...resizeListeners]) listener();
}

/** The screen's width in CSS pixels. */
export function screenWidth(): number {
  if (typeof window === 'undefined') return DESIGN_WIDTH;
  if (!listening) {
    window.addEventListener('resize', onResize);
    listening = true;
  }
  if (knownWidth === undefined) {
    knownWidth = document.documentElement.clientWidth || window.innerWidth || DESIGN_WIDTH;
  }
  return knownWidth;
}

function subscribeResize(listener: () => void): () => void {
  resizeListeners.add(listener);
  return () => resizeListeners.delete(listener);
}

/** The screen's width, following rotations and resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeResize, screenWidth, () => DESIGN_WIDTH);
}

/** A design length (375 points wide) scaled to the screen's width. */
export function scaleToDesign(length: number, width: number = screenWidth()): number {
  return (length * width) / DESIGN_WIDTH;
}
