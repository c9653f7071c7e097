/*
 * Checks how RouteNavService turns route changes into a tab index and listener calls. Each test
 * builds its own service, assigns through the setters and compares the stored values with the
 * number of notifications, since one route change can notify once or twice.
 */
import { describe, expect, it } from "vitest";
import type { RouteEntry } from "../platform/router";
import { RouteNavService } from "./route_nav_service";

const route = (name?: string) => ({ name }) as RouteEntry;

function watched() {
  const service = new RouteNavService();
  let notifications = 0;
  service.addListener(() => notifications++);
  const report = (name?: string) => {
    // Clearing the count before the assignment makes each report cover its own change alone, so a
    // sequence can expect 1 or 2 instead of a running total.
    notifications = 0;
    service.currentRoute = route(name);
    return { index: service.selectedIndex, notifications };
  };
  return { service, report };
}

describe("RouteNavService", () => {
  it("knows no route, no tab and no overlay at first", () => {
    const service = new RouteNavService();
    expect([service.currentRoute, service.selectedIndex, service.isOverlayRoute]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ["SearchRoute", 0],
    ["BasketRoute", 1],
    ["DiscoveryRoute", 2],
    ["WishlistRoute", 3],
    ["AccountRoute", 4],
  ])("maps %s to the tab index %i, notifying for the route and then the index", (name, index) => {
    expect(watched().report(name)).toEqual({ index, notifications: 2 });
  });

  it("keeps the tab of the page a route was opened from, and notifies once for the same tab", () => {
    const { service, report } = watched();
    expect(report("WishlistRoute")).toEqual({ index: 3, notifications: 2 });
    // Not a tab's route, so the lookup gives undefined and index 3 stays; the route's own
    // notification remains.
    expect(report("ProductDetailsRoute")).toEqual({ index: 3, notifications: 1 });
    expect(service.currentRoute?.name).toBe("ProductDetailsRoute");
    expect(report("WishlistRoute")).toEqual({ index: 3, notifications: 1 });
    // A sheet opened outside the router has no name.
    expect(report(undefined)).toEqual({ index: 3, notifications: 1 });
    expect(report("BasketRoute")).toEqual({ index: 1, notifications: 2 });
  });

  it("stores the overlay flag and notifies once for each setting", () => {
    const service = new RouteNavService();
    let notifications = 0;
    service.addListener(() => notifications++);
    service.isOverlayRoute = true;
    // The setter does not compare with the held value, so repeating true still notifies: two
    // assignments, two calls.
    service.isOverlayRoute = true;
    expect([service.isOverlayRoute, notifications]).toEqual([true, 2]);
  });
});
