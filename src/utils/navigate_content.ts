import { siteModelKey } from "../models/provider/site_model_key";
import type { ContentNavigationItem } from "../packages/commerce_api/model/content_navigation_item";
import { NavigationItem } from "../packages/commerce_api/model/navigation_item";
import { ArgumentError } from "../packages/commerce_api/utils/argument_error";
import { jsonEnum } from "../platform/json_model";
import type { EnumValue } from "../platform/json_model";
import { locator } from "../platform/locator/locator";
import type { ScreenContext } from "../platform/screen_context/screen_context";
import { canLaunchUrl, launchUrl } from "../platform/url_launcher/url_launcher";
import { reportError } from "../services/app/report_error";
import { AppRouter } from "../router/app_router";
import {
  NavigationMenuRoute,
  ProductDetailsRoute,
  ProductListingRoute,
} from "../router/catalogue_routes";
import {
  ContentBottomSheetRoute,
  ContentSlideupRoute,
  InAppWebViewRoute,
} from "../router/content_routes";
import { ListingService } from "../services/api/product_listing/listing_service";
import { formatContentRefinements } from "./format_content_refinements";
import { handleDeepLinkThroughSeam } from "./navigation/deep_link_seam";
import { getTabHandler } from "./navigation/tab_handlers";
import { isWebAddress } from "./is_web_address";
import { reportRefusedAddress, schemeOf } from "./refused_address";
import { tabNames } from "../router/tab_order";

/** What content navigation needs of the site: its locale as requests take it. */
export interface SiteLocale {
  readonly localeText: string;
}

/** The kinds of content target; a target's `type` is one of these names, letter for letter. */
export const ContentNavigationTypes = jsonEnum("ContentNavigationTypes", [
  "search",
  "list",
  "category",
  "product",
  "content",
  "webview",
  "action",
  "slideup",
  "slideout",
  "menu",
  "external",
  "route",
]);
export type ContentNavigationTypes = EnumValue<typeof ContentNavigationTypes>;

/** The tabs a "route" target names, in the landing shell's order. */
export const ContentRouteNavigation = jsonEnum("ContentRouteNavigation", tabNames);
export type ContentRouteNavigation = EnumValue<typeof ContentRouteNavigation>;

const NAVIGATION_TYPES: ReadonlySet<string> = new Set(ContentNavigationTypes.values);

export interface NavigateContentOptions {
  /** Called once when a slide-up sheet closes with true. */
  onComplete?: () => void;
}

function pushListing(
  item: ContentNavigationItem,
  locale: string,
  query: string,
  category?: string,
) {
  const refinements = formatContentRefinements(item.parameters.attributes);
  const api = new ListingService(locale, query, refinements, "", { category });
  void locator.get(AppRouter).push(new ProductListingRoute({ api, listingPageName: item.title }));
}

async function openExternal(target: string): Promise<void> {
  if (await canLaunchUrl(target)) {
    await launchUrl(target);
    return;
  }
  reportRefusedAddress("target", target);
}

async function dispatch(
  context: ScreenContext,
  item: ContentNavigationItem,
  site: SiteLocale,
  options: NavigateContentOptions,
): Promise<void> {
  const { type, target } = item;
  if (type === "") return;
  if (!NAVIGATION_TYPES.has(type)) {
    throw new ArgumentError("type", `No content navigation type is named ${JSON.stringify(type)}`);
  }
  const kind = type as ContentNavigationTypes;
  const locale = site.localeText;
  const router = () => locator.get(AppRouter);

  switch (kind) {
    case "search":
    case "list":
      pushListing(item, locale, target);
      return;
    case "category":
      pushListing(item, locale, "", target);
      return;
    case "action":
      return;
    case "route":
      handleRoute(context, item);
      return;
  }

  if (target === "") return;
  switch (kind) {
    case "product":
      void router().push(
        new ProductDetailsRoute({ productId: target.trim(), productNameShort: "" }),
      );
      return;
    case "content":
      void router().push(new ContentBottomSheetRoute({ contentId: target, locale }));
      return;
    case "webview":
      if (!isWebAddress(target)) {
        throw new ArgumentError("target", `A web view opens no address with ${schemeOf(target)}`);
      }
      void router().push(
        new InAppWebViewRoute({
          url: target,
          onNavigation: (url) => handleDeepLinkThroughSeam(context, url),
        }),
      );
      return;
    case "slideup":
    case "slideout": {
      const { onComplete } = options;
      const closed = router().push<unknown>(
        new ContentSlideupRoute({ contentId: target, locale, onComplete }),
      );
      // The sheet's confirmation closes it with true; any other close is a dismissal.
      closed
        .then((result) => {
          if (result === true) onComplete?.();
        })
        .catch(reportError);
      return;
    }
    case "menu":
      void router().push(
        new NavigationMenuRoute({
          navigationItem: NavigationItem.fromJson({ target, title: item.title }),
        }),
      );
      return;
    case "external":
      await openExternal(target);
      return;
  }
}

/**
 * Opens the screen a content target names, through the root router so that it lands in the
 * landing shell's stack wherever the call comes from. Resolves once the screen is opened; a
 * target that cannot be followed is reported and opens nothing.
 */
export async function navigateContent(
  context: ScreenContext,
  item: ContentNavigationItem,
  site: SiteLocale,
  options: NavigateContentOptions = {},
): Promise<void> {
  try {
    await dispatch(context, item, site, options);
  } catch (error) {
    reportError(error);
  }
}

/** Switches the landing shell to the tab a "route" target names, in any letter case. */
export function handleRoute(context: ScreenContext, item: ContentNavigationItem): void {
  const name = item.target.toLowerCase();
  const tab = ContentRouteNavigation.values.find((member) => member === name);
  if (tab === undefined) return;
  getTabHandler(tab)(context);
}

/** Content navigation from a screen, with the site read from the screen's providers. */
export const ContentNavigation = {
  /** Follows the target without waiting; failures are reported. */
  navigateToContent(context: ScreenContext, item: ContentNavigationItem): void {
    try {
      void navigateContent(context, item, context.read(siteModelKey));
    } catch (error) {
      reportError(error);
    }
  },
};
