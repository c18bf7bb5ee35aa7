import { KEPT_LAYER_ID, removeKeptLayer } from '../../session/keptReplies';

// The app's side of the start-up script's layer of the kept first screen:
// taking it over once React has drawn the same kept replies, and the tap it
// recorded. (The markup itself is made by `keptScreen`, and the tap replayed
// by `keptKeys`, each loaded when needed.)

let takenOver = false;

/**
 * Takes the start-up script's layer over in the commit in which React has
 * drawn the same kept replies under it (the layer is drawn only when the
 * terms were agreed earlier, so the tab frame under it comes without an
 * entrance): the layer goes before the next frame; and the tap it recorded,
 * if any, on a goods tile or the notice, is replayed once on the app's
 * element under it when that has the same key, or dropped.
 */
export function takeOverKeptLayer(): void {
  if (takenOver) return;
  const layer = document.getElementById(KEPT_LAYER_ID);
  if (!layer) return;
  takenOver = true;
  const state = window.__muliKeptLayer;
  removeKeptLayer();
  // Only a tap on a goods tile or the notice is replayed (see `replayKeptTap`, loaded for one).
  const { tap, at } = state ?? {};
  if (at && (tap?.startsWith('goods-card|') || tap?.startsWith('home-notice|'))) {
    void import('./keptKeys').then(({ replayKeptTap }) => replayKeptTap(tap, at));
  }
}

/** Drops the layer at once: the home draws nothing kept. */
export function dropKeptLayer(): void {
  takenOver = true;
  removeKeptLayer();
}

