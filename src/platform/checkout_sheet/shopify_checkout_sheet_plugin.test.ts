/*
 * Covers the plugin wrapper's handling of a web half and what a sheet launch does when its view
 * fails to load.
 */
import { expect, it } from "vitest";
import { registerPlugin } from "../plugin/register_plugin";
import { RetryingLoad } from "../lazy/retrying_load";
import {
  ShopifyCheckoutSheetChannelPlugin,
  ShopifyCheckoutSheetWeb,
  shopifyCheckoutSheetWeb,
} from "./shopify_checkout_sheet_plugin";

it("hands channel calls to the web half, built on first use, and records them", async () => {
  let built = 0;
  const plugin = registerPlugin("Probe", {
    web: () => {
      built++;
      return { ping: async () => "pong" };
    },
  });
  expect(built).toBe(0);
  expect(await plugin.ping()).toBe("pong");
  await plugin.ping();
  expect(built).toBe(1);

  // The web half is shared by the whole process, so only calls made after this point are compared.
  const before = shopifyCheckoutSheetWeb.calls.length;
  await ShopifyCheckoutSheetChannelPlugin.clearPreloadCache();
  expect(shopifyCheckoutSheetWeb.calls.slice(before)).toEqual(["clearPreloadCache"]);
});

it("fails a launch whose sheet cannot be drawn, showing nothing; the next launch shows it", async () => {
  let loads = 0;
  // Only the first load fails. The sheet turns that error into its own "UNAVAILABLE" one.
  const view = new RetryingLoad(async () => {
    loads++;
    if (loads === 1) throw new TypeError("Failed to fetch dynamically imported module");
    return "overlay";
  });
  const sheet = new ShopifyCheckoutSheetWeb({ loadView: () => view.start() });
  const launch = () =>
    sheet.launchCheckout({
      checkoutUrl: "https://shop.example/pages/checkout",
      disableDarkMode: true,
    });

  await expect(launch()).rejects.toMatchObject({
    name: "CheckoutSheetPlatformError",
    code: "UNAVAILABLE",
  });
  // The address is set only after the view has loaded, so a failed launch leaves it undefined.
  expect(sheet.url).toBeUndefined();

  await launch();
  expect(sheet.url).toBe("https://shop.example/pages/checkout");
  await launch();
  // Three launches make two loads: one failed, one succeeded, and the third reused the loaded
  // view.
  expect(loads).toBe(2);
});
