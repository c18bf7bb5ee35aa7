// The tap keys of the first screen: written into the kept markup (by
// `keptScreen`), and matched against the app's when a tap on the start-up
// script's layer is replayed.

/** Parts of the home drawn only after its first paint: never kept, and counted by no key. */
export const AFTER_FIRST_PAINT = '[data-after-first-paint]';

/** A place held for a part of the first screen that is still to be drawn: a screen with one is not kept. */
export const HELD_BACK = '[data-held]';

/** What can be tapped on the first screen. */
const TAPPABLE = '[role="button"], [role="tab"], button, a[href]';

/**
 * The key of each tappable element under `root`, in document order: what it
 * is (its test id or tag), its label, and how many like it came before. The
 * same kept replies drawn again give the same keys, whether or not the parts
 * drawn after the first paint are in yet; another screen does not.
 */
export function keptKeysOf(root: ParentNode): Array<[Element, string]> {
  const seen = new Map<string, number>();
  const tappable = Array.from(root.querySelectorAll(TAPPABLE)).filter((el) => el.closest(AFTER_FIRST_PAINT) === null);
  return tappable.map((el) => {
    const what = el.getAttribute('data-testid') ?? el.localName;
    const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 24);
    const base = `${what}|${label}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return [el, `${base}|${n}`];
  });
}

/**
 * The kinds of element a tap on the layer may be replayed on: a goods tile,
 * which opens the goods detail (it asks for its goods itself), and the
 * notice, which opens the announcements. Nothing else of a kept reply is
 * followed: its links may be no longer, or never, the platform's.
 */
const REPLAYED_KINDS = ['goods-card', 'home-notice'];

const kindOf = (key: string): string => key.slice(0, key.indexOf('|'));

/**
 * Replays the tap on the app's element at the same point of the screen, when
 * that element has the key the layer's element had: of the same kind, label
 * and place. The layer's markup is outside input; the app's element under
 * the tap is what the user saw there.
 */
export function replayKeptTap(key: string, at: { x: number; y: number }, framesLeft = 2): void {
  if (!REPLAYED_KINDS.includes(kindOf(key))) return;
  const root = document.getElementById('root');
  const under = typeof document.elementFromPoint === 'function' ? document.elementFromPoint(at.x, at.y) : null;
  const keyed = root && under && root.contains(under) ? keptKeysOf(root).filter(([el]) => el.contains(under)).at(-1) : undefined;
  if (keyed) {
    const [target, k] = keyed;
    if (k === key && target instanceof HTMLElement) target.click();
    return;
  }
  // The rest of the first page comes a frame after its first rows.
  if (framesLeft > 0) requestAnimationFrame(() => replayKeptTap(key, at, framesLeft - 1));
}
