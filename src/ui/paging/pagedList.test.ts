/*
 * Exercises the paging rule of PagedList without a view: which page each call asks for, and which
 * replies may still change the snapshot. Tests of plain order use async fetchers that answer at
 * once, while tests of overlapping requests hold each reply back and release them in a different
 * order from the calls. The outcome string of each call and the snapshot afterwards are checked
 * together, because a dropped reply must both report itself and leave no trace.
 */
import { describe, expect, it } from 'vitest';
import { PagedList, type PageResult } from './pagedList';

/** A fetcher whose replies the test releases one by one. */
function controlledFetcher() {
  // Filled in request order. `refresh` and `loadMore` call the fetcher before their first await,
  // so an entry exists as soon as either returns its promise.
  const calls: { page: number; resolve: (r: PageResult<string>) => void; reject: (e: unknown) => void }[] = [];
  const fetcher = (page: number) =>
    new Promise<PageResult<string>>((resolve, reject) => {
      calls.push({ page, resolve, reject });
    });
  return { calls, fetcher };
}

const pageOf = (page: number, lastPage = 3): PageResult<string> => ({ items: [`${page}-a`, `${page}-b`], lastPage });

describe('PagedList', () => {
  it('replaces on pull-down, appends on load-more and stops at the last page', async () => {
    let asked: number[] = [];
    const list = new PagedList<string>(async (page) => {
      asked.push(page);
      return pageOf(page, 2);
    });
    await list.refresh();
    await list.loadMore();
    expect(list.snapshot.items).toEqual(['1-a', '1-b', '2-a', '2-b']);
    expect(list.snapshot.noMore).toBe(true);
    expect(await list.loadMore()).toBe('skipped');
    // The fetcher reads the variable at call time, so its later pushes land in this new array.
    asked = [];
    await list.refresh();
    expect(asked).toEqual([1]);
    expect(list.snapshot.items).toEqual(['1-a', '1-b']);
    expect(list.snapshot.noMore).toBe(false);
  });

  it('a failed load-more asks for the same page again', async () => {
    const asked: number[] = [];
    let fail = true;
    const list = new PagedList<string>(async (page) => {
      asked.push(page);
      if (page === 2 && fail) throw new Error('timeout');
      return pageOf(page);
    });
    await list.refresh();
    await expect(list.loadMore()).rejects.toThrow('timeout');
    expect(list.snapshot).toMatchObject({ page: 1, loadMoreFailed: true, loadingMore: false });
    fail = false;
    await list.loadMore();
    // The failure left `page` at 1, so the next request was again 1 + 1 = 2.
    expect(asked).toEqual([1, 2, 2]);
    expect(list.snapshot.items).toHaveLength(4);
  });

  it('drops a load-more reply that a pull-down overtook, so nothing is appended twice', async () => {
    const { calls, fetcher } = controlledFetcher();
    const list = new PagedList<string>(fetcher);
    const first = list.refresh();
    calls[0].resolve(pageOf(1));
    await first;
    const more = list.loadMore();
    const pull = list.refresh();
    // Index 0 is the first refresh, 1 the load-more, 2 the pull-down. The pull-down raised the
    // generation from 1 to 2, so the load-more still holding 1 comes back stale.
    calls[2].resolve(pageOf(1));
    await pull;
    calls[1].resolve(pageOf(2));
    expect(await more).toBe('stale');
    expect(list.snapshot.items).toEqual(['1-a', '1-b']);
    expect(list.snapshot.page).toBe(1);
  });

  it('keeps the newer of two pull-downs whatever order they answer in', async () => {
    const { calls, fetcher } = controlledFetcher();
    const list = new PagedList<string>(fetcher);
    const older = list.refresh();
    const newer = list.refresh();
    calls[1].resolve({ items: ['new'], lastPage: 1 });
    await newer;
    calls[0].resolve({ items: ['old'], lastPage: 1 });
    expect(await older).toBe('stale');
    expect(list.snapshot.items).toEqual(['new']);
  });

  it('changes nothing after it is disposed', async () => {
    const { calls, fetcher } = controlledFetcher();
    const list = new PagedList<string>(fetcher);
    const pending = list.refresh();
    list.dispose();
    calls[0].resolve(pageOf(1));
    // The waiting caller is still answered after `dispose`; its promise does not hang.
    expect(await pending).toBe('stale');
    expect(list.snapshot.loaded).toBe(false);
  });

  it('a reply without a list loads an empty page', async () => {
    const list = new PagedList<string>(async () => ({ lastPage: 1 }));
    await list.refresh();
    expect(list.snapshot).toMatchObject({ items: [], loaded: true, noMore: true });
  });
});
