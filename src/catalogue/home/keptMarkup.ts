import { KEPT_LAYER_ID, removeKeptLayer } from '../../session/keptReplies';

// The first screen of the home as markup, kept with the replies it was drawn
// from, for the start-up script to put in place on the next start; and the
// app's side of that layer: taking it over once React has drawn the same
// kept replies, and the tap it recorded.

/** What can be tapped on the first screen. */
const TAPPABLE = '[role="button"], [role="tab"], button, a[href]';
/** The tiles the kept screen shows; the rest of the page is below the fold. */
const KEPT_TILES = 6;

/**
 * The key of each tappable element under `root`, in document order: what it
 * is (its test id or tag), its label, and how many like it came before. The
 * same kept replies drawn again give the same keys; another screen does not.
 */
export function keptKeysOf(root: ParentNode): Array<[Element, string]> {
  const seen = new Map<string, number>();
  return Array.from(root.querySelectorAll(TAPPABLE)).map((el) => {
    const what = el.getAttribute('data-testid') ?? el.localName;
    const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 24);
    const base = `${what}|${label}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return [el, `${base}|${n}`];
  });
}

/**
 * The app as it stands, serialised for the start-up script, or undefined
 * when the home is not what the screen shows (a page opened over it, another
 * tab). Entrance animations, lazy loading and all but the first tiles are
 * left out; each tappable part carries its key.
 */
export function serialiseKeptScreen(home: HTMLElement): { markup: string; styles: string[] } | undefined {
  const root = document.getElementById('root');
  const route = home.closest('.nav-route');
  const tab = home.closest('.main-tab-page');
  if (!root || !route || !root.contains(home) || (tab instanceof HTMLElement && tab.hidden)) return undefined;
  // The home's frame must be the top route.
  const routes = route.parentElement ? Array.from(route.parentElement.children).filter((el) => el.classList.contains('nav-route')) : [];
  if (routes.at(-1) !== route) return undefined;
  const scroller = home.querySelector('[data-testid="home-scroll"]');
  if (scroller && scroller.scrollTop > 0) return undefined;
  const copy = root.cloneNode(true) as HTMLElement;
  for (const [el, key] of keptKeysOf(copy)) el.setAttribute('data-kept-key', key);
  // Every picture loads at once, as the layer takes its place in the same layout; those below the first
  // screen, which the layer never shows, at low priority so that they do not hold the first screen's up.
  const pictures = Array.from(root.querySelectorAll('img'));
  copy.querySelectorAll('img').forEach((img, i) => {
    const box = pictures[i]?.getBoundingClientRect();
    img.setAttribute('loading', 'eager');
    if (box && box.top < window.innerHeight && box.bottom > 0) img.removeAttribute('fetchpriority');
    else img.setAttribute('fetchpriority', 'low');
  });
  copy.querySelectorAll('.nav-route--enter').forEach((el) => el.classList.remove('nav-route--enter'));
  // Toasts of the moment stay out.
  copy.querySelectorAll('.app-toast-layer').forEach((el) => el.replaceChildren());
  copy.querySelectorAll('[data-testid="goods-card"]').forEach((tile, i) => {
    if (i >= KEPT_TILES) tile.parentElement?.remove();
  });
  copy.querySelectorAll('[data-testid="list-footer"]').forEach((el) => el.remove());
  copy.querySelector('[data-testid="home-banners"] img')?.setAttribute('fetchpriority', 'high');
  // The copy is not the app: nothing in it answers to the app's own names (a drawing's own ids stay: its parts refer to them).
  copy.querySelectorAll('[data-testid], [id]').forEach((el) => {
    el.removeAttribute('data-testid');
    if (!(el instanceof SVGElement)) el.removeAttribute('id');
  });
  const styles = Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'))
    .map((link) => link.getAttribute('href') ?? '')
    .filter((href) => /^\/(?!\/)[\w\-./]+\.css$/.test(href));
  return { markup: copy.innerHTML, styles };
}

let takenOver = false;

/**
 * Takes the start-up script's layer over in the commit in which React has
 * drawn the same kept replies under it: the frame's fade-in, which would
 * show the splash through the same screen, is skipped; the layer goes before
 * the next frame; and the tap it recorded, if any, is replayed once on the
 * element with the same key, or dropped when there is none.
 */
export function takeOverKeptLayer(home: HTMLElement): void {
  if (takenOver) return;
  const layer = document.getElementById(KEPT_LAYER_ID);
  if (!layer) return;
  takenOver = true;
  const route = home.closest('.nav-route');
  if (route && typeof route.getAnimations === 'function') for (const animation of route.getAnimations()) animation.finish();
  const tap = window.__muliKeptLayer?.tap;
  removeKeptLayer();
  if (tap) replayTap(tap, 2);
}

/** Drops the layer at once: the home draws nothing kept. */
export function dropKeptLayer(): void {
  takenOver = true;
  removeKeptLayer();
}

function replayTap(key: string, framesLeft: number): void {
  const root = document.getElementById('root');
  const target = root ? keptKeysOf(root).find(([, k]) => k === key)?.[0] : undefined;
  if (target instanceof HTMLElement) {
    target.click();
    return;
  }
  // The rest of the first page comes a frame after its first rows.
  if (framesLeft > 0) requestAnimationFrame(() => replayTap(key, framesLeft - 1));
}
