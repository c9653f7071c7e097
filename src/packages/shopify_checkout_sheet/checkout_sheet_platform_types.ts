import type { EventStream } from "../../platform/checkout_sheet/shopify_checkout_sheet_plugin";

/** One event map of the sheet's event channel, keyed by text. */
export type CheckoutEventMap = Readonly<Record<string, unknown>>;

/** What the checkout sheet's facade needs of the platform; one instance for the process. */
export interface ShopifyCheckoutSheetPluginPlatform {
  /** Shows the sheet; dark mode is disabled whatever `disableDarkMode` says. */
  launchCheckout(checkoutUrl: string, disableDarkMode: boolean): Promise<string | undefined>;
  clearPreloadCache(): Promise<void>;
  /** The event channel's events as maps; an event that is not a map is an error. */
  readonly checkoutEventStream: EventStream<CheckoutEventMap>;
}
