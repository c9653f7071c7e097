import { parseStrictInt } from "../../packages/utils/strict_number";
import { getFileCache } from "../../platform/file_cache/file_cache";
import type { FileCache } from "../../platform/file_cache/file_cache";
import { SecureStorageWrapper } from "./secure_storage_wrapper";

/** Lifetimes in seconds by the first segment of a cache tag, as the remote document gives them. */
export type LifetimeTable = Readonly<Record<string, unknown>>;

/** The tag under which the lifetime table itself is kept on disk. */
export const CACHE_TIMEOUT_CONFIG_TAG = "cacheTimeoutConfig";
export const DEFAULT_CACHE_DURATION_SECONDS = 900;

export interface CacheServiceOptions {
  secureStorage?: SecureStorageWrapper;
  /** Epoch milliseconds; must be the file cache's clock too. Defaults to `Date.now`. */
  now?: () => number;
}

/** The non-empty parts joined with "."; the first names the kind of data and its lifetime. */
export function generateCacheTag(parts: readonly string[]): string {
  return parts.filter((part) => part !== "").join(".");
}

/** The lifetime in seconds that `table` gives the tag's first segment, or nothing. */
export function getCacheDurationFromAppConfigVariables(
  table: LifetimeTable | null | undefined,
  tag: string,
): number | undefined {
  if (table === null || table === undefined) return undefined;
  const dot = tag.indexOf(".");
  const segment = dot < 0 ? tag : tag.slice(0, dot);
  if (!Object.hasOwn(table, segment)) return undefined;
  const seconds = parseStrictInt(wholeNumberText(table[segment]));
  // A negative lifetime is no lifetime at all.
  return seconds !== undefined && seconds >= 0 ? seconds : undefined;
}

function wholeNumberText(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  return undefined;
}

/**
 * Text values on disk, each living for the time its tag's first segment is given, plus the
 * encrypted store for secrets. Disk failures reach the callers; the encrypted store's do not.
 */
export class CacheService {
  static readonly displayName = "CacheService";

  private readonly fileCache: FileCache;
  private readonly secureStorage: SecureStorageWrapper;
  private readonly now: () => number;
  private table: LifetimeTable | undefined;
  private loadingTable: Promise<void> | undefined;

  constructor(fileCache: FileCache = getFileCache(), options: CacheServiceOptions = {}) {
    this.fileCache = fileCache;
    this.secureStorage = options.secureStorage ?? new SecureStorageWrapper();
    this.now = options.now ?? Date.now;
  }

  get lifetimeTable(): LifetimeTable | undefined {
    return this.table;
  }

  /** The table of the configuration processing; it wins over a stored copy being loaded. */
  setLifetimeTable(table: LifetimeTable): void {
    this.table = table;
  }

  /** The text of the tag while it is valid; an expired entry reads as nothing. */
  async getCache(tag: string): Promise<string | undefined> {
    const entry = await this.fileCache.get(tag);
    if (entry === undefined || this.now() >= entry.validTill) return undefined;
    return decodeUtf8(entry.value);
  }

  async setCache(tag: string, text: string): Promise<void> {
    const bytes = new TextEncoder().encode(text);
    const seconds = await this.getCacheDuration(tag);
    await this.fileCache.put(tag, bytes, seconds * 1000);
  }

  /** Removes the tag from disk and any encrypted value under the same key. */
  async deleteCache(tag: string): Promise<void> {
    await this.fileCache.remove(tag);
    await this.secureStorage.delete(tag);
  }

  /** Starts emptying the disk cache; the encrypted store is kept. */
  clearCache(): void {
    // Nobody waits for this: an entry left behind still expires by its own lifetime.
    this.fileCache.empty().catch(() => undefined);
  }

  getEncryptedCache(key: string): Promise<string | undefined> {
    return this.secureStorage.read(key);
  }

  setEncryptedCache(key: string, value: string): Promise<void> {
    return this.secureStorage.write(key, value);
  }

  private async getCacheDuration(tag: string): Promise<number> {
    if (this.table === undefined) await this.loadStoredTable();
    return (
      getCacheDurationFromAppConfigVariables(this.table, tag) ?? DEFAULT_CACHE_DURATION_SECONDS
    );
  }

  private loadStoredTable(): Promise<void> {
    if (this.loadingTable === undefined) {
      const run = this.readStoredTable().finally(() => {
        if (this.loadingTable === run) this.loadingTable = undefined;
      });
      this.loadingTable = run;
    }
    return this.loadingTable;
  }

  /** Reads the stored copy even when it has expired; one that cannot be decoded is deleted. */
  private async readStoredTable(): Promise<void> {
    const entry = await this.fileCache.get(CACHE_TIMEOUT_CONFIG_TAG);
    if (entry === undefined || this.table !== undefined) return;
    const stored = decodeTable(entry.value);
    if (stored === "undecodable") {
      await this.fileCache.remove(CACHE_TIMEOUT_CONFIG_TAG);
    } else if (stored !== null) {
      this.table = stored;
    }
  }
}

function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
}

/** The stored table, `null` for a stored JSON null, or "undecodable". */
function decodeTable(bytes: Uint8Array): LifetimeTable | null | "undecodable" {
  try {
    const value: unknown = JSON.parse(decodeUtf8(bytes));
    if (value === null) return null;
    if (typeof value === "object" && !Array.isArray(value)) return value as LifetimeTable;
  } catch {
    // Falls through: not UTF-8, or not JSON.
  }
  return "undecodable";
}
