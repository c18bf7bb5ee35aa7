// Who hears of host data gone stale without holding it in the cache. Apart from the cache's
// module, so that a paged list on the first screen does not bring the query library with it.

const watchers = new Map<string, Set<() => void>>();

/**
 * Hears every invalidation of the names: what holds host data outside the
 * cache (a paged list, which keeps its own pages) reads again with the rest.
 * Returns what stops it.
 */
export function watchHostData(names: readonly string[], onStale: () => void): () => void {
  for (const name of names) {
    let set = watchers.get(name);
    if (!set) watchers.set(name, (set = new Set()));
    set.add(onStale);
  }
  return () => {
    for (const name of names) watchers.get(name)?.delete(onStale);
  };
}

/** Tells every watcher of the names. */
export function staleNow(names: readonly string[]): void {
  for (const name of names) for (const watcher of [...(watchers.get(name) ?? [])]) watcher();
}
