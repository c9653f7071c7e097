import { defineSeam } from "../../platform/seam/define_seam";
import type { ShopifyCheckoutSheetPluginPlatform as Platform } from "./checkout_sheet_platform_types";
import { MethodChannelShopifyCheckoutSheetPlugin } from "./method_channel_shopify_checkout_sheet_plugin";

export type { ShopifyCheckoutSheetPluginPlatform } from "./checkout_sheet_platform_types";

/** The platform instance every facade forwards to; tests put a simulated sheet in its place. */
export const shopifyCheckoutSheetPlatformSeam = defineSeam<Platform>(
  "ShopifyCheckoutSheetPluginPlatform",
  () => new MethodChannelShopifyCheckoutSheetPlugin(),
);
