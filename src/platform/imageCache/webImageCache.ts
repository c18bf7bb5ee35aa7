import { DEFAULT_MAX_ENTRIES, DEFAULT_VALIDITY_MS } from './cacheIndex';
import type { CachedImage, NetworkImageCache } from './NetworkImageCache';

// In the browser the pictures on screen go through the browser's own HTTP
// cache; this cache only serves the few byte look-ups (share cards, posters).

const CACHE_NAME = 'network-images';
const VALID_TILL_HEADER = 'x-valid-till';

/** Cache Storage, where the page has it (a secure context). */
class CacheStorageImageCache implements NetworkImageCache {
  private readonly storage: CacheStorage;

  constructor(storage: CacheStorage) {
    this.storage = storage;
  }

  private async validResponse(url: string): Promise<{ response: Response; validTill: number } | null> {
    const cache = await this.storage.open(CACHE_NAME);
    const response = await cache.match(url);
    if (!response) return null;
    const validTill = Number(response.headers.get(VALID_TILL_HEADER));
    if (!(validTill > Date.now())) {
      await cache.delete(url);
      return null;
    }
    return { response, validTill };
  }

  async lookup(url: string): Promise<CachedImage | null> {
    const hit = await this.validResponse(url);
    return hit ? { url, fileUri: url, validTill: hit.validTill } : null;
  }

  async readBytes(url: string): Promise<Uint8Array | null> {
    const hit = await this.validResponse(url);
    return hit ? new Uint8Array(await hit.response.arrayBuffer()) : null;
  }

  async store(url: string, bytes: Uint8Array, validityMs = DEFAULT_VALIDITY_MS): Promise<CachedImage> {
    const validTill = Date.now() + validityMs;
    const cache = await this.storage.open(CACHE_NAME);
    await cache.put(url, new Response(bytes.slice().buffer, { headers: { [VALID_TILL_HEADER]: String(validTill) } }));
    // Keys come back in insertion order: the oldest stores go first.
    const keys = await cache.keys();
    for (const request of keys.slice(0, Math.max(0, keys.length - DEFAULT_MAX_ENTRIES))) await cache.delete(request);
    return { url, fileUri: url, validTill };
  }
}

/** Where the page has no Cache Storage (plain http, jsdom): kept for the life of the page. */
export class MemoryImageCache implements NetworkImageCache {
  private readonly entries = new Map<string, { bytes: Uint8Array; validTill: number }>();

  private valid(url: string) {
    const entry = this.entries.get(url);
    if (!entry) return null;
    if (entry.validTill <= Date.now()) {
      this.entries.delete(url);
      return null;
    }
    return entry;
  }

  async lookup(url: string): Promise<CachedImage | null> {
    const entry = this.valid(url);
    return entry ? { url, fileUri: url, validTill: entry.validTill } : null;
  }

  async readBytes(url: string): Promise<Uint8Array | null> {
    return this.valid(url)?.bytes.slice() ?? null;
  }

  async store(url: string, bytes: Uint8Array, validityMs = DEFAULT_VALIDITY_MS): Promise<CachedImage> {
    const validTill = Date.now() + validityMs;
    this.entries.delete(url);
    this.entries.set(url, { bytes: bytes.slice(), validTill });
    for (const key of this.entries.keys()) {
      if (this.entries.size <= DEFAULT_MAX_ENTRIES) break;
      this.entries.delete(key);
    }
    return { url, fileUri: url, validTill };
  }
}

export function createWebImageCache(): NetworkImageCache {
  const storage = typeof caches === 'undefined' ? undefined : caches;
  return storage ? new CacheStorageImageCache(storage) : new MemoryImageCache();
}
