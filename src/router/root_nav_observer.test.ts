/*
 * Checks that route tracking passes the front route to `RouteNavService` after pushes, pops and
 * replacements, and that removals pass nothing. `trackedRouter` swaps the observers' scheduler for
 * a queue, so a test can look at the service before and after `flush` runs the waiting reports.
 * The last test uses an observer with its default scheduler instead.
 */
import { describe, expect, it } from "vitest";
import { attachRouterContext } from "../test/attach_router_context";
import { presentations } from "../platform/router";
import type { Key } from "../platform/state";
import { ProviderNotFoundError } from "../platform/state";
import { ProductDetailsRoute } from "./catalogue_routes";
import { PermissionErrorDialogRoute } from "./content_routes";
import { RootNavObserver, rootNavObservers } from "./root_nav_observer";
import { LandingRoute } from "./root_routes";
import { RouteNavService } from "./route_nav_service";
import { createAppRouter } from "./routes";
import type { SignInState } from "./sign_in_state";
import { authModelKey } from "../models/provider/auth_model_key";
import { BasketRoute, DiscoveryRoute, WishlistRoute } from "./tab_routes";

/** Lets a guarded navigation go through. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The app router, with route tracking whose reports wait until `flush`. */
function trackedRouter() {
  const service = new RouteNavService();
  const pending: (() => void)[] = [];
  const router = createAppRouter({
    navigatorObservers: rootNavObservers(
      () => service,
      (report) => pending.push(report),
    ),
  });
  // Signed in, so that the guarded tabs open.
  const auth: SignInState = {
    isGuest: false,
    isLoggedIn: true,
    // Not reached: with `isLoggedIn` true the guard lets the navigation through before any
    // sign-in.
    loginWithOauth: () => Promise.resolve(true),
  };
  attachRouterContext(router, <U>(key: Key<U>): U => {
    if (key !== authModelKey) throw new ProviderNotFoundError(key);
    return auth as U;
  });
  const flush = () => {
    // `splice(0)` empties the queue as it hands the reports over in order, so no report runs twice
    // and one queued meanwhile waits for the next flush.
    for (const report of pending.splice(0)) report();
    return { route: service.currentRoute?.name, index: service.selectedIndex };
  };
  return { router, service, flush };
}

describe("route tracking", () => {
  it("reports the route in front of the navigator that changed, once the change is done", async () => {
    const { router, service, flush } = trackedRouter();
    // Creating the router has already queued a report for the start-up page, which belongs to no
    // tab.
    expect(flush()).toEqual({ route: "StartupRoute", index: undefined });

    void router.replace(new LandingRoute());
    // The navigation is done but its report is still queued, so the service shows the old route.
    expect(service.currentRoute?.name).toBe("StartupRoute");
    expect(flush()).toEqual({ route: "DiscoveryRoute", index: 2 });

    void router.push(new WishlistRoute());
    await settle();
    expect(flush()).toEqual({ route: "WishlistRoute", index: 3 });
    void router.push(new ProductDetailsRoute({ productNameShort: "Boot", productId: "7" }));
    // A product page is not a tab, so the index stays on the wishlist's 3.
    expect(flush()).toEqual({ route: "ProductDetailsRoute", index: 3 });
    router.handleBack();
    expect(flush()).toEqual({ route: "WishlistRoute", index: 3 });

    void router.push(new PermissionErrorDialogRoute({ errorMessage: "No camera" }));
    flush();
    expect(service.currentRoute?.meta).toEqual({ hideBottomNav: true });
    router.handleBack();
    expect(flush()).toEqual({ route: "WishlistRoute", index: 3 });
  });

  it("reports replacements and routes pushed outside the table, but not removals", async () => {
    const { router, service, flush } = trackedRouter();
    void router.replace(new LandingRoute());
    void router.push(new BasketRoute());
    void router.push(new WishlistRoute());
    await settle();
    flush();

    // The basket lies beneath the wishlist, so taking it out leaves the front route as it was.
    router.innermost.removeWhere((entry) => entry.name === "BasketRoute");
    expect(flush()).toEqual({ route: "WishlistRoute", index: 3 });

    void router.innermost.replace(new DiscoveryRoute());
    expect(flush()).toEqual({ route: "DiscoveryRoute", index: 2 });

    void router.innermost.pushUntyped({
      builder: () => null,
      presentation: presentations.modalSheet,
    });
    // A route pushed by builder has no name and empty meta, and the index stays at 2 from the
    // replacement before it.
    expect(flush()).toEqual({ route: undefined, index: 2 });
    expect(service.currentRoute?.meta).toEqual({});
  });

  it("reports by default once the current task's work is done", async () => {
    const reported: (string | undefined)[] = [];
    const observer = new RootNavObserver((route) => reported.push(route?.name));
    const { router } = trackedRouter();
    // Null means that the pop uncovered nothing, which is reported as undefined.
    observer.didPop(router.current!, null);
    expect(reported).toEqual([]);
    // The report's microtask was queued first, so it has run by the time this await resumes.
    await Promise.resolve();
    expect(reported).toEqual([undefined]);
  });
});
