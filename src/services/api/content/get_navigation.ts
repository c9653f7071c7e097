import { GetNavigationApi } from "../../../packages/commerce_api/api/get_navigation_api";
import { NavigationMenu } from "../../../packages/commerce_api/model/navigation_menu";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import { generateCacheTag } from "../../app/cache_service";
import { deliverFailure, deliverResult } from "../answer_callback";
import { readCacheText, registeredCache, startCacheWrite } from "./disk_cache_entry";

/** The disk-cache word of the navigation menu; the tag adds the menu id and the site locale. */
export const SITES_NAV = "sitesNav";

/** The tag the menu of `id` (the default menu without one) is cached under. */
export function navigationCacheTag(id: string | undefined, locale: string): string {
  return generateCacheTag([SITES_NAV, id ?? "", locale]);
}

/**
 * The site's navigation menu (the default one without an id): from the disk cache while its
 * entry is valid, else from the commerce API, whose answer is then cached. Resolves once the
 * callback has been answered. Fails only while the commerce client is not set up.
 */
export async function getNavigation(
  callback: ServiceCallback<NavigationMenu>,
  id: string | undefined,
  locale: string,
): Promise<void> {
  const cache = registeredCache();
  const tag = navigationCacheTag(id, locale);
  const text = await readCacheText(cache, tag);
  if (text !== undefined) {
    const menu = decode(text);
    // A callback that fails on the stored menu is answered again with a fresh one.
    if (menu !== undefined && (await callbackTakes(callback, menu))) return;
  }

  const api = new GetNavigationApi();
  let menu: NavigationMenu;
  try {
    menu = await api.v1SitesNavigationGet(locale, id);
  } catch (failure) {
    await deliverFailure(callback, failure);
    return;
  }
  if (await deliverResult(callback, menu)) startCacheWrite(cache, tag, menu);
}

/** The stored menu; a text that does not decode is ignored. */
function decode(text: string): NavigationMenu | undefined {
  try {
    return NavigationMenu.fromJson(JSON.parse(text));
  } catch {
    return undefined;
  }
}

async function callbackTakes(
  callback: ServiceCallback<NavigationMenu>,
  menu: NavigationMenu,
): Promise<boolean> {
  try {
    await callback(undefined, menu);
    return true;
  } catch {
    return false;
  }
}
