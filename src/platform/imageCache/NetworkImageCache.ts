/** A picture the cache holds and may still show. */
export interface CachedImage {
  url: string;
  /**
   * Where the bytes are: on the phone the file's URI (give it to
   * `Capacitor.convertFileSrc` to show it), in the browser the address itself.
   */
  fileUri: string;
  /** Epoch milliseconds after which the picture is no longer used. */
  validTill: number;
}

/**
 * The network image cache: one facility behind this interface, with a phone
 * implementation (files and an SQLite index) and a browser one (Cache Storage).
 */
export interface NetworkImageCache {
  /** The still valid cached picture of an address, or null. */
  lookup(url: string): Promise<CachedImage | null>;
  /** The bytes of the still valid cached picture of an address, or null. */
  readBytes(url: string): Promise<Uint8Array | null>;
  /** Keeps bytes under an address for `validityMs` (the cache's default when absent). */
  store(url: string, bytes: Uint8Array, validityMs?: number): Promise<CachedImage>;
}
