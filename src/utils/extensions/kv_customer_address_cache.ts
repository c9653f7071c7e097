import type { KVCustomerAddressList } from "../../packages/commerce_api/model/kv_customer_address_list";
import { locator } from "../../platform/locator/locator";
import { CacheService, generateCacheTag } from "../../services/app/cache_service";

/** The disk-cache tag of the address book. */
export const CUSTOMER_ADDRESSES_TAG = generateCacheTag(["customerAddresses"]);

/** Writes the address book's JSON text; settles once stored. Disk failures reach the caller. */
async function setCache(
  addresses: KVCustomerAddressList,
  cache: CacheService = locator.get(CacheService),
): Promise<void> {
  await cache.setCache(CUSTOMER_ADDRESSES_TAG, JSON.stringify(addresses.toJson()));
}

/** The address book's disk-cache entry. */
export const KVCustomerAddressCache = { setCache } as const;
