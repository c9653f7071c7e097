import { expect, it } from "vitest";
import { registerPlugin } from "../plugin/register_plugin";
import {
  ShopifyCheckoutSheetChannelPlugin,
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

  const before = shopifyCheckoutSheetWeb.calls.length;
  await ShopifyCheckoutSheetChannelPlugin.clearPreloadCache();
  expect(shopifyCheckoutSheetWeb.calls.slice(before)).toEqual(["clearPreloadCache"]);
});
