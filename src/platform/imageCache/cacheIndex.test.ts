/*
 * Runs the index's SQL against a fresh in-memory SQLite database for each test, so conflict
 * handling, ordering and deletion are SQLite's own. Times are passed in as offsets from one fixed
 * moment, which makes expiry and recency exact without a mocked clock. A second group checks the
 * shape of the file names derived from addresses.
 */
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  DEFAULT_VALIDITY_MS,
  IMAGE_CACHE_TABLE,
  ImageCacheIndex,
  cacheFileNameFor,
  type CacheEntry,
  type SqlAdapter,
} from './cacheIndex';

/** The adapter over a real SQLite database, as the phone's plugin gives it. */
function betterSqliteAdapter(db: Database.Database): SqlAdapter {
  // The database driver is synchronous; async methods turn its results into promises and its
  // exceptions into rejections, as the index expects.
  return {
    async execute(sql) {
      db.exec(sql);
    },
    async run(sql, values = []) {
      return db.prepare(sql).run(...values).changes;
    },
    async query(sql, values = []) {
      return db.prepare(sql).all(...values) as Record<string, string | number | null>[];
    },
  };
}

const NOW = Date.UTC(2026, 0, 15, 8, 0, 0);

/**
 * The overrides are spread last, so they win over the defaults: an entry valid for the default
 * period, filed under its own address.
 */
function entry(url: string, overrides: Partial<CacheEntry> = {}): CacheEntry {
  return {
    url,
    key: url,
    relativePath: cacheFileNameFor(url),
    validTill: NOW + DEFAULT_VALIDITY_MS,
    touched: NOW,
    length: 2048,
    ...overrides,
  };
}

describe('ImageCacheIndex on SQLite', () => {
  let db: Database.Database;
  let index: ImageCacheIndex;

  beforeEach(() => {
    db = new Database(':memory:');
    // The eviction test relies on this capacity of three.
    index = new ImageCacheIndex(betterSqliteAdapter(db), { maxEntries: 3 });
  });
  afterEach(() => db.close());

  it('stores an entry and finds it again, and a second store under the key replaces it', async () => {
    const url = 'https://img.muli.demo/goods/feitian-53.jpg?x-oss-process=resize';
    await index.put(entry(url));
    // The entry was put with touched at NOW, yet the hit reports NOW + 1000, because findValid
    // returns the time it has just written.
    expect(await index.findValid(url, NOW + 1000)).toMatchObject({ url, relativePath: cacheFileNameFor(url), length: 2048, touched: NOW + 1000 });

    await index.put(entry(url, { length: 4096, validTill: NOW + 5000, touched: NOW + 2000 }));
    expect(await index.count()).toBe(1);
    expect(await index.find(url)).toMatchObject({ length: 4096, validTill: NOW + 5000 });
    expect(await index.findValid('https://img.muli.demo/goods/other.jpg', NOW)).toBeNull();
  });

  // Validity excludes its last instant: with validTill at NOW + 1000, a look-up at NOW + 999 hits
  // and one at NOW + 1000 misses.
  it.each([
    ['one millisecond before its end', NOW + 999, true],
    ['at its end', NOW + 1000, false],
    ['after its end', NOW + 60_000, false],
  ])('an entry valid for 1 s, looked up %s, counts as cached: %s', async (_label, at, cached) => {
    const url = 'https://img.muli.demo/avatar/10086.png';
    await index.put(entry(url, { validTill: NOW + 1000 }));
    expect((await index.findValid(url, at)) !== null).toBe(cached);
    // An expired entry is not deleted by the look-up; eviction takes it.
    expect(await index.find(url)).not.toBeNull();
  });

  it('a hit marks the entry as used, in the table itself', async () => {
    const url = 'https://img.muli.demo/goods/a.jpg';
    await index.put(entry(url));
    await index.findValid(url, NOW + 42);
    // Read past the index on purpose: findValid sets touched on the object it returns, so that
    // object alone would not prove the UPDATE ran.
    const row = db.prepare(`SELECT touched FROM ${IMAGE_CACHE_TABLE} WHERE key = ?`).get(url) as { touched: number };
    expect(row.touched).toBe(NOW + 42);
  });

  it('eviction drops the expired entries and, beyond the capacity, the least recently used', async () => {
    await index.put(entry('https://img.muli.demo/expired.jpg', { validTill: NOW - 1 }));
    for (const [i, name] of ['old', 'middle', 'recent', 'newest'].entries()) {
      await index.put(entry(`https://img.muli.demo/${name}.jpg`, { touched: NOW + i }));
    }
    // A hit makes "old" the most recently used.
    await index.findValid('https://img.muli.demo/old.jpg', NOW + 10);

    // Four entries are still valid, by last use: old at NOW + 10, newest at NOW + 3, recent at NOW
    // + 2, middle at NOW + 1. Skipping the first three leaves middle as surplus, and the expired
    // one goes regardless of capacity.
    const dropped = await index.evict(NOW);
    expect(dropped.map((e) => e.url).sort()).toEqual(['https://img.muli.demo/expired.jpg', 'https://img.muli.demo/middle.jpg']);
    expect(dropped.every((e) => e.relativePath === cacheFileNameFor(e.url))).toBe(true);
    expect(await index.count()).toBe(3);
    expect(await index.evict(NOW)).toEqual([]);
  });

  it('removes many keys at once, past the bound-value limit of one statement', async () => {
    const big = new ImageCacheIndex(betterSqliteAdapter(db), { maxEntries: 1000 });
    const urls = Array.from({ length: 450 }, (_, i) => `https://img.muli.demo/p/${i}.jpg`);
    for (const url of urls) await big.put(entry(url));
    // 449 keys are deleted in slices of 200, 200 and 49, so both full slices and a partial last
    // one are covered; only the address ending in 449.jpg remains.
    await big.remove(urls.slice(0, 449));
    expect(await big.count()).toBe(1);
  });

  it('opening twice keeps what the table holds', async () => {
    await index.put(entry('https://img.muli.demo/keep.jpg'));
    // The second index runs the schema again on the same database; IF NOT EXISTS keeps the table
    // and its row.
    const again = new ImageCacheIndex(betterSqliteAdapter(db));
    expect(await again.find('https://img.muli.demo/keep.jpg')).not.toBeNull();
  });
});

describe('cacheFileNameFor', () => {
  // The query and fragment are cut off before the extension is looked for, and the extension is
  // lower-cased. Without one the name is the bare digest, so slashes and dots in the address never
  // reach the file system.
  it.each([
    ['https://img.muli.demo/a/b/c.JPG', /^[0-9a-f]{40}\.jpg$/],
    ['https://img.muli.demo/a.png?size=200#top', /^[0-9a-f]{40}\.png$/],
    ['https://img.muli.demo/image?id=5', /^[0-9a-f]{40}$/],
    ['https://img.muli.demo/../../etc/passwd', /^[0-9a-f]{40}$/],
  ])('%s → a safe file name', (url, pattern) => {
    expect(cacheFileNameFor(url)).toMatch(pattern);
  });

  it('gives different addresses different names', () => {
    expect(cacheFileNameFor('https://a.demo/x.jpg')).not.toBe(cacheFileNameFor('https://a.demo/y.jpg'));
  });
});
