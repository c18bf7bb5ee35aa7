import type { LoadStateController } from '../ui/loadState';

/** The loading view again, over content already shown: a new load starts from nothing. */
export function showLoadingAgain(loadState: LoadStateController): void {
  loadState.forgetLoaded();
  loadState.setLoading();
}

/** A list whose first page came back empty shows its empty view, also in place of rows shown before. */
export function showEmptyAgain(loadState: LoadStateController | undefined): void {
  loadState?.forgetLoaded();
}
