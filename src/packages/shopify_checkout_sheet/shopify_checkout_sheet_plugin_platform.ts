import { defineSeam } from "../../platform/seam/define_seam";
import type { ShopifyCheckoutSheetPluginPlatform as Platform } from "./checkout_sheet_platform_types";
import { MethodChannelShopifyCheckoutSheetPlugin } from "./method_channel_shopify_checkout_sheet_plugin";

/** What the facade needs of the platform (the interface), and its one instance (the value). */
export type ShopifyCheckoutSheetPluginPlatform = Platform;

/** The platform instance every facade forwards to; tests put a simulated sheet in its place. */
export const shopifyCheckoutSheetPlatformSeam = defineSeam<Platform>(
  "ShopifyCheckoutSheetPluginPlatform",
  () => new MethodChannelShopifyCheckoutSheetPlugin(),
);

/** The process's one platform instance, by the name the facade's callers know it. */
export const ShopifyCheckoutSheetPluginPlatform = {
  get instance(): Platform {
    return shopifyCheckoutSheetPlatformSeam.get();
  },
  set instance(platform: Platform) {
    shopifyCheckoutSheetPlatformSeam.override(platform);
  },
};
