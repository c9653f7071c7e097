import { KVCustomerDetails } from "../../packages/commerce_api/model/kv_customer_details";
import { locator } from "../../platform/locator/locator";
import { CacheService, generateCacheTag } from "./cache_service";

const tagOf = (locale: string): string => generateCacheTag(["customerDetails", locale]);

/** The customer details of a locale, kept in the encrypted store. */
export const KVCustomerDetailsCache = {
  /** Stores the details' JSON; nobody waits for the write. */
  setCache(
    details: KVCustomerDetails,
    locale: string,
    cache: CacheService = locator.get(CacheService),
  ): void {
    void cache.setEncryptedCache(tagOf(locale), JSON.stringify(details.toJson()));
  },

  /** The stored details, or nothing; a stored text that is not a JSON object fails. */
  async getCache(
    locale: string,
    cache: CacheService = locator.get(CacheService),
  ): Promise<KVCustomerDetails | undefined> {
    const stored = await cache.getEncryptedCache(tagOf(locale));
    // A deletion overwrites the value with "" first, so "" is what a half-done one leaves.
    if (stored === undefined || stored === "") return undefined;
    return KVCustomerDetails.fromJson(JSON.parse(stored));
  },

  /** Compared by text form, since the lists of two equal records are different objects. */
  isDifferentFrom(
    details: KVCustomerDetails,
    other: KVCustomerDetails | null | undefined,
  ): boolean {
    return other === undefined || other === null || details.toString() !== other.toString();
  },
};
