/*
 * Pins the route table as a whole and the router built over it. The first group flattens the
 * nested configs into one text row per route, so a changed path, parent, presentation, guard or
 * position shows up as a changed row. The second group drives a fresh router through replace, push
 * and back, and reads the nested stacks as a string such as "A[B[C, D]]". Only the sheet height
 * test puts something in the shared locator.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Dimens } from "../packages/dimens/dimens";
import { locator } from "../platform/locator/locator";
import type { Presentation, RouteConfig, StackRouter } from "../platform/router";
import { RouteCollection, routeKeyName } from "../platform/router";
import { ProductDetailsRoute } from "./catalogue_routes";
import { ContentSlideupRoute } from "./content_routes";
import { GuestLoginGuard } from "./guest_route_guard";
import { LandingRoute } from "./root_routes";
import { bottomModalSheetBuilder } from "./route_builders";
import { appRoutes, contentNavigationRoutes, createAppRouter, searchRoutes } from "./routes";
import { BasketRoute } from "./tab_routes";

/**
 * Turns a presentation into the label used in the expected rows. The kind decides first; pages and
 * sheets are then split further, and every other kind, such as dialog or popup, is its own label.
 */
function presentationName(presentation: Presentation): string {
  switch (presentation.kind) {
    case "page":
      // Tested before the transition, so a full-screen dialog gets this label whatever transition
      // it also carries.
      if (presentation.fullScreenDialog === true) return "full-screen dialog";
      return { platform: "page", none: "no transition", slideUp: "slide up", fade: "fade" }[
        presentation.transition
      ];
    case "sheet":
      return presentation.draggable ? "45 % sheet" : "modal sheet";
    default:
      return presentation.kind;
  }
}

/** "Name parent path initial hide presentation guarded" for every route, in table order. */
function rows(): string[] {
  // The collection supplies the resolved parent, path and initial route, while the walk over the
  // configs supplies the order. Together they check what the router will see in the order the
  // table was written.
  const collection = new RouteCollection(appRoutes);
  const out: string[] = [];
  const walk = (configs: readonly RouteConfig[]) => {
    for (const config of configs) {
      const node = collection.find(routeKeyName(config.route));
      // Each walked config comes from the same table the collection was built from, so a miss
      // means the two disagree. The throw also narrows the type for the cells below.
      if (node === undefined) throw new Error("unreachable");
      // A nested route counts as initial when its parent names it so; a top-level one has no
      // parent, so the collection's own initial route is compared instead.
      const cells = [
        node.name,
        node.parent?.name ?? "root",
        JSON.stringify(node.path),
        node.parent?.initial === node || (node.parent === null && collection.initial === node)
          ? "initial"
          : "-",
        node.meta.hideBottomNav === true ? "hide" : "-",
        presentationName(node.presentation),
        node.guards.length > 0 ? "guarded" : "-",
      ];
      out.push(cells.join(" | "));
      // Children come straight after their parent, depth first, which is why LandingRoute's row is
      // followed by those of its whole stack.
      if (config.children) walk(config.children);
    }
  };
  walk(appRoutes);
  return out;
}

/**
 * Writes a stack from bottom to top, putting the stack of an entry that hosts a child router in
 * brackets after its name.
 */
function shape(router: StackRouter): string {
  return router.stack
    .map((entry) => (entry.childRouter ? `${entry.name}[${shape(entry.childRouter)}]` : entry.name))
    .join(", ");
}

// Drops the Dimens singleton that the sheet height test registers, so that no later test finds it.
afterEach(() => {
  locator.reset();
});

