/*
 * Drives the tile tap handler with fake routing, URL opening and logging, then checks which of
 * them was used. Each test builds an item, taps it through a fresh set of recorders and compares
 * the recorded routes, opened addresses and reports. The locator and the URL opener are shared
 * across tests, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AccountNavigationItem } from "../../models/account_content/account_navigation_item";
import { siteModelKey } from "../../models/provider/site_model_key";
import { locator } from "../../platform/locator/locator";
import type { PageRouteInfo } from "../../platform/router";
import { createScreenContext } from "../../platform/screen_context/screen_context";
import type { Reader } from "../../platform/state";
import type { StackRouter } from "../../platform/router/stack_router";
import { urlOpenerSeam } from "../../platform/url_launcher/url_launcher";
import { LoggingService } from "../../services/app/logging_service";
import { openAppStore } from "../../utils/navigation/open_app_store";
import { onAccountTileTap } from "./account_tile_tap";

// Vitest hoists this call above the imports, so the handler under test receives the mock too. It
// has to return a promise because the handler calls catch on the result.
vi.mock("../../utils/navigation/open_app_store", () => ({
  openAppStore: vi.fn(() => Promise.resolve()),
}));

// Clearing the mock drops its recorded calls but keeps its implementation, so the check for
// exactly one call does not count earlier tests.
afterEach(() => {
  locator.unregister(LoggingService);
  urlOpenerSeam.override(undefined);
  vi.mocked(openAppStore).mockClear();
});

/**
 * Pushes and navigations are kept in separate lists because content sheets are pushed while the
 * app's own screens are navigated to.
 */
function setUp() {
  const pushed: PageRouteInfo[] = [];
  const navigated: PageRouteInfo[] = [];
  const router = {
    push: (route: PageRouteInfo) => {
      pushed.push(route);
      return Promise.resolve(undefined);
    },
    navigate: (route: PageRouteInfo) => {
      navigated.push(route);
      return Promise.resolve();
    },
  } as unknown as StackRouter;
  // Only the site model can be read, so a handler that reads any other key fails its test.
  const read = ((key: unknown) => {
    if (key === siteModelKey) return { localeText: "en_GB" };
    throw new Error("not provided");
  }) as Reader;
  const reported = vi.fn();
  locator.registerSingleton(LoggingService, {
    reportError: reported,
  } as unknown as LoggingService);
  const opened: string[] = [];
  // Returning true reports the address as opened; an address refused earlier never reaches this
  // list.
  urlOpenerSeam.override({
    open: (url) => {
      opened.push(url);
      return true;
    },
  });
  return { context: createScreenContext({ read, router }), pushed, navigated, opened, reported };
}

/**
 * Without the last argument the item has no navigation, and the handler then decides by the item's
 * own type and target.
 */
const item = (type: string, target: string, navigation?: { type: string; target: string }) =>
  AccountNavigationItem.fromJson({ title: "T", subTitle: "S", type, target, navigation });

describe("onAccountTileTap", () => {
  it.each([
    ["content with a target", item("content", "app-help"), "ContentBottomSheetRoute"],
    ["content without a target", item("content", ""), undefined],
    ["another type without navigation", item("route", "userdetails"), undefined],
  ])("%s", async (_case, tapped, route) => {
    const s = setUp();
    await onAccountTileTap(tapped, s.context);
    // The handler does not wait for the push to settle, but it makes the call before it returns,
    // so the route is already recorded here.
    expect(s.pushed.map((pushed) => pushed.name)).toEqual(route === undefined ? [] : [route]);
    if (route !== undefined) {
      expect(s.pushed[0]?.args).toMatchObject({ contentId: "app-help", locale: "en_GB" });
    }
    // The other two ways out must stay unused, even when a sheet was pushed.
    expect([s.navigated, s.opened]).toEqual([[], []]);
  });

  // Targets are matched by exact case: notification-pref finds its screen and Notification-Pref
  // finds none. An unknown target such as giftcards resolves without navigating.
  it.each([
    ["useraddresses", "AddressBookRoute"],
    ["userdetails", "EditProfileRoute"],
    ["notification-pref", "NotificationSettingsRoute"],
    ["Notification-Pref", undefined],
    ["giftcards", undefined],
  ])("a route target %j navigates to %j", async (target, route) => {
    const s = setUp();
    await onAccountTileTap(item("route", target, { type: "route", target }), s.context);
    expect(s.navigated.map((navigated) => navigated.name)).toEqual(
      route === undefined ? [] : [route],
    );
  });

  it.each([
    ["https://www.kavelo.example/size-guide", ["https://www.kavelo.example/size-guide"], 0],
    ["javascript:alert(1)", [], 1],
    ["not an address", [], 1],
  ])("a web view target %j opens outside the app when it can", async (target, opened, refusals) => {
    const s = setUp();
    await onAccountTileTap(item("webview", target, { type: "webview", target }), s.context);
    // The launch is started without being awaited, so one more microtask turn is given before the
    // lists are read.
    await Promise.resolve();
    expect(s.opened).toEqual(opened);
    // A refusal is reported once, by its scheme alone.
    expect(s.reported).toHaveBeenCalledTimes(refusals);
    // When nothing was reported the text falls back to an empty string, so the check passes for
    // the accepted address as well.
    expect(String(s.reported.mock.calls[0]?.[0] ?? "")).not.toContain("alert");
  });

  it("opens the store page for an appstore target", async () => {
    const s = setUp();
    // The target is empty because this branch does not read it.
    await onAccountTileTap(item("appstore", "", { type: "appstore", target: "" }), s.context);
    expect(openAppStore).toHaveBeenCalledOnce();
    expect([s.pushed, s.navigated]).toEqual([[], []]);
  });
});
