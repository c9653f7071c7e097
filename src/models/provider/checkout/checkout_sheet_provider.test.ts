/*
 * Runs the checkout provider against a simulated sheet and checks what it opens, reports and
 * leaves behind when a checkout ends. The tests launch through the provider, then emit raw event
 * maps on the platform side, which reach the provider through the facade. The basket callbacks
 * append their names to a shared list of steps, so the order of clearing, purchase logging and
 * re-creation can be compared directly. Handlers run asynchronously after an emit, so a test has
 * to wait before it asserts. The locator, the platform seam and the analytics records outlive a
 * test and are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KVBasket } from "../../../packages/commerce_api/model/kv_basket";
import type { ShopifyCheckoutSheetPlugin } from "../../../packages/shopify_checkout_sheet/shopify_checkout_sheet_plugin";
import { shopifyCheckoutSheetPlatformSeam } from "../../../packages/shopify_checkout_sheet/shopify_checkout_sheet_plugin_platform";
import {
  CheckoutSheetPlatformError,
  type ShopifyCheckoutSheetWeb,
} from "../../../platform/checkout_sheet/shopify_checkout_sheet_plugin";
import { simulatedCheckoutSheet } from "../../../test/checkout_sheet";
import { getPlatformAnalytics } from "../../../platform/analytics/platform_analytics";
import { locator } from "../../../platform/locator/locator";
import { LoggingService } from "../../../services/app/logging_service";
import { CheckoutSheetProvider } from "./checkout_sheet_provider";

let logging: LoggingService;
/**
 * The platform end, on which tests emit events and read launches; the provider itself is given
 * only the facade.
 */
let sheet: ShopifyCheckoutSheetWeb;
let facade: ShopifyCheckoutSheetPlugin;

beforeEach(() => {
  logging = new LoggingService({ print: () => undefined });
  vi.spyOn(logging, "reportError");
  vi.spyOn(logging, "reportLog");
  // Registered so that the provider's plain log messages reach this instance; with no registration
  // they would go to the console and the spies would see nothing.
  locator.registerSingleton(LoggingService, logging);
  ({ sheet, facade } = simulatedCheckoutSheet());
});
afterEach(() => {
  locator.unregister(LoggingService);
  shopifyCheckoutSheetPlatformSeam.override(undefined);
  getPlatformAnalytics().clear();
  vi.restoreAllMocks();
});

/**
 * Carries a "utm" already, so that a configured "utm" must replace it in place while "basket=b1"
 * stays.
 */
const CHECKOUT = "https://shop.example/checkout?basket=b1&utm=old";

/**
 * Builds a provider whose basket callbacks record their calls; `urlParams` plays the remote
 * document, and undefined means there is none.
 */
