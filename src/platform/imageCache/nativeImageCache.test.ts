import { render, screen, waitFor } from '../../test/render';
import Database from 'better-sqlite3';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './bytes';
import { cacheFileNameFor, type SqlAdapter } from './cacheIndex';
import { imageSrcFor, setNetworkImageCacheForTest } from './index';
import { createNativeImageCache } from './nativeImageCache';

// The phone's cache, with its index on a real SQLite and the Capacitor
// file system and HTTP client replaced by small stand-ins.

const fs = vi.hoisted(() => new Map<string, string>());
const http = vi.hoisted(() => ({ get: vi.fn() }));
const native = vi.hoisted(() => ({ on: true }));

vi.mock('@capacitor/filesystem', () => {
  const key = (o: { path: string; directory?: string }) => `${o.directory}/${o.path}`;
  const missing = () => Object.assign(new Error('File does not exist'), { code: 'OS-PLUG-FILE-0008' });
  return {
    Directory: { Cache: 'CACHE' },
    Filesystem: {
      writeFile: async (o: { path: string; directory: string; data: string }) => {
        fs.set(key(o), o.data);
        return { uri: `file:///cache/${o.path}` };
      },
      readFile: async (o: { path: string; directory: string }) => {
        if (!fs.has(key(o))) throw missing();
        return { data: fs.get(key(o))! };
      },
      stat: async (o: { path: string; directory: string }) => {
        if (!fs.has(key(o))) throw missing();
        return { type: 'file', size: 1 };
      },
      deleteFile: async (o: { path: string; directory: string }) => {
        fs.delete(key(o));
      },
      getUri: async (o: { path: string; directory: string }) => ({ uri: `file:///cache/${o.path}` }),
    },
  };
});
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...core,
    CapacitorHttp: http,
    Capacitor: { ...core.Capacitor, convertFileSrc: (uri: string) => uri.replace('file://', 'https://localhost/_capacitor_file_') },
  };
});
vi.mock('../os', async (importOriginal) => ({ ...(await importOriginal<typeof import('../os')>()), isNative: () => native.on }));

function sqliteAdapter(db: Database.Database): SqlAdapter {
  return {
    execute: async (sql) => void db.exec(sql),
    run: async (sql, values = []) => db.prepare(sql).run(...values).changes,
    query: async (sql, values = []) => db.prepare(sql).all(...values) as Record<string, string | number | null>[],
  };
}

const URL_A = 'https://img.muli.demo/goods/a.jpg';
const URL_B = 'https://img.muli.demo/goods/b.png';
const URL_C = 'https://img.muli.demo/goods/c.jpg';
const cachedFile = (url: string) => `CACHE/image_cache/${cacheFileNameFor(url)}`;
const settle = () => new Promise((r) => setTimeout(r, 0));

let db: Database.Database;
beforeEach(() => {
  db = new Database(':memory:');
  fs.clear();
  http.get.mockReset();
  native.on = true;
});
afterEach(() => {
  vi.restoreAllMocks();
  setNetworkImageCacheForTest(null);
  db.close();
});

describe('the phone cache', () => {
  it('stores bytes as a file and reads them back, looked up by address', async () => {
    const cache = createNativeImageCache(sqliteAdapter(db));
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const stored = await cache.store(URL_A, bytes);
    expect(base64ToBytes(fs.get(cachedFile(URL_A))!)).toEqual(bytes);
    expect(stored.fileUri).toBe(`file:///cache/image_cache/${cacheFileNameFor(URL_A)}`);
    expect(await cache.lookup(URL_A)).toEqual(stored);
    expect(await cache.readBytes(URL_A)).toEqual(bytes);
    expect(await cache.readBytes(URL_B)).toBeNull();
  });

  it('an expired picture is not used', async () => {
    const cache = createNativeImageCache(sqliteAdapter(db));
    const now = Date.now();
    await cache.store(URL_A, new Uint8Array([1]), 60_000);
    vi.spyOn(Date, 'now').mockReturnValue(now + 60_001);
    expect(await cache.lookup(URL_A)).toBeNull();
    expect(await cache.readBytes(URL_A)).toBeNull();
  });

  it('a file the system deleted is forgotten by the index', async () => {
    const cache = createNativeImageCache(sqliteAdapter(db));
    await cache.store(URL_A, new Uint8Array([1]));
    fs.delete(cachedFile(URL_A));
    expect(await cache.readBytes(URL_A)).toBeNull();
    expect(db.prepare('SELECT COUNT(*) AS n FROM cached_images').get()).toEqual({ n: 0 });
  });

  it('beyond its capacity the least recently used file goes, from the index and the disk', async () => {
    const cache = createNativeImageCache(sqliteAdapter(db), { maxEntries: 2 });
    const clock = vi.spyOn(Date, 'now');
    clock.mockReturnValue(1_000);
    await cache.store(URL_A, new Uint8Array([1]));
    clock.mockReturnValue(2_000);
    await cache.store(URL_B, new Uint8Array([2]));
    clock.mockReturnValue(3_000);
    await cache.lookup(URL_A); // A is used again; B is now the oldest
    clock.mockReturnValue(4_000);
    await cache.store(URL_C, new Uint8Array([3]));
    await settle();
    expect(fs.has(cachedFile(URL_B))).toBe(false);
    expect([...fs.keys()].sort()).toEqual([cachedFile(URL_A), cachedFile(URL_C)].sort());
    expect(await cache.lookup(URL_B)).toBeNull();
  });
});

