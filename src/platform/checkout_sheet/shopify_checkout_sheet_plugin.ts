import { registerPlugin } from "../plugin/register_plugin";

/** The checkout sheet's method channel, as far as the app uses it so far. */
export interface ShopifyCheckoutSheetChannel {
  /** Drops the checkout the sheet may have loaded ahead of time. */
  clearPreloadCache(): Promise<void>;
}

/** The browser's half: there is no native sheet to clear, so it records each call. */
export class ShopifyCheckoutSheetWeb implements ShopifyCheckoutSheetChannel {
  /** Method names in the order called; tests read it. */
  readonly calls: string[] = [];

  async clearPreloadCache(): Promise<void> {
    this.calls.push("clearPreloadCache");
  }
}

/** The one web implementation of the process, so that its record can be read back. */
export const shopifyCheckoutSheetWeb = new ShopifyCheckoutSheetWeb();

export const ShopifyCheckoutSheetPlugin = registerPlugin<ShopifyCheckoutSheetChannel>(
  "ShopifyCheckoutSheet",
  { web: shopifyCheckoutSheetWeb },
);
