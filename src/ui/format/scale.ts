/** The width the designs are drawn for. */
export const DESIGN_WIDTH = 375;

function screenWidth(): number {
  if (typeof window === 'undefined') return DESIGN_WIDTH;
  return document.documentElement.clientWidth || window.innerWidth || DESIGN_WIDTH;
}

/** A design length (375 points wide) scaled to the screen's width. */
export function scaleToDesign(length: number, width: number = screenWidth()): number {
  return (length * width) / DESIGN_WIDTH;
}
