import { MethodChannelShopifyCheckoutSheetPlugin } from "../packages/shopify_checkout_sheet/method_channel_shopify_checkout_sheet_plugin";
import { ShopifyCheckoutSheetPlugin } from "../packages/shopify_checkout_sheet/shopify_checkout_sheet_plugin";
import { shopifyCheckoutSheetPlatformSeam } from "../packages/shopify_checkout_sheet/shopify_checkout_sheet_plugin_platform";
import { ShopifyCheckoutSheetWeb } from "../platform/checkout_sheet/shopify_checkout_sheet_plugin";

/**
 * A recording web sheet of its own behind the platform seam, and a facade over it; tests send
 * the sheet's events with `sheet.emit` and read `sheet.launches`.
 */
export function simulatedCheckoutSheet(): {
  sheet: ShopifyCheckoutSheetWeb;
  facade: ShopifyCheckoutSheetPlugin;
} {
  const sheet = new ShopifyCheckoutSheetWeb();
  shopifyCheckoutSheetPlatformSeam.override(new MethodChannelShopifyCheckoutSheetPlugin(sheet));
  return { sheet, facade: new ShopifyCheckoutSheetPlugin() };
}
