/*
 * Checks the history rules twice: first the pure functions with tables of cases, then the keeper
 * whose queued steps use them. The cases go through the real preferences wrapper into
 * `localStorage`, so they can compare the keeper's list with what was stored. Single calls are
 * made to fail with spies, which are restored at the end of their case.
 */
import { describe, expect, it, vi } from 'vitest';
import { preferences } from '../../platform/preferences';
import { PrefKeys } from '../../session/keys';
import { historyWith, loadHistory, SearchHistoryKeeper } from './searchHistory';

/**
 * The Preferences plugin keeps its web values in `localStorage` under this prefix; the cases read
 * and write the entry directly.
 */
const KEY = `CapacitorStorage.${PrefKeys.goodsHistoryKeywords}`;
const stored = () => JSON.parse(localStorage.getItem(KEY) ?? 'null') as unknown;

describe('the history after a search', () => {
  it.each<[string, string[], string, string[]]>([
    ['a first keyword', [], '酱香', ['酱香']],
    ['a new keyword goes first', ['酱香'], '礼盒', ['礼盒', '酱香']],
    ['a known keyword keeps its place', ['礼盒', '酱香'], '酱香', ['礼盒', '酱香']],
    ['a leading blank makes another keyword', ['酱香'], ' 酱香', [' 酱香', '酱香']],
    ['letters are compared exactly', ['XO'], 'xo', ['xo', 'XO']],
  ])('%s', (_name, before, keyword, after) => {
    expect(historyWith(before, keyword)).toEqual(after);
  });

  it.each<[string, string | null, string[]]>([
    ['nothing stored', null, []],
    ['a list of texts', '["礼盒","酱香"]', ['礼盒', '酱香']],
    ['entries that are no texts are left out', '["礼盒",3,null]', ['礼盒']],
    ['a value that is no list', '{"a":1}', []],
    ['a value that is no JSON', '礼盒,酱香', []],
  ])('reading %s', async (_name, value, expected) => {
    if (value !== null) localStorage.setItem(KEY, value);
    await expect(loadHistory()).resolves.toEqual(expected);
  });
});

describe('the working copy of the history', () => {
  it('a keyword searched before the history was read joins the stored list instead of replacing it', async () => {
    localStorage.setItem(KEY, JSON.stringify(['礼盒', '酱香']));
    const seen: (readonly string[])[] = [];
    const keeper = new SearchHistoryKeeper((h) => seen.push(h));
    // Two quick searches, then the page's own read: each step waits for the one before.
    void keeper.add('清香型');
    // Neither add is awaited, but `load` queues behind both, so awaiting it waits for all three.
    // The first add reads the stored pair, and each keyword then goes to the front.
    void keeper.add('小酒版');
    await keeper.load();
    expect(keeper.history).toEqual(['小酒版', '清香型', '礼盒', '酱香']);
    expect(stored()).toEqual(['小酒版', '清香型', '礼盒', '酱香']);
    expect(seen.at(0)).toEqual(['礼盒', '酱香']);
  });

  it('stores nothing while the stored list cannot be read, and reads it again at the next search', async () => {
    localStorage.setItem(KEY, JSON.stringify(['酱香']));
    // Only the first read fails; later calls reach the real method again.
    const read = vi.spyOn(preferences, 'getString').mockRejectedValueOnce(new Error('storage busy'));
    const keeper = new SearchHistoryKeeper(() => undefined);
    await keeper.add('礼盒');
    expect(keeper.history).toBeUndefined();
    expect(stored()).toEqual(['酱香']);
    await keeper.add('清香型');
    expect(stored()).toEqual(['清香型', '酱香']);
    read.mockRestore();
  });

  it('clearing removes the stored key; a failed write does not stop later steps', async () => {
    const write = vi.spyOn(preferences, 'setString').mockRejectedValueOnce(new Error('disk full'));
    const keeper = new SearchHistoryKeeper(() => undefined);
    await keeper.add('礼盒');
    // The list is set before the write, so the keyword stays in memory although storing it failed.
    expect(keeper.history).toEqual(['礼盒']);
    await keeper.add('酱香');
    // Each add stores the whole list, so this write also brings in the keyword lost before.
    expect(stored()).toEqual(['酱香', '礼盒']);
    await keeper.clear();
    expect(keeper.history).toEqual([]);
    expect(localStorage.getItem(KEY)).toBeNull();
    write.mockRestore();
  });
});
