// A small app router, recording services and a screen context for the deep-link tests.
import { vi } from "vitest";
import { AppConfigModel } from "../../models/provider/app_config_model";
import { ItemReferencesConfig } from "../../models/provider/app_config/item_references_config";
import { ReferenceItem } from "../../models/provider/app_config/reference_item";
import { SiteModel } from "../../models/provider/site_model";
import { locator } from "../../platform/locator/locator";
import type { RouteConfig, StackRouter } from "../../platform/router";
import { presentations } from "../../platform/router";
import { createScreenContext } from "../../platform/screen_context/screen_context";
import type { ScreenContext } from "../../platform/screen_context/screen_context";
import type { Key } from "../../platform/state";
import { ProviderNotFoundError } from "../../platform/state";
import { OrderDetailsRoute } from "../../router/account_routes";
import { AppRouter } from "../../router/app_router";
import {
  NavigationMenuRoute,
  ProductDetailsRoute,
  ProductListingRoute,
} from "../../router/catalogue_routes";
import {
  ContentBottomSheetRoute,
  ContentSlideupRoute,
  DeepLinkLoadingDialogRoute,
  InAppWebViewRoute,
} from "../../router/content_routes";
import { LandingRoute } from "../../router/root_routes";
import { RouteNavService } from "../../router/route_nav_service";
import {
  AccountRoute,
  BasketRoute,
  DiscoveryRoute,
  SearchRoute,
  WishlistRoute,
} from "../../router/tab_routes";
import { LoggingService } from "../../services/app/logging_service";
import { MessageService } from "../../services/app/message_service";
import type { AlertTextBuilder } from "../../services/app/message_service";
import type { BasketState } from "./basket_state";
import { basketStateKey } from "./basket_state";

const page = () => null;

const routes: RouteConfig[] = [
  {
    route: LandingRoute,
    initial: true,
    page,
    children: [
      { route: DiscoveryRoute, initial: true, page },
      ...[SearchRoute, BasketRoute, WishlistRoute, AccountRoute, OrderDetailsRoute].map(
        (route) => ({ route, page }),
      ),
      ...[ProductListingRoute, ProductDetailsRoute, NavigationMenuRoute, InAppWebViewRoute].map(
        (route) => ({ route, page }),
      ),
      { route: ContentBottomSheetRoute, presentation: presentations.modalSheet, page },
      { route: ContentSlideupRoute, presentation: presentations.modalSheet, page },
      { route: DeepLinkLoadingDialogRoute, presentation: presentations.dialog, page },
    ],
  },
];

export interface DeepLinkWorldOptions {
  /** The remote ignore list. */
  ignoreParameters?: string[];
  /** The partner-connection content id of the item references; none when left out. */
  nikeConnectedId?: string;
  /** The basket state to provide; none is provided when left out. */
  basket?: BasketState;
}

export interface DeepLinkWorld {
  readonly router: AppRouter;
  /** The landing shell's stack, where every route of the table lands. */
  readonly landing: StackRouter;
  readonly context: ScreenContext;
  readonly site: SiteModel;
  readonly reportError: ReturnType<typeof vi.fn>;
  readonly reportLog: ReturnType<typeof vi.fn>;
  /** The texts of the warnings and messages shown so far. */
  readonly warnings: string[];
  readonly messages: string[];
  /** Whether the context's screen is still shown. */
  mounted: boolean;
  /** The routes above the landing shell's first one, bottom first. */
  pushed(): { name: string | undefined; args: unknown }[];
}

/**
 * Registers the root router and recording logging and message services; the context stands on
 * the landing shell's stack and provides the site, the configuration and, when given, the basket.
 */
export function setUpDeepLinks(options: DeepLinkWorldOptions = {}): DeepLinkWorld {
  const reportError = vi.fn();
  const reportLog = vi.fn();
  locator.registerSingleton(LoggingService, {
    reportError,
    reportLog,
  } as unknown as LoggingService);
  const router = new AppRouter(routes);
  locator.registerSingleton(AppRouter, router);
  const landing = router.innermost;
  const site = new SiteModel();
  const config = {
    deeplinkIgnoreParameters: options.ignoreParameters ?? [],
    itemReferences: new ItemReferencesConfig(
      options.nikeConnectedId === undefined
        ? {}
        : { myaccountnikeconnected: new ReferenceItem(options.nikeConnectedId, "Nike") },
    ),
  } as unknown as AppConfigModel;
  const provided = new Map<Key<unknown>, unknown>([
    [SiteModel, site],
    [AppConfigModel, config],
    [RouteNavService, new RouteNavService()],
  ]);
  if (options.basket !== undefined) provided.set(basketStateKey, options.basket);
  const read = <U>(key: Key<U>): U => {
    if (!provided.has(key)) throw new ProviderNotFoundError(key);
    return provided.get(key) as U;
  };
  const world: DeepLinkWorld = {
    router,
    landing,
    context: createScreenContext({ read, router: landing, mounted: () => world.mounted }),
    site,
    reportError,
    reportLog,
    warnings: [],
    messages: [],
    mounted: true,
    pushed: () => landing.stack.slice(1).map((entry) => ({ name: entry.name, args: entry.args })),
  };
  const shown = (into: string[]) => (_context: unknown, text: AlertTextBuilder) =>
    into.push(text(world.context));
  locator.registerSingleton(MessageService, {
    warningAlert: vi.fn(shown(world.warnings)),
    messageAlert: vi.fn((text: AlertTextBuilder) => world.messages.push(text(world.context))),
  } as unknown as MessageService);
  return world;
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
