import { Capacitor } from '@capacitor/core';
import { isNative } from '../os';
import { fetchImageBytes } from './fetchImageBytes';
import type { CachedImage, NetworkImageCache } from './NetworkImageCache';

export type { CachedImage, NetworkImageCache } from './NetworkImageCache';
export { fetchImageBytes } from './fetchImageBytes';

let cache: Promise<NetworkImageCache> | null = null;

/**
 * The one network image cache of the run. Its implementation (and on the
 * phone the SQLite plugin) is loaded at the first call, never at start-up.
 */
export function networkImageCache(): Promise<NetworkImageCache> {
  if (!cache) {
    cache = (
      isNative()
        ? import('./nativeImageCache').then((m) => m.createNativeImageCache())
        : import('./webImageCache').then((m) => m.createWebImageCache())
    ).catch((err: unknown) => {
      cache = null;
      throw err;
    });
  }
  return cache;
}

/** Only pictures fetched over the network are cached; data and blob URLs carry their own bytes. */
export function isCacheableImageUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/** The bytes of an address's still valid cached picture, or null. */
export async function readCachedImageBytes(url: string): Promise<Uint8Array | null> {
  if (!isCacheableImageUrl(url)) return null;
  return (await networkImageCache()).readBytes(url);
}

/** Keeps fetched bytes under their address (the cache's default validity when none is given). */
export async function storeImageBytes(url: string, bytes: Uint8Array, validityMs?: number): Promise<void> {
  if (!isCacheableImageUrl(url)) return;
  await (await networkImageCache()).store(url, bytes, validityMs);
}

const pending = new Map<string, Promise<string>>();

async function cachedFileSrc(url: string): Promise<string> {
  const images = await networkImageCache();
  const hit: CachedImage | null = await images.lookup(url);
  if (hit) return Capacitor.convertFileSrc(hit.fileUri);
  const stored = await images.store(url, await fetchImageBytes(url));
  return Capacitor.convertFileSrc(stored.fileUri);
}

/**
 * What an <img> should show for a picture address. On the phone: the valid
 * cached file, else the picture fetched (natively), stored and then shown
 * from its file; a failure rejects (show the placeholder). In the browser:
 * the address itself, left to the browser's own HTTP cache.
 */
export function imageSrcFor(url: string): Promise<string> {
  if (!isNative() || !isCacheableImageUrl(url)) return Promise.resolve(url);
  let src = pending.get(url);
  if (!src) {
    src = cachedFileSrc(url).finally(() => pending.delete(url));
    pending.set(url, src);
  }
  return src;
}

/** Tests: put a cache of their own in place (null goes back to the real one). */
export function setNetworkImageCacheForTest(next: NetworkImageCache | null): void {
  cache = next ? Promise.resolve(next) : null;
  pending.clear();
}
