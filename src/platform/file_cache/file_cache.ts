import type { DBSchema } from "idb";
import { IndexedDbConnection } from "./indexed_db_connection";
import { defineSeam } from "../seam/define_seam";

export interface FileCacheEntry {
  value: Uint8Array;
  /** Epoch milliseconds after which the entry is stale; the caller decides what that means. */
  validTill: number;
}

export interface FileCacheOptions {
  databaseName?: string;
  /** Defaults to the global `indexedDB`. */
  indexedDB?: IDBFactory;
  /** Epoch milliseconds; defaults to `Date.now`. */
  now?: () => number;
}

export const DEFAULT_FILE_CACHE_DATABASE = "kavelo.file_cache";

const STORE = "entries";

interface FileCacheSchema extends DBSchema {
  // Read back as unknown: whatever is on disk is checked before it is answered.
  [STORE]: { key: string; value: unknown };
}

/** Byte entries with a valid-until time, kept in IndexedDB across reloads. */
export class FileCache {
  private readonly connection: IndexedDbConnection<FileCacheSchema>;
  private readonly now: () => number;

  constructor(options: FileCacheOptions = {}) {
    this.now = options.now ?? Date.now;
    this.connection = new IndexedDbConnection<FileCacheSchema>({
      name: options.databaseName ?? DEFAULT_FILE_CACHE_DATABASE,
      version: 1,
      factory: options.indexedDB,
      upgrade: (db) => {
        if (!db.objectStoreNames.contains(STORE)) db.createObjectStore(STORE);
      },
    });
  }

  /** Stores a copy of the bytes, valid for `maxAgeMs` from now. */
  async put(key: string, value: Uint8Array, maxAgeMs: number): Promise<void> {
    if (!Number.isFinite(maxAgeMs) || maxAgeMs < 0) {
      throw new RangeError(`Not a valid age in milliseconds: ${maxAgeMs}`);
    }
    // slice() keeps only the view's bytes: a stored subarray would otherwise carry its whole buffer.
    const entry: FileCacheEntry = { value: value.slice(), validTill: this.now() + maxAgeMs };
    const db = await this.connection.get();
    await db.put(STORE, entry, key);
  }

  /** The entry of `key`, also when its valid-until time has passed; nothing when absent. */
  async get(key: string): Promise<FileCacheEntry | undefined> {
    const db = await this.connection.get();
    const stored = await db.get(STORE, key);
    return isEntry(stored) ? { value: stored.value, validTill: stored.validTill } : undefined;
  }

  async remove(key: string): Promise<void> {
    const db = await this.connection.get();
    await db.delete(STORE, key);
  }

  /** Removes every entry. */
  async empty(): Promise<void> {
    const db = await this.connection.get();
    await db.clear(STORE);
  }

  /** Closes the database connection; the cache opens it again when next used. */
  close(): Promise<void> {
    return this.connection.close();
  }
}

function isEntry(value: unknown): value is FileCacheEntry {
  if (typeof value !== "object" || value === null) return false;
  const { value: bytes, validTill } = value as { value?: unknown; validTill?: unknown };
  // The tag check holds across realms, where `instanceof` may not.
  return (
    Object.prototype.toString.call(bytes) === "[object Uint8Array]" &&
    typeof validTill === "number" &&
    !Number.isNaN(validTill)
  );
}

export const fileCacheSeam = defineSeam("FileCache", () => new FileCache());

/** The app's file cache over the browser's IndexedDB. */
export function getFileCache(): FileCache {
  return fileCacheSeam.get();
}
