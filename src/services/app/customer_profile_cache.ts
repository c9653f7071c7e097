import { CustomerProfile } from "../../packages/commerce_api/model/customer_profile";
import { locator } from "../../platform/locator/locator";
import { CacheService, generateCacheTag } from "./cache_service";

/** The customer's interests of a locale on disk. The app reads this entry and never writes it. */
export const CustomerProfileCache = {
  /** The stored profile, or nothing; a stored text that is not a JSON object fails. */
  async getCache(
    locale: string,
    cache: CacheService = locator.get(CacheService),
  ): Promise<CustomerProfile | undefined> {
    const stored = await cache.getCache(generateCacheTag(["userInterests", locale]));
    if (stored === undefined) return undefined;
    return CustomerProfile.fromJson(JSON.parse(stored));
  },

  /** Compared by text form, since the lists of two equal profiles are different objects. */
  isDifferentFrom(profile: CustomerProfile, other: CustomerProfile | null | undefined): boolean {
    return other === undefined || other === null || profile.toString() !== other.toString();
  },
};
