/*
 * Checks how the cache service picks a lifetime from a tag, when a stored text stops being
 * readable, and which of its two stores a deletion touches. Each test starts on an empty IndexedDB
 * factory, with a file cache and a service that read the same hand-moved clock, so expiry is
 * reached by adding milliseconds to a variable. Lifetimes are read back from the entry on disk,
 * since the service offers no public way to ask for one.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { FileCache } from "../../platform/file_cache/file_cache";
import { SecureStorage } from "../../platform/secure_storage/secure_storage";
import {
  CACHE_TIMEOUT_CONFIG_TAG,
  CacheService,
  generateCacheTag,
  getCacheDurationFromAppConfigVariables,
} from "./cache_service";
import type { LifetimeTable } from "./cache_service";
import { SecureStorageWrapper } from "./secure_storage_wrapper";

const START = 1_700_000_000_000;

let clock: number;
let fileCache: FileCache;
let secure: SecureStorage;
let cache: CacheService;

/**
 * A second call gives a service with no table in memory over the same disk, which imitates a
 * restart of the app.
 */
function newCacheService(): CacheService {
  return new CacheService(fileCache, {
    secureStorage: new SecureStorageWrapper(() => secure),
    now: () => clock,
  });
}

beforeEach(() => {
  // A new factory holds no databases, so the fixed names below start empty in every test.
  const factory = new IDBFactory();
  clock = START;
  fileCache = new FileCache({ databaseName: "cache-test", indexedDB: factory, now: () => clock });
  secure = new SecureStorage({ databaseName: "secure-test", indexedDB: factory });
  cache = newCacheService();
});

/** Seconds the entry written now under `tag` is valid for. */
async function lifetimeOf(tag: string): Promise<number> {
  await cache.setCache(tag, "x");
  const entry = await fileCache.get(tag);
  // A missing entry gives NaN, which equals no expected number of seconds. With a 60 s lifetime,
  // validTill is the clock plus 60,000, so the result is 60.
  return ((entry?.validTill ?? NaN) - clock) / 1000;
}

describe("generateCacheTag", () => {
  it.each([
    [["discoverPageContent", ""], "discoverPageContent"],
    [["wishlist", "en_GB", "GBP"], "wishlist.en_GB.GBP"],
    [["sitesNav", "", "main", "en_GB"], "sitesNav.main.en_GB"],
  ])("%j gives %s", (parts, tag) => {
    expect(generateCacheTag(parts)).toBe(tag);
  });
});

describe("lifetimes by tag", () => {
  it.each<{ table: LifetimeTable | undefined; tag: string; seconds: number | undefined }>([
    { table: { basket: 60 }, tag: "basket.123", seconds: 60 },
    { table: { basket: 60 }, tag: "wishlist.en_GB.GBP", seconds: undefined },
    { table: { basket: "300" }, tag: "basket", seconds: 300 },
    { table: { basket: 60.5 }, tag: "basket.1", seconds: undefined },
    { table: { basket: true }, tag: "basket.1", seconds: undefined },
    { table: {}, tag: "basket.1", seconds: undefined },
    { table: undefined, tag: "basket.1", seconds: undefined },
  ])("$table for $tag: $seconds", ({ table, tag, seconds }) => {
    // Undefined means the table has no usable answer: 60.5 fails the strict integer parse, and
    // true is neither text nor number. The 900 s default is added only in the service, as the next
    // cases show.
    expect(getCacheDurationFromAppConfigVariables(table, tag)).toBe(seconds);
  });

  it.each([
    { table: { basket: 60 }, tag: "basket.123", seconds: 60 },
    { table: { basket: 60 }, tag: "wishlist.en_GB.GBP", seconds: 900 },
    { table: { basket: "300" }, tag: "basket.123", seconds: 300 },
    { table: { basket: 60.5 }, tag: "basket.123", seconds: 900 },
    { table: {}, tag: "basket.123", seconds: 900 },
  ])("an entry of $tag under $table lives $seconds s", async ({ table, tag, seconds }) => {
    cache.setLifetimeTable(table);
    expect(await lifetimeOf(tag)).toBe(seconds);
  });

  it("loads the stored copy of the table even when it has expired", async () => {
    await cache.setCache(CACHE_TIMEOUT_CONFIG_TAG, JSON.stringify({ basket: 60 }));
    // One hour outlasts the 900 s the copy was stored with. The loader ignores validTill, so the
    // new service still finds the 60.
    clock += 3_600_000;
    cache = newCacheService();
    expect(await lifetimeOf("basket.b-1")).toBe(60);
  });

  // The last two are valid JSON but not objects, so they are refused just like broken JSON.
  it.each(["{not json", "[60]", "42"])(
    "treats an undecodable stored table %s as absent and deletes it",
    async (stored) => {
      await fileCache.put(CACHE_TIMEOUT_CONFIG_TAG, new TextEncoder().encode(stored), 900_000);
      expect(await lifetimeOf("basket.b-1")).toBe(900);
      expect(await fileCache.get(CACHE_TIMEOUT_CONFIG_TAG)).toBeUndefined();
    },
  );

  it("keeps the table the configuration sets while a stored copy is loading", async () => {
    await fileCache.put(CACHE_TIMEOUT_CONFIG_TAG, new TextEncoder().encode('{"basket":60}'), 1);
    // Runs as far as the pending disk read and returns, so the table set on the next line is in
    // place before the stored copy arrives; the loader then leaves it alone.
    const writing = lifetimeOf("basket.b-1");
    cache.setLifetimeTable({ basket: 120 });
    expect(await writing).toBe(120);
    expect(cache.lifetimeTable).toEqual({ basket: 120 });
  });
});

describe("reads", () => {
  it("answers a text until its valid-until time, and nothing at that time", async () => {
    cache.setLifetimeTable({ basket: 60 });
    await cache.setCache("basket.en_GB", '{"id":"b-1","note":"ünïcode"}');
    clock += 59_999;
    expect(await cache.getCache("basket.en_GB")).toBe('{"id":"b-1","note":"ünïcode"}');
    // The clock now equals validTill, which already counts as expired.
    clock += 1;
    expect(await cache.getCache("basket.en_GB")).toBeUndefined();
    // Reading an expired entry does not delete it; it stays on disk.
    expect(await fileCache.get("basket.en_GB")).toBeDefined();
  });
});

describe("deletions", () => {
  it("deleteCache removes the disk entry and the encrypted value of the same key", async () => {
    await cache.setCache("customerAddresses", "[]");
    await cache.setEncryptedCache("customerAddresses", "secret");
    await cache.setEncryptedCache("authorization", "token");
    await cache.deleteCache("customerAddresses");
    expect(await cache.getCache("customerAddresses")).toBeUndefined();
    expect(await cache.getEncryptedCache("customerAddresses")).toBeUndefined();
    // Asks the store itself, past the wrapper, to show that the value is really gone.
    expect(await secure.read("customerAddresses")).toBeUndefined();
    expect(await cache.getEncryptedCache("authorization")).toBe("token");
  });

  it("clearCache empties the disk and keeps the encrypted store", async () => {
    await cache.setCache("wishlist.en_GB.GBP", "{}");
    await cache.setEncryptedCache("customerDetails.en_GB", "{}");
    cache.clearCache();
    // clearCache returns before the emptying is done, so the result has to be polled for.
    await expect.poll(() => fileCache.get("wishlist.en_GB.GBP")).toBeUndefined();
    expect(await cache.getEncryptedCache("customerDetails.en_GB")).toBe("{}");
  });
});
