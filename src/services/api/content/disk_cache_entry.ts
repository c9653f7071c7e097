import { locator } from "../../../platform/locator/locator";
import { CacheService } from "../../app/cache_service";

/** The app's disk cache, when one has been registered. */
export function registeredCache(): CacheService | undefined {
  return locator.isRegistered(CacheService) ? locator.get(CacheService) : undefined;
}

/** The valid text under the tag; no cache, a missing or stale entry and a failed read are nothing. */
export async function readCacheText(
  cache: CacheService | undefined,
  tag: string,
): Promise<string | undefined> {
  if (cache === undefined) return undefined;
  try {
    return await cache.getCache(tag);
  } catch {
    return undefined;
  }
}

/** Starts writing the model's JSON text under the tag; nobody waits for it, and a failure is dropped. */
export function startCacheWrite(
  cache: CacheService | undefined,
  tag: string,
  model: { toJson(): unknown },
): void {
  if (cache === undefined) return;
  try {
    cache.setCache(tag, JSON.stringify(model.toJson())).catch(() => undefined);
  } catch {
    // A model that cannot be written is simply not cached.
  }
}
