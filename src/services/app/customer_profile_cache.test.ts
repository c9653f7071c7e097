/*
 * Runs the interests cache against a real CacheService over an in-memory IndexedDB, so a stored
 * text passes through the same encoding, lifetime check and decoding as in the app. Entries are
 * written through CacheService itself, because the cache under test can only read. The comparison
 * cases leave the stores alone and work on decoded profiles.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { CustomerProfile } from "../../packages/commerce_api/model/customer_profile";
import { FileCache } from "../../platform/file_cache/file_cache";
import { SecureStorage } from "../../platform/secure_storage/secure_storage";
import { CacheService } from "./cache_service";
import { CustomerProfileCache } from "./customer_profile_cache";
import { SecureStorageWrapper } from "./secure_storage_wrapper";

const INTERESTS_JSON = {
  name: "interests",
  values: [{ key: "specialtysport", value: "Trail running", source: "primary" }],
};

let secure: SecureStorage;
let cache: CacheService;

beforeEach(() => {
  // A new factory holds no databases, so an entry written by one test is never seen by the next.
  const factory = new IDBFactory();
  secure = new SecureStorage({ databaseName: "secure-test", indexedDB: factory });
  cache = new CacheService(new FileCache({ databaseName: "cache-test", indexedDB: factory }), {
    secureStorage: new SecureStorageWrapper(() => secure),
  });
});

describe("CustomerProfileCache", () => {
  it("reads the interests of a locale from disk", async () => {
    // No lifetime table is stored here, so the entry gets the default 900 seconds and is still
    // valid when read.
    await cache.setCache("userInterests.en_GB", JSON.stringify(INTERESTS_JSON));
    const read = await CustomerProfileCache.getCache("en_GB", cache);
    expect(read?.toJson()).toEqual(INTERESTS_JSON);
    await expect(CustomerProfileCache.getCache("de_DE", cache)).resolves.toBeUndefined();
  });

  // The first two parse as JSON but are not objects; the last already fails in JSON.parse. None
  // may pass as a miss.
  it.each(["[]", "42", "{not json"])("fails on the stored text %s", async (stored) => {
    await cache.setCache("userInterests.en_GB", stored);
    await expect(CustomerProfileCache.getCache("en_GB", cache)).rejects.toThrow();
  });
});

describe("isDifferentFrom", () => {
  const profile = CustomerProfile.fromJson(INTERESTS_JSON);

  it.each([
    ["nothing", null, true],
    ["the same profile decoded again", CustomerProfile.fromJson(INTERESTS_JSON), false],
    [
      "a profile with one more entry",
      CustomerProfile.fromJson({ ...INTERESTS_JSON, values: [...INTERESTS_JSON.values, {}] }),
      true,
    ],
  ])("profile against %s: %s", (_case, other, different) => {
    expect(CustomerProfileCache.isDifferentFrom(profile, other)).toBe(different);
  });
});
