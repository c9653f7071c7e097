import { ContentPageLocale } from "../../../packages/content_platform/models/content_page_locale";
import { getPage } from "../../../packages/content_platform/services/get_page";
import { getPageBySlug } from "../../../packages/content_platform/services/get_page_by_slug";
import { getPages } from "../../../packages/content_platform/services/get_pages";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import type { CacheService } from "../../app/cache_service";
import { generateCacheTag } from "../../app/cache_service";
import { deliverFailure } from "../answer_callback";
import { registeredCache, startCacheWrite } from "./disk_cache_entry";

/** The disk-cache word of the Discover page; the tag adds the site locale (en_GB). */
export const DISCOVER_PAGE_CONTENT = "discoverPageContent";

interface Lookup {
  readonly callback: ServiceCallback<ContentPageLocale>;
  readonly slug: string;
  readonly type: string;
  /** The locale as the platform writes it: en-GB. */
  readonly platformLocale: string;
  readonly tag: string;
  readonly cache: CacheService | undefined;
}

/**
 * The Discover page: from the disk cache unless `forceReload`, else from the content platform,
 * found by its type and, failing that, by its slug. Resolves once the cache has been looked at;
 * the platform's answer reaches `callback` later, always exactly once unless the callback itself
 * fails on a page (it is then called again, with the next page found or the failure).
 */
export async function getContentPage(
  callback: ServiceCallback<ContentPageLocale>,
  slug: string,
  type: string,
  forceReload: boolean,
  locale: string,
): Promise<void> {
  const lookup: Lookup = {
    callback,
    slug,
    type,
    platformLocale: locale.replaceAll("_", "-"),
    tag: generateCacheTag([DISCOVER_PAGE_CONTENT, locale]),
    cache: registeredCache(),
  };
  if (!forceReload && (await answerFromCache(lookup))) return;
  void getPageFromApi(lookup);
}

/** True when a stored page was handed over; a missing, stale or unreadable entry is a miss. */
async function answerFromCache({ cache, tag, callback }: Lookup): Promise<boolean> {
  if (cache === undefined) return false;
  try {
    const text = await cache.getCache(tag);
    if (text === undefined) return false;
    const page = ContentPageLocale.fromJson(JSON.parse(text));
    await callback(undefined, page);
    return true;
  } catch {
    return false;
  }
}

async function getPageFromApi(lookup: Lookup): Promise<void> {
  const { callback, type, platformLocale } = lookup;
  let id: string | undefined;
  try {
    const pages = await getPages(platformLocale, [type]);
    if (pages.count !== undefined && pages.count >= 1) id = pages.pages?.[0]?.id;
  } catch {
    // The search only points the way: without it the slug is asked for.
  }
  if (id === undefined || id === "") return fallbackToSlug(lookup);

  let page: ContentPageLocale;
  try {
    page = await getPage(platformLocale, id);
  } catch {
    return fallbackToSlug(lookup);
  }
  try {
    await callback(undefined, page);
  } catch {
    return fallbackToSlug(lookup);
  }
  store(lookup, page);
}

async function fallbackToSlug(lookup: Lookup): Promise<void> {
  const { callback, slug, platformLocale } = lookup;
  try {
    const page = await getPageBySlug(platformLocale, slug);
    const entry = Object.hasOwn(page.content, platformLocale)
      ? page.content[platformLocale]
      : undefined;
    if (entry === undefined) {
      await deliverFailure(
        callback,
        new Error(`${platformLocale} content does not exist for slug ${slug}`),
      );
      return;
    }
    store(lookup, entry);
    await callback(undefined, entry);
  } catch (failure) {
    await deliverFailure(callback, failure);
  }
}

/** Starts writing the page to the disk cache; nobody waits for it, and a failure is dropped. */
function store({ cache, tag }: Lookup, page: ContentPageLocale): void {
  startCacheWrite(cache, tag, page);
}
