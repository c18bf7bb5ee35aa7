import type { LoadStateController } from '../ui/loadState';

/**
 * A list whose page 1 came back empty shows the empty view, as before its
 * first load, and the next refresh the loading view again: the load state
 * forgets that it had loaded.
 */
export function showEmptiedList(loadState: LoadStateController): void {
  loadState.loadedOnce = false;
  loadState.setEmpty();
}