describe('imageSrcFor on the phone', () => {
  it('fetches a picture once with the native client, keeps it and shows it from its file', async () => {
    setNetworkImageCacheForTest(createNativeImageCache(sqliteAdapter(db)));
    http.get.mockResolvedValue({ status: 200, data: bytesToBase64(new Uint8Array([9, 9, 9])), headers: {}, url: URL_A });
    const fileSrc = `https://localhost/_capacitor_file_/cache/image_cache/${cacheFileNameFor(URL_A)}`;
    const [first, second] = await Promise.all([imageSrcFor(URL_A), imageSrcFor(URL_A)]);
    expect([first, second]).toEqual([fileSrc, fileSrc]);
    expect(await imageSrcFor(URL_A)).toBe(fileSrc);
    expect(http.get).toHaveBeenCalledTimes(1);
    expect(http.get).toHaveBeenCalledWith(expect.objectContaining({ url: URL_A, responseType: 'arraybuffer' }));
    expect(http.get.mock.calls[0][0]).not.toHaveProperty('headers');
  });

  it('a failed fetch rejects, so the view shows its placeholder; data URLs and the browser pass through', async () => {
    setNetworkImageCacheForTest(createNativeImageCache(sqliteAdapter(db)));
    http.get.mockResolvedValue({ status: 404, data: '', headers: {}, url: URL_B });
    await expect(imageSrcFor(URL_B)).rejects.toThrow();
    expect(await imageSrcFor('data:image/svg+xml,%3Csvg%2F%3E')).toBe('data:image/svg+xml,%3Csvg%2F%3E');
    native.on = false;
    expect(await imageSrcFor(URL_C)).toBe(URL_C);
  });

  it('NetworkImageView shows the kept file, and its default picture when the fetch fails', async () => {
    setNetworkImageCacheForTest(createNativeImageCache(sqliteAdapter(db)));
    http.get.mockImplementation(async ({ url }: { url: string }) =>
      url === URL_A ? { status: 200, data: bytesToBase64(new Uint8Array([7])), headers: {}, url } : { status: 500, data: '', headers: {}, url },
    );
    const { NetworkImageView } = await import('../../ui/NetworkImageView');
    render(
      createElement('div', null, [
        createElement(NetworkImageView, { key: 'a', src: URL_A, width: 80, height: 80, 'data-testid': 'kept' }),
        createElement(NetworkImageView, { key: 'b', src: URL_B, width: 80, height: 80, 'data-testid': 'broken' }),
      ]),
    );
    const fileSrc = `https://localhost/_capacitor_file_/cache/image_cache/${cacheFileNameFor(URL_A)}`;
    await waitFor(() => expect(screen.getByTestId('kept').querySelector('img.app-image__picture')).toHaveAttribute('src', fileSrc));
    await waitFor(() => expect(screen.getByTestId('broken')).toHaveAttribute('data-phase', 'failed'));
    // Nothing ever asked the browser for the remote address itself.
    expect(document.querySelector(`img[src="${URL_A}"], img[src="${URL_B}"]`)).toBeNull();
  });
});
