function scrolls(el: HTMLElement): boolean {
  const { overflowY, overflowX, overflow } = getComputedStyle(el);
  return [overflowY, overflowX, overflow].some((v) => v === 'auto' || v === 'scroll');
}

/**
 * Whether `target`, which scrolled inside `container`, is the container's own
 * scroll view (the first one inside it) rather than a list nested in that view.
 */
export function isOwnScroll(container: HTMLElement, target: HTMLElement): boolean {
  if (target === container || !container.contains(target)) return false;
  for (let el = target.parentElement; el && el !== container; el = el.parentElement) {
    if (scrolls(el)) return false;
  }
  return true;
}
