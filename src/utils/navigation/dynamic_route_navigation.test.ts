/*
 * Checks how a tile's target text becomes a destination and then a route on the landing stack.
 * Each navigating test builds its own world, which registers singletons in the shared locator, so
 * the locator is reset after every test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { locator } from "../../platform/locator/locator";
import { EditProfileRoute } from "../../router/account_routes";
import { DynamicRoute, dynamicNavigatn, dynamicRouteOf } from "./dynamic_route_navigation";
import { setUpNavigation } from "../../test/navigation_test_support";

afterEach(() => {
  locator.reset();
});

describe("dynamicNavigatn", () => {
  // Matching is exact: "notificationpref" is the name of a destination but not a target, so it
  // gives "error" and pushes nothing, as "UserDetails" does for its capitals.
  it.each([
    ["useraddresses", "useraddresses", "AddressBookRoute"],
    ["userdetails", "userdetails", "EditProfileRoute"],
    ["notification-pref", "notificationpref", "NotificationSettingsRoute"],
    ["notificationpref", "error", undefined],
    ["UserDetails", "error", undefined],
    ["", "error", undefined],
  ])("%j is %s and opens %s", async (target, dynamicRoute, route) => {
    const world = setUpNavigation();
    expect(dynamicRouteOf(target)).toBe(dynamicRoute);
    await dynamicNavigatn(target, world.context);
    expect(world.pushed().map((entry) => entry.name)).toEqual(route ? [route] : []);
  });

  it("goes back to the screen when the stack already holds it", async () => {
    const world = setUpNavigation();
    // The stack grows to EditProfileRoute with AddressBookRoute above it; going to "userdetails"
    // then finds the lower entry and drops the one above, leaving one entry instead of three.
    void world.landing.push(new EditProfileRoute());
    await dynamicNavigatn("useraddresses", world.context);
    await dynamicNavigatn("userdetails", world.context);
    expect(world.pushed().map((entry) => entry.name)).toEqual(["EditProfileRoute"]);
  });

  it("lists the destinations in order", () => {
    expect(DynamicRoute.values).toEqual([
      "useraddresses",
      "userdetails",
      "notificationpref",
      "error",
    ]);
  });
});