describe("the route table", () => {
  it("holds the three stacks in order, with paths, initial routes, meta, presentations and guards", () => {
    expect(rows()).toEqual([
      'StartupRoute | root | "/" | initial | - | page | -',
      'ConfigErrorRoute | root | "/config-error-route" | - | - | page | -',
      'InAppProviderWrapperRoute | root | "/in-app-provider-wrapper-route" | - | - | no transition | -',
      'LandingRoute | InAppProviderWrapperRoute | "" | initial | - | page | -',
      'DiscoveryRoute | LandingRoute | "" | initial | - | page | -',
      'AccountRoute | LandingRoute | "" | - | - | page | guarded',
      'EditProfileRoute | LandingRoute | "edit-profile-route" | - | hide | page | -',
      'AddressBookRoute | LandingRoute | "address-book-route" | - | hide | page | -',
      'NotificationSettingsRoute | LandingRoute | "notification-settings-route" | - | hide | page | -',
      'BasketRoute | LandingRoute | "" | - | - | page | -',
      'WishlistRoute | LandingRoute | "" | - | - | page | guarded',
      'FilterBottomSheetRoute | LandingRoute | "filter-bottom-sheet-route" | - | hide | slide up | -',
      'PartnerProgrammeBottomSheetRoute | LandingRoute | "partner-programme-bottom-sheet-route" | - | hide | slide up | -',
      'ProductListingRoute | LandingRoute | "product_listing" | - | - | page | -',
      'ProductDetailsRoute | LandingRoute | "product_detail" | - | - | page | -',
      'InAppWebViewRoute | LandingRoute | "in_app_web_view" | - | - | page | -',
      'InAppWebViewFullScreenRoute | LandingRoute | "in_app_web_view" | - | hide | page | -',
      'WebViewRoute | LandingRoute | "web_view" | - | - | page | -',
      'ContentBottomSheetRoute | LandingRoute | "content-bottom-sheet-route" | - | hide | modal sheet | -',
      'ContentSlideupRoute | LandingRoute | "content-slideup-route" | - | hide | 45 % sheet | -',
      'ContentVideoRoute | LandingRoute | "content-video-route" | - | - | full-screen dialog | -',
      'OrderDetailsRoute | LandingRoute | "order-details-route" | - | hide | page | -',
      'SearchRoute | LandingRoute | "" | - | - | page | -',
      'NavigationMenuRoute | LandingRoute | "nav_menu" | - | - | page | -',
      'AddProductSuccessBottomSheetRoute | LandingRoute | "" | - | hide | modal sheet | -',
      'DeleteAccountDialogRoute | LandingRoute | "" | - | hide | dialog | -',
      'ProductImageZoomDialogRoute | LandingRoute | "" | - | hide | dialog | -',
      'PermissionErrorDialogRoute | LandingRoute | "" | - | hide | dialog | -',
      'ProductSizeGuideOverlayRoute | LandingRoute | "" | - | hide | dialog | -',
      'NikeDisconnectDialogRoute | LandingRoute | "" | - | hide | dialog | -',
      'DeepLinkLoadingDialogRoute | LandingRoute | "" | - | hide | dialog | -',
      'BasketItemQuantityPickerRoute | LandingRoute | "" | - | hide | popup | -',
      'BottomSheetPickerRoute | LandingRoute | "" | - | hide | modal sheet | -',
      'ViewAllRatingsSheetRoute | LandingRoute | "" | - | hide | modal sheet | -',
      'AddressSheetRoute | LandingRoute | "" | - | hide | modal sheet | -',
      'OAuthWebViewRoute | LandingRoute | "o-auth-web-view-route" | - | - | page | -',
    ]);
  });

  it("loads every page on first use, except those start-up shows", () => {
    const eager: string[] = [];
    const walk = (configs: readonly RouteConfig[]) => {
      for (const config of configs) {
        // A route without a load function has its page at hand from the start. The list must match
        // exactly, so a new route added without one fails here.
        if (config.load === undefined) eager.push(routeKeyName(config.route));
        if (config.children) walk(config.children);
      }
    };
    walk(appRoutes);
    expect(eager).toEqual([
      "StartupRoute",
      "ConfigErrorRoute",
      "InAppProviderWrapperRoute",
      "LandingRoute",
    ]);
  });

  it("ends the content navigation routes with the search routes", () => {
    // A slice from minus the length takes the tail: with two search routes, the last two entries.
    expect(contentNavigationRoutes.slice(-searchRoutes.length)).toEqual(searchRoutes);
    expect(searchRoutes.map((config) => routeKeyName(config.route))).toEqual([
      "SearchRoute",
      "NavigationMenuRoute",
    ]);
  });

  it("guards the Account and Wishlist tabs with two separate guards", () => {
    const collection = new RouteCollection(appRoutes);
    const [account] = collection.find("AccountRoute")?.guards ?? [];
    const [wishlist] = collection.find("WishlistRoute")?.guards ?? [];
    expect(account).toBeInstanceOf(GuestLoginGuard);
    expect(wishlist).toBeInstanceOf(GuestLoginGuard);
    // Compares identity, so one guard instance shared by both rows would fail even though both are
    // of the right class.
    expect(account).not.toBe(wishlist);
  });

  it("sizes the 45 % sheet from the screen height measured at start-up", () => {
    const dimens = new Dimens();
    // 45 % of the height of 800 is the 360 expected below; the width plays no part in that figure.
    dimens.initDimens({ width: 400, height: 800 });
    locator.registerSingleton(Dimens, dimens);
    // The kind check narrows the type so that height can be read. For any other kind the
    // expression is false, which fails the comparison with 360.
    expect(bottomModalSheetBuilder.kind === "sheet" && bottomModalSheetBuilder.height?.()).toBe(
      360,
    );
  });
});

describe("the app router", () => {
  it("starts at start-up and brings in the wrapper, the landing shell and Discover", () => {
    const router = createAppRouter();
    expect(router.routes).toBe(appRoutes);
    expect(shape(router)).toBe("StartupRoute");
    // The promise is dropped on purpose: the stack has already changed when the call returns, as
    // the next line reads it without waiting.
    void router.replace(new LandingRoute());
    // Only LandingRoute was asked for. The wrapper comes in as its parent and DiscoveryRoute as
    // its initial child.
    expect(shape(router)).toBe("InAppProviderWrapperRoute[LandingRoute[DiscoveryRoute]]");
  });

  it("puts a product page pushed through the root on the landing shell's stack, above the tab", async () => {
    const router = createAppRouter();
    void router.replace(new LandingRoute());
    void router.push(new BasketRoute());
    // Kept without awaiting, because the promise settles only when the page closes, and that
    // happens further down.
    const closed = router.push(
      new ProductDetailsRoute({ productNameShort: "Boot", productId: "7" }),
    );
    expect(shape(router)).toBe(
      "InAppProviderWrapperRoute[LandingRoute[DiscoveryRoute, BasketRoute, ProductDetailsRoute]]",
    );
    expect(router.innermost.host?.name).toBe("LandingRoute");
    // Back removes the product page alone. No value is passed, so the push answers undefined and
    // BasketRoute is on top again.
    router.handleBack();
    await expect(closed).resolves.toBeUndefined();
    expect(router.topRoute?.name).toBe("BasketRoute");
  });

  it("answers a sheet's push with the value it closes with", async () => {
    const router = createAppRouter();
    void router.replace(new LandingRoute());
    const closed = router.push<boolean>(
      new ContentSlideupRoute({ contentId: "c", locale: "en_GB" }),
    );
    const sheet = router.topRoute;
    expect(sheet?.isOverlay).toBe(true);
    // The sheet is closed through the router that holds it, and the true given here is what the
    // waiting push resolves with.
    sheet?.router.popRoute(sheet, true);
    await expect(closed).resolves.toBe(true);
  });
});
