import { appConfigModelKey } from "../../models/provider/app_config_model_key";
import { reportError } from "../../services/app/report_error";
import { KVOrder } from "../../packages/commerce_api/model/kv_order";
import { locator } from "../../platform/locator/locator";
import type { PageRouteInfo } from "../../platform/router";
import type { ScreenContext } from "../../platform/screen_context/screen_context";
import { OrderDetailsRoute } from "../../router/account_routes";
import { AppRouter } from "../../router/app_router";
import { ProductDetailsRoute, ProductListingRoute } from "../../router/catalogue_routes";
import { BasketRoute, SearchRoute } from "../../router/tab_routes";
import { ListingService } from "../../services/api/product_listing/listing_service";
import { LoggingService } from "../../services/app/logging_service";
import { MessageService } from "../../services/app/message_service";
import { translate } from "../../services/language/translate";
import type { SiteLocale } from "../navigate_content";
import { readBasketState } from "./basket_state";
import {
  DeepLinkNavigationType,
  formatUriQueryToRefinement,
  queryParametersAll,
} from "./deeplink_utils";

/** How often a basket link looks again while the basket is loading. */
export const BASKET_POLL_MS = 100;

/**
 * Opens the screen a "navigation" link names by its "type" (any letter case). Routes go on the
 * app's router; a link that lacks what its type needs opens nothing.
 */
export async function handleDeepLinkNavigation(
  link: URL,
  site: SiteLocale,
  context: ScreenContext,
): Promise<void> {
  const parameters = link.searchParams;
  const rawType = parameters.get("type");
  switch (rawType?.toLowerCase()) {
    case DeepLinkNavigationType.product: {
      const id = parameters.get("id");
      if (!id) return;
      push(new ProductDetailsRoute({ productId: id, productNameShort: "" }), link);
      return;
    }
    case DeepLinkNavigationType.search: {
      const query = parameters.get("query") ?? "";
      const refinements = refinementsOf(link, ["type", "query"], context);
      const api = new ListingService(site.localeText, query, refinements, "");
      push(new ProductListingRoute({ api, listingPageName: query }), link);
      return;
    }
    case DeepLinkNavigationType.category: {
      const category = parameters.get("id") ?? undefined;
      const title = parameters.get("name") ?? category ?? "";
      const refinements = refinementsOf(link, ["type", "id", "name"], context);
      const api = new ListingService(site.localeText, "", refinements, "", { category });
      push(new ProductListingRoute({ api, listingPageName: title }), link);
      return;
    }
    case DeepLinkNavigationType.page:
      if (parameters.get("id") === "basket") await openBasket(context, link);
      return;
    case DeepLinkNavigationType.menu:
      push(new SearchRoute(), link);
      return;
    case DeepLinkNavigationType.order: {
      const id = parameters.get("id");
      if (!id) return;
      push(new OrderDetailsRoute({ orderItem: KVOrder.fromJson({ id }) }), link);
      return;
    }
    default:
      locator
        .get(LoggingService)
        .reportLog(`Deep link type: ${rawType ?? "null"} is not supported`);
  }
}

/** The link's query less `ownKeys` and the remote ignore list, as listing refinements. */
function refinementsOf(link: URL, ownKeys: readonly string[], context: ScreenContext) {
  const parameters = queryParametersAll(link);
  for (const key of ownKeys) parameters.delete(key);
  return formatUriQueryToRefinement(
    parameters,
    context.read(appConfigModelKey).deeplinkIgnoreParameters,
  );
}

/** Pushes on the app's router without waiting for the page to close. */
function push(route: PageRouteInfo, link: URL): void {
  locator
    .get(AppRouter)
    .push(route)
    .catch((error: unknown) => reportError(error, link.href));
}

/**
 * Waits while the basket loads, then opens it when it has lines or says that it is empty;
 * nothing happens once the screen has gone.
 */
async function openBasket(context: ScreenContext, link: URL): Promise<void> {
  while (context.mounted && readBasketState(context).isLoading) {
    await new Promise((resolve) => setTimeout(resolve, BASKET_POLL_MS));
  }
  if (!context.mounted) return;
  if (readBasketState(context).basket.items.length > 0) {
    push(new BasketRoute(), link);
    return;
  }
  locator
    .get(MessageService)
    .messageAlert(() => translate("navBarBasketEmptyErrorText", "Your basket is currently empty"));
}
