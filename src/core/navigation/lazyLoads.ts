// Code the app loads on demand outside a page being drawn (a route's chunk, the
// tab frame, the version check) is registered here while it is on its way, so a
// test can wait for it before its environment is taken down.

const pending = new Set<Promise<unknown>>();

/** Starts `load` and keeps its promise registered until it settles; returns that promise. */
export function loadLazily<T>(load: () => Promise<T>): Promise<T> {
  const loading = load();
  pending.add(loading);
  const settled = () => {
    pending.delete(loading);
  };
  loading.then(settled, settled);
  return loading;
}

/** Tests: resolves once every load started so far, and any started meanwhile, has settled. */
export async function settleLazyLoadsForTest(): Promise<void> {
  while (pending.size > 0) await Promise.allSettled([...pending]);
}
