import { KEPT_LAYER_ID, removeKeptLayer } from '../../session/keptReplies';

// The app's side of the start-up script's layer of the kept first screen:
// taking it over once React has drawn the same kept replies, and the tap it
// recorded. (The markup itself is made by `keptScreen`, loaded when needed.)

/** What can be tapped on the first screen. */
const TAPPABLE = '[role="button"], [role="tab"], button, a[href]';

/** Parts of the home drawn only after its first paint: never kept, and counted by no key. */
export const AFTER_FIRST_PAINT = '[data-after-first-paint]';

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

let takenOver = false;

/**
 * Takes the start-up script's layer over in the commit in which React has
 * drawn the same kept replies under it: the frame's fade-in, which would
 * show the splash through the same screen, is skipped; the layer goes before
 * the next frame; and the tap it recorded, if any, on a goods tile or the
 * notice, is replayed once on the app's element under it when that has the
 * same key, or dropped.
 */
export function takeOverKeptLayer(home: HTMLElement): void {
  if (takenOver) return;
  const layer = document.getElementById(KEPT_LAYER_ID);
  if (!layer) return;
  takenOver = true;
  const route = home.closest('.nav-route');
  if (route && typeof route.getAnimations === 'function') for (const animation of route.getAnimations()) animation.finish();
  const state = window.__muliKeptLayer;
  removeKeptLayer();
  if (state?.tap && state.at && replayable(state.tap)) replayTap(state.tap, state.at, 2);
}

/** Drops the layer at once: the home draws nothing kept. */
export function dropKeptLayer(): void {
  takenOver = true;
  removeKeptLayer();
}

/**
 * The kinds of element a tap on the layer may be replayed on: a goods tile,
 * which opens the goods detail (it asks for its goods itself), and the
 * notice, which opens the announcements. Nothing else of a kept reply is
 * followed: its links may be no longer, or never, the platform's.
 */
const REPLAYED_KINDS = ['goods-card', 'home-notice'];

const kindOf = (key: string): string => key.slice(0, key.indexOf('|'));

function replayable(key: string): boolean {
  return REPLAYED_KINDS.includes(kindOf(key));
}

/**
 * Replays the tap on the app's element at the same point of the screen, when
 * that element has the key the layer's element had: of the same kind, label
 * and place. The layer's markup is outside input; the app's element under
 * the tap is what the user saw there.
 */
function replayTap(key: string, at: { x: number; y: number }, framesLeft: number): void {
  const root = document.getElementById('root');
  const under = typeof document.elementFromPoint === 'function' ? document.elementFromPoint(at.x, at.y) : null;
  const keyed = root && under && root.contains(under) ? keptKeysOf(root).filter(([el]) => el.contains(under)).at(-1) : undefined;
  if (keyed) {
    const [target, k] = keyed;
    if (k === key && target instanceof HTMLElement) target.click();
    return;
  }
  // The rest of the first page comes a frame after its first rows.
  if (framesLeft > 0) requestAnimationFrame(() => replayTap(key, at, framesLeft - 1));
}
