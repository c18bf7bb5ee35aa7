/*
 * Keeps each picture as a file in the system's cache directory and records in an SQL index which
 * file belongs to which address and until when. A store writes the file, then its row, then starts
 * an eviction it does not wait for. Look-ups ask the index first and the file second, and drop the
 * row when the file cannot be reached. The database connection is opened by the first statement
 * and shared by later ones.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './bytes';
import {
  DEFAULT_VALIDITY_MS,
  ImageCacheIndex,
  cacheFileNameFor,
  cacheKeyFor,
  type CacheEntry,
  type SqlAdapter,
  type SqlValue,
} from './cacheIndex';
import type { CachedImage, NetworkImageCache } from './NetworkImageCache';

// Loaded only on the phone, and only when a picture is first needed: the
// SQLite plugin and this module stay out of the first screen's bundle.

const DATABASE = 'network_image_cache';
/**
 * Rows hold paths relative to this folder, so renaming it makes existing rows miss their files,
 * and look-ups then forget them.
 */
const FOLDER = 'image_cache';

function rowsOf(values: unknown[] | undefined): Record<string, SqlValue>[] {
  // iOS puts a description of the columns first in some answers.
  return (values ?? []).filter(
    (row): row is Record<string, SqlValue> => typeof row === 'object' && row !== null && !('ios_columns' in row),
  );
}

/**
 * An existing connection is reused only if both checks say yes; a missing answer counts as no and
 * leads to a new connection. A retrieved one may already be open, hence the check before opening.
 */
async function openDatabase(): Promise<SQLiteDBConnection> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const consistent = (await sqlite.checkConnectionsConsistency()).result ?? false;
  const exists = (await sqlite.isConnection(DATABASE, false)).result ?? false;
  const db =
    consistent && exists
      ? await sqlite.retrieveConnection(DATABASE, false)
      : await sqlite.createConnection(DATABASE, false, 'no-encryption', 1, false);
  if (!(await db.isDBOpen()).result) await db.open();
  return db;
}

/** The SQL adapter over the Capacitor SQLite plugin. */
export function capacitorSqlAdapter(connect: () => Promise<SQLiteDBConnection> = openDatabase): SqlAdapter {
  let db: Promise<SQLiteDBConnection> | null = null;
  // The promise itself is kept, so statements arriving while the database opens share one attempt.
  // A failure clears it, and the next statement tries again.
  const connection = () => {
    if (!db) {
      db = connect().catch((err: unknown) => {
        db = null;
        throw err;
      });
    }
    return db;
  };
  return {
    async execute(sql) {
      // The false turns off the transaction the plugin would otherwise wrap around the call.
      await (await connection()).execute(sql, false);
    },
    async run(sql, values = []) {
      const result = await (await connection()).run(sql, [...values], false);
      return result.changes?.changes ?? 0;
    },
    async query(sql, values = []) {
      return rowsOf((await (await connection()).query(sql, [...values])).values);
    },
  };
}

const filePath = (relativePath: string) => `${FOLDER}/${relativePath}`;

class NativeImageCache implements NetworkImageCache {
  private readonly index: ImageCacheIndex;

  constructor(index: ImageCacheIndex) {
    this.index = index;
  }

  private async fileUriOf(entry: CacheEntry): Promise<string> {
    return (await Filesystem.getUri({ path: filePath(entry.relativePath), directory: Directory.Cache })).uri;
  }

  /**
   * A hit also renews the entry's last use, so both look-ups and byte reads protect a picture from
   * eviction.
   */
  private async validEntry(url: string): Promise<CacheEntry | null> {
    return this.index.findValid(cacheKeyFor(url), Date.now());
  }

  /** The index and the files can part ways (the system clears the cache folder): trust the file. */
  private async forget(entry: CacheEntry): Promise<null> {
    // Resolves with null so that callers can return it directly as their miss.
    await this.index.remove([entry.key]);
    return null;
  }

  async lookup(url: string): Promise<CachedImage | null> {
    const entry = await this.validEntry(url);
    if (!entry) return null;
    try {
      // Any failure here counts as a missing file, not as an error for the caller; the picture can
      // then be fetched and stored again.
      await Filesystem.stat({ path: filePath(entry.relativePath), directory: Directory.Cache });
    } catch {
      return this.forget(entry);
    }
    return { url, fileUri: await this.fileUriOf(entry), validTill: entry.validTill };
  }

  async readBytes(url: string): Promise<Uint8Array | null> {
    const entry = await this.validEntry(url);
    if (!entry) return null;
    let data: string | Blob;
    try {
      data = (await Filesystem.readFile({ path: filePath(entry.relativePath), directory: Directory.Cache })).data;
    } catch {
      return this.forget(entry);
    }
    // Read without an encoding, the plugin gives base64 text on the phone; the Blob branch covers
    // its other declared result.
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async store(url: string, bytes: Uint8Array, validityMs = DEFAULT_VALIDITY_MS): Promise<CachedImage> {
    // One reading of the clock serves validity, last use and eviction: stored at 1000 with a
    // validity of 60000, the picture expires at 61000.
    const now = Date.now();
    const relativePath = cacheFileNameFor(url);
    // The file comes before the row, so a failed write rejects without indexing a picture that was
    // not written. The recursive option creates the folder on first use.
    await Filesystem.writeFile({
      path: filePath(relativePath),
      directory: Directory.Cache,
      data: bytesToBase64(bytes),
      recursive: true,
    });
    // The length is that of the raw bytes, not of the longer base64 text.
    const entry: CacheEntry = { url, key: cacheKeyFor(url), relativePath, validTill: now + validityMs, touched: now, length: bytes.length };
    await this.index.put(entry);
    // Not awaited, so the caller does not wait for deletions; evict catches its own errors, so no
    // rejection goes unhandled.
    void this.evict(now);
    return { url, fileUri: await this.fileUriOf(entry), validTill: entry.validTill };
  }

  private async evict(now: number): Promise<void> {
    try {
      // The index has already removed these rows when the loop starts. A failed deletion is
      // swallowed per file so that the remaining files still get their turn.
      for (const dropped of await this.index.evict(now)) {
        await Filesystem.deleteFile({ path: filePath(dropped.relativePath), directory: Directory.Cache }).catch(() => undefined);
      }
    } catch {
      // Eviction is housekeeping; the next store tries again.
    }
  }
}

/**
 * Building the cache opens nothing; the default adapter connects at its first statement. Passing
 * another adapter runs the same cache on a different SQLite.
 */
export function createNativeImageCache(adapter: SqlAdapter = capacitorSqlAdapter(), options: { maxEntries?: number } = {}): NetworkImageCache {
  return new NativeImageCache(new ImageCacheIndex(adapter, options));
}
