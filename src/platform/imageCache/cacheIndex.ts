import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/** A value SQLite binds or returns in this index. */
export type SqlValue = string | number | null;

/**
 * The little of SQLite the index needs. The phone binds it to the Capacitor
 * SQLite plugin, the tests to a real in-memory database.
 */
export interface SqlAdapter {
  /** Statements without results and without bound values (the schema). */
  execute(sql: string): Promise<void>;
  /** One statement with bound values; resolves with the number of changed rows. */
  run(sql: string, values?: readonly SqlValue[]): Promise<number>;
  query(sql: string, values?: readonly SqlValue[]): Promise<Record<string, SqlValue>[]>;
}

/** One cached file: where its bytes lie and until when they may be shown. */
export interface CacheEntry {
  /** The address the picture was fetched from. */
  url: string;
  /** What the cache files it under; one entry per key. */
  key: string;
  /** The file, relative to the cache's own folder. */
  relativePath: string;
  /** Epoch milliseconds after which the file is no longer shown. */
  validTill: number;
  /** Epoch milliseconds of the last store or hit; the least recent go first. */
  touched: number;
  /** Size of the file in bytes. */
  length: number;
}

export const IMAGE_CACHE_TABLE = 'cached_images';
/** How long a stored picture stays valid when the caller gives no validity. */
export const DEFAULT_VALIDITY_MS = 30 * 24 * 60 * 60 * 1000;
/** The index keeps at most this many files; the least recently used go first. */
export const DEFAULT_MAX_ENTRIES = 300;

// SQLite refuses statements with more bound values than its build allows
// (999 on older phones), so deletions go in slices.
const DELETE_SLICE = 200;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS ${IMAGE_CACHE_TABLE} (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  key TEXT NOT NULL UNIQUE,
  url TEXT NOT NULL,
  relative_path TEXT NOT NULL,
  valid_till INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS ${IMAGE_CACHE_TABLE}_touched ON ${IMAGE_CACHE_TABLE} (touched);
`;

const COLUMNS = 'key, url, relative_path, valid_till, touched, length';

/** The key a picture address is filed under: the address itself. */
export function cacheKeyFor(url: string): string {
  return url;
}

/**
 * The file name of an address: a digest (addresses hold characters no file
 * system likes, and may be long) with the extension the address shows, when
 * it shows a plain one.
 */
export function cacheFileNameFor(url: string): string {
  const digest = bytesToHex(sha256(new TextEncoder().encode(url))).slice(0, 40);
  const path = url.split(/[?#]/, 1)[0];
  const ext = /\.([a-z0-9]{2,5})$/i.exec(path)?.[1]?.toLowerCase();
  return ext ? `${digest}.${ext}` : digest;
}

function asNumber(value: SqlValue | undefined): number {
  return typeof value === 'number' ? value : Number(value ?? 0);
}

function entryFromRow(row: Record<string, SqlValue>): CacheEntry {
  return {
    key: String(row.key),
    url: String(row.url),
    relativePath: String(row.relative_path),
    validTill: asNumber(row.valid_till),
    touched: asNumber(row.touched),
    length: asNumber(row.length),
  };
}

/** The SQL side of the network image cache: its one table and the rules for validity and eviction. */
export class ImageCacheIndex {
  private readonly db: SqlAdapter;
  private readonly maxEntries: number;
  private opened: Promise<void> | null = null;

  constructor(db: SqlAdapter, options: { maxEntries?: number } = {}) {
    this.db = db;
    this.maxEntries = Math.max(1, options.maxEntries ?? DEFAULT_MAX_ENTRIES);
  }

  /** Creates the table once; every other operation waits for it. */
  open(): Promise<void> {
    if (!this.opened) {
      this.opened = this.db.execute(SCHEMA).catch((err: unknown) => {
        this.opened = null;
        throw err;
      });
    }
    return this.opened;
  }

  /** The entry of a key, valid or not. */
  async find(key: string): Promise<CacheEntry | null> {
    await this.open();
    const rows = await this.db.query(`SELECT ${COLUMNS} FROM ${IMAGE_CACHE_TABLE} WHERE key = ?`, [key]);
    return rows.length > 0 ? entryFromRow(rows[0]) : null;
  }

  /**
   * The entry of a key while it is still valid at `now`, marked as used; an
   * expired one counts as absent (it goes at the next eviction).
   */
  async findValid(key: string, now: number): Promise<CacheEntry | null> {
    const entry = await this.find(key);
    if (!entry || entry.validTill <= now) return null;
    await this.db.run(`UPDATE ${IMAGE_CACHE_TABLE} SET touched = ? WHERE key = ?`, [now, key]);
    return { ...entry, touched: now };
  }

  /** Files an entry, replacing what the key held before. */
  async put(entry: CacheEntry): Promise<void> {
    await this.open();
    await this.db.run(
      `INSERT INTO ${IMAGE_CACHE_TABLE} (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(key) DO UPDATE SET url = excluded.url, relative_path = excluded.relative_path,
         valid_till = excluded.valid_till, touched = excluded.touched, length = excluded.length`,
      [entry.key, entry.url, entry.relativePath, entry.validTill, entry.touched, entry.length],
    );
  }

  async remove(keys: readonly string[]): Promise<void> {
    await this.open();
    for (let i = 0; i < keys.length; i += DELETE_SLICE) {
      const slice = keys.slice(i, i + DELETE_SLICE);
      await this.db.run(`DELETE FROM ${IMAGE_CACHE_TABLE} WHERE key IN (${slice.map(() => '?').join(', ')})`, slice);
    }
  }

  /**
   * Drops the entries that expired by `now` and, of the rest, those beyond
   * the capacity, least recently used first. Resolves with what it dropped,
   * so that the caller deletes their files.
   */
  async evict(now: number): Promise<CacheEntry[]> {
    await this.open();
    const expired = await this.db.query(`SELECT ${COLUMNS} FROM ${IMAGE_CACHE_TABLE} WHERE valid_till <= ?`, [now]);
    const surplus = await this.db.query(
      `SELECT ${COLUMNS} FROM ${IMAGE_CACHE_TABLE} WHERE valid_till > ? ORDER BY touched DESC, id DESC LIMIT -1 OFFSET ?`,
      [now, this.maxEntries],
    );
    const dropped = [...expired, ...surplus].map(entryFromRow);
    await this.remove(dropped.map((e) => e.key));
    return dropped;
  }

  async count(): Promise<number> {
    await this.open();
    const rows = await this.db.query(`SELECT COUNT(*) AS n FROM ${IMAGE_CACHE_TABLE}`);
    return asNumber(rows[0]?.n);
  }
}
