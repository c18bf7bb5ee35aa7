/** One page as a list's loader returns it. */
export interface PageResult<T> {
  /** The elements of the page; absent when the reply carried no list. */
  items?: T[];
  /** The reply's "last_page"; the list has no more when the page number reaches it. */
  lastPage?: number;
}

/**
 * Loads one page. `isCurrent` stays true while the list still waits for this
 * request (no newer refresh began, the list's page is still shown): what the
 * loader draws beside the page (a header's data) it draws only then.
 */
export type PageFetcher<T> = (page: number, isCurrent: () => boolean) => Promise<PageResult<T>>;

export type LoadOutcome = 'ok' | 'failed' | 'stale' | 'skipped';

export interface PagedListSnapshot<T> {
  readonly items: readonly T[];
  /** The number of the last page that was loaded; 0 before the first. */
  readonly page: number;
  readonly noMore: boolean;
  /** True once any page has loaded. */
  readonly loaded: boolean;
  readonly refreshing: boolean;
  readonly loadingMore: boolean;
  /** The last load-more failed; the next one asks for the same page again. */
  readonly loadMoreFailed: boolean;
}

/**
 * The paging rule of every list, apart from any view: pages are numbered
 * from 1; a pull-down asks for page 1 and replaces the list; a load-more
 * asks for the next page and appends it; there is no more once the page
 * number reaches "last_page". A failed load-more does not advance the page,
 * and a reply that arrives after a newer request of the same list started
 * (a pull-down overtaking a load-more, or a second pull-down) is dropped.
 */
export class PagedList<T> {
  private state: PagedListSnapshot<T> = {
    items: [],
    page: 0,
    noMore: false,
    loaded: false,
    refreshing: false,
    loadingMore: false,
    loadMoreFailed: false,
  };
  private generation = 0;
  private listeners = new Set<() => void>();
  private disposed = false;

  /** `kept`: elements kept from an earlier run, shown until page 1 answers; no page counts as loaded. */
  constructor(private fetchPage: PageFetcher<T>, kept?: readonly T[]) {
    if (kept) this.state = { ...this.state, items: kept };
  }

  setFetcher(fetchPage: PageFetcher<T>): void {
    this.fetchPage = fetchPage;
  }

  get snapshot(): PagedListSnapshot<T> {
    return this.state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): PagedListSnapshot<T> => this.state;

  /** Asks for page 1 and replaces the list; any request still running is dropped. */
  async refresh(): Promise<LoadOutcome> {
    const generation = ++this.generation;
    this.update({ refreshing: true, loadingMore: false });
    try {
      const result = await this.fetchPage(1, () => generation === this.generation && !this.disposed);
      if (generation !== this.generation || this.disposed) return 'stale';
      const items = result.items ?? [];
      this.update({
        items,
        page: 1,
        noMore: isLastPage(1, result.lastPage),
        loaded: true,
        refreshing: false,
        loadMoreFailed: false,
      });
      return 'ok';
    } catch (error) {
      if (generation !== this.generation || this.disposed) return 'stale';
      this.update({ refreshing: false });
      throw error;
    }
  }

  /** Asks for the page after the last one loaded and appends it. */
  async loadMore(): Promise<LoadOutcome> {
    const s = this.state;
    if (s.noMore || s.loadingMore || s.refreshing || !s.loaded) return 'skipped';
    const generation = this.generation;
    const next = s.page + 1;
    this.update({ loadingMore: true });
    try {
      const result = await this.fetchPage(next, () => generation === this.generation && !this.disposed);
      if (generation !== this.generation || this.disposed) return 'stale';
      this.update({
        items: [...this.state.items, ...(result.items ?? [])],
        page: next,
        noMore: isLastPage(next, result.lastPage),
        loadingMore: false,
        loadMoreFailed: false,
      });
      return 'ok';
    } catch (error) {
      if (generation !== this.generation || this.disposed) return 'stale';
      this.update({ loadingMore: false, loadMoreFailed: true });
      throw error;
    }
  }

  /** Changes the loaded elements in place (a like, a removal) without reloading. */
  updateItems(change: (items: readonly T[]) => T[]): void {
    this.update({ items: change(this.state.items) });
  }

  /** (Re)starts the list when its page is shown; a list is inactive after `dispose`. */
  activate(): void {
    this.disposed = false;
  }

  /** After the page ends no reply changes anything. */
  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.listeners.clear();
  }

  private update(patch: Partial<PagedListSnapshot<T>>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}

function isLastPage(page: number, lastPage: number | undefined): boolean {
  return lastPage === undefined || page >= lastPage;
}
