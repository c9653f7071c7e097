import type { EventStream } from "../../platform/checkout_sheet/shopify_checkout_sheet_plugin";
import { decodeCheckoutEvent } from "./checkout_event";
import type { CheckoutEvent } from "./checkout_event";
import { ShopifyCheckoutSheetPluginPlatform } from "./shopify_checkout_sheet_plugin_platform";

/**
 * The app's door to the checkout sheet. It holds nothing: make one where needed; each call goes
 * to the platform instance current at that moment.
 */
export class ShopifyCheckoutSheetPlugin {
  /** Opens the sheet on `checkoutUrl`, without dark mode; a platform failure rejects. */
  launchCheckout(checkoutUrl: string): Promise<string | undefined> {
    return ShopifyCheckoutSheetPluginPlatform.instance.launchCheckout(checkoutUrl, true);
  }

  clearPreloadCache(): Promise<void> {
    return ShopifyCheckoutSheetPluginPlatform.instance.clearPreloadCache();
  }

  /** A new subscription to the sheet's events, decoded; undecodable maps arrive as errors. */
  get checkoutEvents(): EventStream<CheckoutEvent> {
    const stream = ShopifyCheckoutSheetPluginPlatform.instance.checkoutEventStream;
    return {
      listen: (onEvent, onError) =>
        stream.listen((map) => {
          let event: CheckoutEvent;
          try {
            event = decodeCheckoutEvent(map);
          } catch (error) {
            onError?.(error);
            return;
          }
          onEvent(event);
        }, onError),
    };
  }
}
