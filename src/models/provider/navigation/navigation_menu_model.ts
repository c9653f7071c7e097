import { bloomreachLogViewCategory } from "../../../analytics/bloomreach/bloomreach_log_view_category";
import type { NavigationItem } from "../../../packages/commerce_api/model/navigation_item";
import type { NavigationMenu } from "../../../packages/commerce_api/model/navigation_menu";
import { locator } from "../../../platform/locator/locator";
import type { PageRouteInfo } from "../../../platform/router";
import { NavigationMenuRoute, ProductListingRoute } from "../../../router/catalogue_routes";
import { getNavigation, navigationCacheTag } from "../../../services/api/content/get_navigation";
import { ListingService } from "../../../services/api/product_listing/listing_service";
import { CacheService } from "../../../services/app/cache_service";
import { reportError } from "../../../services/app/report_error";
import { AsyncChangeNotifier } from "../async_change_notifier";
import { menuItemTypeOf } from "./menu_item_type";

/**
 * One level of the category menu: the top level, or the sub-menu of an entry. A level given
 * its children shows them; any other loads its entry from the site navigation.
 */
export class NavigationMenuModel extends AsyncChangeNotifier {
  static readonly displayName = "NavigationMenuModel";

  navigationContent: NavigationItem | undefined;

  constructor(
    readonly locale: string,
    readonly navigationItem?: NavigationItem,
  ) {
    super();
  }

  setNavigationContent(): void {
    const item = this.navigationItem;
    if (item !== undefined && item.navigationItems.length > 0) {
      this.navigationContent = item;
      this.notifyListeners();
      return;
    }
    this.startLoading();
    const target = item?.target;
    const answer = (error: unknown, menu?: NavigationMenu) => {
      if (error != null) {
        // The entry this request is cached under may be what broke it.
        this.#dropCachedNavigation(target);
        this.isLoading = false;
        this.hasError = true;
      } else {
        this.navigationContent = menu?.navigation;
        this.isLoading = false;
      }
      this.notifyListeners();
    };
    getNavigation(answer, target, this.locale).catch((failure: unknown) => answer(failure));
  }

  #dropCachedNavigation(target: string | undefined): void {
    if (!locator.isRegistered(CacheService)) return;
    locator
      .get(CacheService)
      .deleteCache(navigationCacheTag(target, this.locale))
      .catch(() => undefined);
  }

  /** The route a tapped entry opens, by its exact type; none for any other type. */
  getNavigationRoute(item: NavigationItem): PageRouteInfo | undefined {
    switch (menuItemTypeOf(item.type)) {
      case "menu":
      case "subMenu":
        return new NavigationMenuRoute({ navigationItem: item });
      case "categoryItem": {
        // Not waited for: the listing opens whatever the tracking does.
        bloomreachLogViewCategory(item.title, item.target).catch((error: unknown) =>
          reportError(error),
        );
        const api = new ListingService(this.locale, "", new Map(), "", { category: item.handle });
        return new ProductListingRoute({ api, listingPageName: item.title });
      }
      default:
        return undefined;
    }
  }
}
