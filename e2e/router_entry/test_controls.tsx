/*
 * Draws a bar of buttons that drive the router from a browser test, plus one line of text that
 * reports where the router stands. Each navigation button builds a route and pushes it through one
 * helper, and the tracked current route comes back from the route service to decide what the bar
 * shows. That same route lets a tab button ignore a tap on its own tab, and makes the sign-in
 * button appear only while the OAuth page is current.
 */
import type { AppRouter } from "../../src/router/app_router";
import { OAuthWebViewRouteArgs } from "../../src/router/account_routes";
import { ProductDetailsRoute } from "../../src/router/catalogue_routes";
import {
  ContentBottomSheetRoute,
  ContentSlideupRoute,
  InAppWebViewRoute,
  PermissionErrorDialogRoute,
} from "../../src/router/content_routes";
import { RouteNavService } from "../../src/router/route_nav_service";
import { tabRoutes } from "../../src/router/tab_order";
import { useWatch } from "../../src/platform/state";

/**
 * The backend's bridge page as another site: "localhost" for the entry's "127.0.0.1"; with the
 * entry's own "next" parameter, the page links there.
 */
function bridgePage(): string {
  // The port stays the same because the replaced text stops at its colon. On any other host the
  // text isn't found and the origin is used unchanged.
  const page = new URL(
    `${location.origin.replace("//127.0.0.1:", "//localhost:")}/pages/running-club`,
  );
  // An absent parameter gives null and is left out, while an empty one is still passed on.
  const next = new URLSearchParams(location.search).get("next");
  if (next !== null) page.searchParams.set("next", next);
  return page.href;
}

/**
 * Paired with tabRoutes by index, so the order here must follow that list.
 */
const TAB_LABELS = ["Shop", "Basket", "Discover", "Wishlist", "Account"];

const bar = {
  display: "flex",
  flexWrap: "wrap",
  gap: 4,
  padding: 4,
  borderTop: "1px solid #E6E6E6",
  fontFamily: "system-ui, sans-serif",
  fontSize: 12,
} as const;

/** What a shopper would tap, and what route tracking knows, below the routes. */
export function TestControls({ router }: { router: AppRouter }) {
  const routeNav = useWatch(RouteNavService);
  const current = routeNav.currentRoute;
  // The promise of the push is dropped, so a click handler never waits for the route to end.
  const open = (route: Parameters<AppRouter["push"]>[0]) => void router.push(route);
  return (
    <nav aria-label="Test controls" style={bar}>
      {tabRoutes.map((tab, index) => (
        <button
          key={index}
          type="button"
          onClick={() => {
            // As the tab bar does: a tap on the tab in front does nothing.
            if (current?.name !== tab.routeName) open(new tab());
          }}
        >
          {TAB_LABELS[index]}
        </button>
      ))}
      <button
        type="button"
        onClick={() =>
          open(new ProductDetailsRoute({ productNameShort: "Trail", productId: "p-1" }))
        }
      >
        Product
      </button>
      <button
        type="button"
        onClick={() => open(new PermissionErrorDialogRoute({ errorMessage: "Camera blocked" }))}
      >
        Dialog
      </button>
      <button
        type="button"
        onClick={() => open(new ContentBottomSheetRoute({ contentId: "help", locale: "en_GB" }))}
      >
        Modal sheet
      </button>
      <button
        type="button"
        onClick={() => open(new ContentSlideupRoute({ contentId: "promo", locale: "en_GB" }))}
      >
        Slide-up sheet
      </button>
      <button type="button" onClick={() => open(new InAppWebViewRoute({ url: bridgePage() }))}>
        Web view
      </button>
      {current?.name === "OAuthWebViewRoute" && (
        <button
          type="button"
          onClick={() => current.argsAs(OAuthWebViewRouteArgs).onJwtDetected("e2e-token")}
        >
          Finish sign-in
        </button>
      )}
      <output data-testid="route-status" style={{ flexBasis: "100%" }}>
        {`${current?.name ?? "none"} · tab ${routeNav.selectedIndex ?? "none"}`}
      </output>
    </nav>
  );
}
