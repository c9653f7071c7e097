/*
 * Implements the platform interface by forwarding calls to the sheet's channel. Launching and
 * clearing the cache pass straight through, apart from the dark mode flag, which is fixed. Events
 * are filtered on the way up: maps go on undecoded, and other values become errors, so the decoder
 * above can count on a map.
 */
import {
  ShopifyCheckoutSheetChannelPlugin,
  type ShopifyCheckoutSheetChannel,
} from "../../platform/checkout_sheet/shopify_checkout_sheet_plugin";
import type { EventStream } from "../../platform/checkout_sheet/shopify_checkout_sheet_plugin";
import type {
  CheckoutEventMap,
  ShopifyCheckoutSheetPluginPlatform,
} from "./checkout_sheet_platform_types";

/** An event of the channel that is not a map. */
export class CheckoutEventTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "CheckoutEventTypeError";
  }
}

/**
 * Null and arrays also have typeof "object", so both are ruled out by hand.
 */
const isMap = (value: unknown): value is CheckoutEventMap =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The platform over the sheet's method channel and event channel. */
export class MethodChannelShopifyCheckoutSheetPlugin implements ShopifyCheckoutSheetPluginPlatform {
  constructor(readonly channel: ShopifyCheckoutSheetChannel = ShopifyCheckoutSheetChannelPlugin) {}

  launchCheckout(checkoutUrl: string, _disableDarkMode: boolean): Promise<string | undefined> {
    // The argument is ignored: even a caller that passes false sends true to the channel.
    return this.channel.launchCheckout({ checkoutUrl, disableDarkMode: true });
  }

  clearPreloadCache(): Promise<void> {
    return this.channel.clearPreloadCache();
  }

  get checkoutEventStream(): EventStream<CheckoutEventMap> {
    // The channel's stream is picked when the getter is read, but the subscription starts only
    // with listen.
    const events = this.channel.checkoutEvents;
    return {
      listen: (onEvent, onError) =>
        events.listen((event) => {
          // A value that is not a map is dropped silently when the listener gave no onError.
          // Errors of the channel itself go to the same onError unchanged.
          if (isMap(event)) onEvent(event);
          else onError?.(new CheckoutEventTypeError("A checkout event is not a map"));
        }, onError),
    };
  }
}
