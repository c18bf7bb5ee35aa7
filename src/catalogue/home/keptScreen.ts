import { loadSanitizer } from '../../ui/SafeHtml';
import { AFTER_FIRST_PAINT, HELD_BACK, keptKeysOf } from './keptKeys';

// The first screen of the home as markup, kept with the replies it was drawn
// from, for the start-up script to put in place on the next start. Loaded
// only when a first page is kept, after the start.

/**
 * The tiles kept: those the screen shows, and at least the grid's first row
 * (on a phone the grid starts below the fold), at most three rows. Each one
 * more is laid out on the next start before anything is painted, and the
 * layer never shows what lies below the screen.
 */
const KEPT_TILES = { atLeast: 2, atMost: 6 };

/**
 * The app as it stands, serialised for the start-up script, or undefined
 * when the home is not what the screen shows (a page opened over it, another
 * tab). Entrance animations, toasts and all but the first tiles are left
 * out; each tappable part carries its key. The hosts' texts and pictures are
 * in it, so it goes through the sanitiser before it is kept (the start-up
 * script checks it again when it reads it back).
 */
export async function serialiseKeptScreen(home: HTMLElement): Promise<{ markup: string; styles: string[] } | undefined> {
  const sanitize = loadSanitizer('app');
  const screen = copyScreen(home);
  return screen && { ...screen, markup: (await sanitize)(screen.markup) };
}

function copyScreen(home: HTMLElement): { markup: string; styles: string[] } | undefined {
  const root = document.getElementById('root');
  const route = home.closest('.nav-route');
  const tab = home.closest('.main-tab-page');
  if (!root || !route || !root.contains(home) || (tab instanceof HTMLElement && tab.hidden)) return undefined;
  // The home's frame must be the top route.
  const routes = route.parentElement ? Array.from(route.parentElement.children).filter((el) => el.classList.contains('nav-route')) : [];
  if (routes.at(-1) !== route) return undefined;
  if (home.querySelector(HELD_BACK)) return undefined;
  const scroller = home.querySelector('[data-testid="home-scroll"]');
  if (scroller && scroller.scrollTop > 0) return undefined;
  const copy = root.cloneNode(true) as HTMLElement;
  // What the app draws only after its first paint is not in that paint either, which takes the layer over:
  // kept, it would hold the tiles lower than the app first draws them.
  copy.querySelectorAll(AFTER_FIRST_PAINT).forEach((el) => el.remove());
  for (const [el, key] of keptKeysOf(copy)) el.setAttribute('data-kept-key', key);
  // Every picture loads at once, as the layer takes its place in the same layout; those below the first
  // screen, which the layer never shows, at low priority so that they do not hold the first screen's up.
  const pictures = Array.from(root.querySelectorAll('img')).filter((img) => img.closest(AFTER_FIRST_PAINT) === null);
  // (The banner's pages beside the one shown are off the screen sideways.)
  copy.querySelectorAll('img').forEach((img, i) => {
    const box = pictures[i]?.getBoundingClientRect();
    img.setAttribute('loading', 'eager');
    if (box && box.top < window.innerHeight && box.bottom > 0 && box.left < window.innerWidth && box.right > 0) img.removeAttribute('fetchpriority');
    else img.setAttribute('fetchpriority', 'low');
  });
  copy.querySelectorAll('.nav-route--enter').forEach((el) => el.classList.remove('nav-route--enter'));
  // Toasts of the moment stay out.
  copy.querySelectorAll('.app-toast-layer').forEach((el) => el.replaceChildren());
  const tilesShown = Array.from(root.querySelectorAll('[data-testid="goods-card"]')).filter((tile) => tile.getBoundingClientRect().top < window.innerHeight).length;
  const tilesKept = Math.min(KEPT_TILES.atMost, Math.max(KEPT_TILES.atLeast, tilesShown));
  copy.querySelectorAll('[data-testid="goods-card"]').forEach((tile, i) => {
    if (i >= tilesKept) tile.parentElement?.remove();
  });
  copy.querySelectorAll('[data-testid="list-footer"]').forEach((el) => el.remove());
  // The banner's page shown, not the copy of its last page that an endless carousel puts before it.
  const banners = copy.querySelector('[data-testid="home-banners"]');
  (banners?.querySelector('.banner-carousel-page[aria-hidden="false"] img') ?? banners?.querySelector('img'))?.setAttribute('fetchpriority', 'high');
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
