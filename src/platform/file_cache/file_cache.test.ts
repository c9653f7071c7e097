/*
 * Exercises FileCache against an in-memory IndexedDB. Every test gets an empty factory and a clock
 * it can move, and a reload is played by opening a second cache over the same factory and database
 * name. Expiry is only reported, never enforced, by the cache.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FileCache } from "./file_cache";

const DB = "file-cache-test";
const bytes = (text: string) => new TextEncoder().encode(text);

let factory: IDBFactory;
let clock: number;
let cache: FileCache;

/**
 * The clock is read at each put, so a test can change it after the cache is opened.
 */
function openCache(): FileCache {
  return new FileCache({ databaseName: DB, indexedDB: factory, now: () => clock });
}

beforeEach(() => {
  factory = new IDBFactory();
  clock = 1_000_000;
  cache = openCache();
});

describe("FileCache", () => {
  it("answers the stored bytes with their valid-until time, also once it has passed", async () => {
    await cache.put("basket.b-1", bytes('{"id":"b-1"}'), 60_000);
    // The entry is valid until 1,000,000 + 60,000 = 1,060,000. The clock now stands at 1,120,000,
    // yet get still answers it, leaving staleness to the caller.
    clock += 120_000;
    expect(await cache.get("basket.b-1")).toEqual({
      value: bytes('{"id":"b-1"}'),
      validTill: 1_060_000,
    });
    expect(await cache.get("wishlist.en_GB.GBP")).toBeUndefined();
  });

  it("keeps a copy of exactly the given bytes", async () => {
    const buffer = bytes("xxhelloxx");
    // The view covers five of nine bytes. Without the copy made by put, the stored value would
    // carry the whole buffer and its byteLength would be 9.
    await cache.put("k", buffer.subarray(2, 7), 0);
    buffer.fill(0);
    const entry = await cache.get("k");
    expect(entry?.value).toEqual(bytes("hello"));
    expect(entry?.value.buffer.byteLength).toBe(5);
  });

  it("survives a reload until removed or emptied", async () => {
    await Promise.all([cache.put("a", bytes("1"), 1000), cache.put("b", bytes("2"), 1000)]);
    await cache.close();
    const reloaded = openCache();
    expect((await reloaded.get("a"))?.value).toEqual(bytes("1"));

    await reloaded.remove("a");
    expect(await reloaded.get("a")).toBeUndefined();
    expect((await reloaded.get("b"))?.value).toEqual(bytes("2"));

    await reloaded.empty();
    expect(await openCache().get("b")).toBeUndefined();
  });

  it("replaces an entry with the later put", async () => {
    await cache.put("k", bytes("old"), 1000);
    await cache.put("k", bytes("new"), 5000);
    expect(await cache.get("k")).toEqual({ value: bytes("new"), validTill: 1_005_000 });
  });

  // The age is checked before the database is touched, so nothing is stored. Zero is allowed, as
  // the copy test above shows.
  it.each([-1, Number.NaN, Number.POSITIVE_INFINITY])("refuses the age %s", async (age) => {
    await expect(cache.put("k", bytes("v"), age)).rejects.toThrow(RangeError);
    expect(await cache.get("k")).toBeUndefined();
  });

  it("fails when there is no IndexedDB", async () => {
    // With no factory option the global is looked up at first use, so the failure comes from get
    // and not from the constructor.
    vi.stubGlobal("indexedDB", undefined);
    const bare = new FileCache({ databaseName: DB });
    await expect(bare.get("k")).rejects.toThrow("IndexedDB is not available");
  });
});