function provider(urlParams?: Record<string, unknown>) {
  const steps: string[] = [];
  let basket = KVBasket.fromJson({ id: "b1", checkoutUrl: CHECKOUT });
  vi.spyOn(sheet, "clearPreloadCache").mockImplementation(
    async () => void steps.push("clearPreloadCache"),
  );
  const made = new CheckoutSheetProvider(
    CHECKOUT,
    async () => void steps.push("clearBasket"),
    () => {
      steps.push("getBasket");
      return basket;
    },
    async () => {
      steps.push("recreateBasket");
      // Swapping the held basket makes a later `getBasket` return b2, as after a real re-creation,
      // while the provider's constructor argument still names b1.
      basket = KVBasket.fromJson({
        id: "b2",
        checkoutUrl: "https://shop.example/checkout?basket=b2",
      });
    },
    { checkoutSheet: facade, remoteConfig: { getJSONConfig: () => urlParams } },
  );
  return { made, steps };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives an emitted event's
 * handler time to finish, also where the expected result is that nothing happens.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("launchCheckout", () => {
  it.each([
    { case: "without checkoutUrlParams", params: undefined, opened: CHECKOUT },
    { case: "with an empty document", params: {}, opened: CHECKOUT },
    {
      case: "with checkoutUrlParams",
      params: { utm: "app", version: 2, dark: true },
      opened: "https://shop.example/checkout?basket=b1&utm=app&version=2&dark=true",
    },
  ])("$case opens $opened", async ({ params, opened }) => {
    const { made } = provider(params);
    await made.launchCheckout();
    // The provider hands over just the address; the dark mode flag is added by the facade.
    expect(sheet.launches).toEqual([{ checkoutUrl: opened, disableDarkMode: true }]);
    // A successful launch leaves loading on, because an event from the sheet has to end it.
    expect(made.isLoading).toBe(true);
  });

  it("a relaunch after a cancel opens the new basket's address, and each event is handled once", async () => {
    const { made, steps } = provider();
    await made.launchCheckout();
    // The second launch must drop the first one's subscription; with both alive, the single cancel
    // below would re-create the basket twice.
    await made.launchCheckout();
    sheet.emit({ event: "CANCELLED" });
    await settle();
    expect(steps.filter((step) => step === "recreateBasket")).toHaveLength(1);
    expect(made.isLoading).toBe(false);
    await made.launchCheckout();
    expect(sheet.launches.at(-1)?.checkoutUrl).toBe("https://shop.example/checkout?basket=b2");
    // A cancel takes the same path as an unknown event, and having no details it is reported as
    // "null".
    expect(logging.reportError).toHaveBeenCalledWith("Unknown checkout error: null");
  });

  it.each([
    {
      case: "a platform failure",
      failure: new CheckoutSheetPlatformError("NO_SHEET", "The sheet cannot open"),
      reported: "reportError",
    },
    { case: "any other failure", failure: new TypeError("Invalid URL"), reported: "reportLog" },
  ])("$case is reported, ends loading and stops listening", async ({ failure, reported }) => {
    // Rejects one launch at the platform, after the provider has already subscribed to the events.
    vi.spyOn(sheet, "launchCheckout").mockRejectedValueOnce(failure);
    const { made, steps } = provider();
    await made.launchCheckout();
    expect(made.isLoading).toBe(false);
    if (reported === "reportError") {
      expect(logging.reportError).toHaveBeenCalledWith("The sheet cannot open", failure.stack);
    } else {
      expect(logging.reportLog).toHaveBeenCalledWith("TypeError: Invalid URL");
    }
    // The failed launch cancelled its subscription, so this late event must not re-create the
    // basket.
    sheet.emit({ event: "failed", details: { message: "late" } });
    await settle();
    expect(steps).not.toContain("recreateBasket");
  });
});

const purchases = () =>
  getPlatformAnalytics()
    .records.filter((record) => record.name === "purchase")
    .map((record) => record.parameters);

describe("the sheet's events", () => {
  it("a completed order logs the purchase of the basket then held, clears the basket, then exits", async () => {
    const { made, steps } = provider();
    await made.launchCheckout();
    // Drops the "getBasket" recorded by the launch, so that the list holds just the steps the
    // event causes.
    steps.length = 0;
    vi.spyOn(getPlatformAnalytics(), "logPurchase").mockImplementation(async (event) => {
      steps.push(`purchase ${event.transactionId}`);
    });
    sheet.emit({ event: "completed", details: JSON.stringify({ id: "gid://shop/Order/7" }) });
    // The exit is not awaited by the event handler, so the test polls for the end of loading,
    // which is the last step of the exit.
    await vi.waitFor(() => expect(made.isLoading).toBe(false));
    expect(steps).toEqual([
      "getBasket",
      "purchase 7",
      "clearBasket",
      "clearPreloadCache",
      "recreateBasket",
    ]);
  });

  // Neither a rejected purchase log nor an undecodable order may keep a paid basket alive. In the
  // second case the numeric id yields no order details, so the purchase is skipped without a
  // report.
  it.each([
    {
      case: "a failing analytics service",
      details: JSON.stringify({ id: "gid://shop/Order/7" }),
      fails: true,
      reports: [[new Error("analytics down")]],
    },
    { case: "details that do not decode", details: '{"id": 7}', fails: false, reports: [] },
  ])("with $case, the basket is still cleared and re-created", async (c) => {
    const { made, steps } = provider();
    await made.launchCheckout();
    steps.length = 0;
    if (c.fails) {
      vi.spyOn(getPlatformAnalytics(), "logPurchase").mockRejectedValue(
        new Error("analytics down"),
      );
    }
    sheet.emit({ event: "completed", details: c.details });
    await vi.waitFor(() => expect(made.isLoading).toBe(false));
    expect(steps).toEqual(["getBasket", "clearBasket", "clearPreloadCache", "recreateBasket"]);
    expect(purchases()).toEqual([]);
    // Compares the whole list of calls, so an additional report would fail the test too.
    expect(vi.mocked(logging.reportError).mock.calls).toEqual(c.reports);
  });

  // "Failed" with a capital still yields the decoded error details, so event names match in any
  // letter case; a missing code is printed as "null".
  it.each([
    {
      case: "a failed event",
      map: { event: "failed", details: { code: "E1", message: "Card declined" } },
      report: "Checkout error code: E1, Card declined",
    },
    {
      case: "a failed event without code",
      map: { event: "Failed", details: { message: "Card declined" } },
      report: "Checkout error code: null, Card declined",
    },
    {
      case: "an unknown event",
      map: { event: "exploded", details: { a: 1 } },
      report: "Unknown checkout error: {a: 1}",
    },
  ])("$case is reported, then exits", async ({ map, report }) => {
    const { made, steps } = provider();
    await made.launchCheckout();
    sheet.emit(map);
    await vi.waitFor(() => expect(made.isLoading).toBe(false));
    expect(logging.reportError).toHaveBeenCalledWith(report);
    // Looks at the last two steps because the launch has already recorded a "getBasket".
    expect(steps.slice(-2)).toEqual(["clearPreloadCache", "recreateBasket"]);
  });

  it("a tracking event changes nothing, and a disposed provider hears nothing", async () => {
    const { made, steps } = provider();
    await made.launchCheckout();
    sheet.emit({ event: "event", details: { name: "page_viewed" } });
    await settle();
    expect(made.isLoading).toBe(true);
    // Disposal cancels the subscription, so the cancel emitted next finds no listener and the
    // basket stays.
    made.dispose();
    sheet.emit({ event: "cancelled" });
    await settle();
    expect(steps).not.toContain("recreateBasket");
  });
});
