// Set by the coupon list just before it returns to the home for a coupon
// valid on every goods: the home's next successful load brings its goods up.
// Kept apart from the home's code so the coupon list need not load it.

let scrollToGoodsOnNextLoad = false;

/** Asks the home to bring its goods list up after its next successful load. */
export function requestHomeScrollToGoods(): void {
  scrollToGoodsOnNextLoad = true;
}

/** Whether a scroll was asked for; asking clears it, so it happens once. */
export function takeHomeScrollToGoods(): boolean {
  const pending = scrollToGoodsOnNextLoad;
  scrollToGoodsOnNextLoad = false;
  return pending;
}
