/*
 * Checks that customer details go through the encrypted store under a key made per locale, with
 * both stores on an in-memory IndexedDB. The write is started without being waited for, so the
 * round trip first reads the raw text through CacheService and only then asks for the decoded
 * record. Bad stored text has to fail, while empty text counts as no entry.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { KVCustomerDetails } from "../../packages/commerce_api/model/kv_customer_details";
import { FileCache } from "../../platform/file_cache/file_cache";
import { SecureStorage } from "../../platform/secure_storage/secure_storage";
import { CacheService } from "./cache_service";
import { KVCustomerDetailsCache } from "./kv_customer_details_cache";
import { SecureStorageWrapper } from "./secure_storage_wrapper";

const DETAILS_JSON = {
  firstName: "Amelia",
  lastName: "Hart",
  addresses: [{ city: "Leeds", postcode: "LS5 3HP", countryCode: "GBR" }],
  id: "gid://kavelo/Customer/7318349905",
  email: "amelia.hart@example.com",
  memberships: ["KaveloClub"],
};
let secure: SecureStorage;
let cache: CacheService;

beforeEach(() => {
  const factory = new IDBFactory();
  secure = new SecureStorage({ databaseName: "secure-test", indexedDB: factory });
  // The file cache is passed in as well, so that CacheService does not fall back to
  // getFileCache(); the tests themselves store only encrypted values.
  cache = new CacheService(new FileCache({ databaseName: "cache-test", indexedDB: factory }), {
    secureStorage: new SecureStorageWrapper(() => secure),
  });
});

/** Lets the write that setCache does not wait for finish. */
const settled = () => cache.getEncryptedCache("customerDetails.en_GB");

describe("KVCustomerDetailsCache", () => {
  it("keeps the details of a locale encrypted and reads them back", async () => {
    const details = KVCustomerDetails.fromJson(DETAILS_JSON);
    KVCustomerDetailsCache.setCache(details, "en_GB", cache);
    // Matching the raw text shows that the write has arrived under "customerDetails.en_GB" before
    // getCache reads it.
    await expect(settled()).resolves.toBe(JSON.stringify(details.toJson()));
    const read = await KVCustomerDetailsCache.getCache("en_GB", cache);
    expect(read?.toString()).toBe(details.toString());
    await expect(KVCustomerDetailsCache.getCache("de_DE", cache)).resolves.toBeUndefined();
  });

  // "null" is valid JSON and still has to fail: only a missing or empty entry may read as nothing.
  it.each(["[]", "null", '"text"', "{not json"])("fails on the stored text %s", async (stored) => {
    await cache.setEncryptedCache("customerDetails.en_GB", stored);
    await expect(KVCustomerDetailsCache.getCache("en_GB", cache)).rejects.toThrow();
  });

  it("reads the empty text that a deletion leaves behind as nothing", async () => {
    await cache.setEncryptedCache("customerDetails.en_GB", "");
    await expect(KVCustomerDetailsCache.getCache("en_GB", cache)).resolves.toBeUndefined();
  });
});

describe("isDifferentFrom", () => {
  const details = KVCustomerDetails.fromJson(DETAILS_JSON);

  // Both address lists in the last case hold one entry, so the records differ only inside it;
  // comparing list lengths would miss the change.
  it.each([
    ["nothing", undefined, true],
    ["the same record decoded again", KVCustomerDetails.fromJson(DETAILS_JSON), false],
    [
      "a record with another e-mail",
      KVCustomerDetails.fromJson({ ...DETAILS_JSON, email: "a@b.c" }),
      true,
    ],
    [
      "a record with another address",
      KVCustomerDetails.fromJson({ ...DETAILS_JSON, addresses: [{}] }),
      true,
    ],
  ])("details against %s: %s", (_case, other, different) => {
    expect(KVCustomerDetailsCache.isDifferentFrom(details, other)).toBe(different);
  });
});
