import { registerPlugin } from "../plugin/register_plugin";

/** One event of the sheet's event channel, as the native half sends it: {"event", "details"}. */
export type CheckoutEventMap = Readonly<Record<string, unknown>>;

/** A stream of the sheet's events; `listen` answers the cancel of that subscription. */
export interface CheckoutEventStream {
  listen(onEvent: (event: CheckoutEventMap) => void): () => void;
}

/** What the native half reports when it cannot do what it was asked. */
export class CheckoutSheetPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "CheckoutSheetPlatformError";
  }
}

export interface LaunchCheckoutArguments {
  checkoutUrl: string;
  disableDarkMode: boolean;
}

/** The checkout sheet's method and event channels. */
export interface ShopifyCheckoutSheetChannel {
  /** Drops the checkout the sheet may have loaded ahead of time. */
  clearPreloadCache(): Promise<void>;
  /** Shows the sheet on the checkout address. */
  launchCheckout(args: LaunchCheckoutArguments): Promise<void>;
  /** Each read is a new stream over the channel; only the newest listener receives events. */
  readonly checkoutEvents: CheckoutEventStream;
}

/**
 * The browser's half: there is no native sheet, so it records each call, and tests send the
 * events a native sheet would with `emit`.
 */
export class ShopifyCheckoutSheetWeb implements ShopifyCheckoutSheetChannel {
  /** Method names in the order called; tests read it. */
  readonly calls: string[] = [];
  /** The arguments of each launch, oldest first. */
  readonly launches: LaunchCheckoutArguments[] = [];
  #listener: ((event: CheckoutEventMap) => void) | undefined;

  async clearPreloadCache(): Promise<void> {
    this.calls.push("clearPreloadCache");
  }

  async launchCheckout(args: LaunchCheckoutArguments): Promise<void> {
    this.calls.push("launchCheckout");
    this.launches.push({ ...args });
  }

  get checkoutEvents(): CheckoutEventStream {
    return {
      listen: (onEvent) => {
        const listener = (event: CheckoutEventMap) => onEvent(event);
        this.#listener = listener;
        return () => {
          if (this.#listener === listener) this.#listener = undefined;
        };
      },
    };
  }

  /** Delivers an event map to the newest listener, as the native sheet would; none: dropped. */
  emit(event: CheckoutEventMap): void {
    this.#listener?.(event);
  }
}

/** The one web implementation of the process, so that its record can be read back. */
export const shopifyCheckoutSheetWeb = new ShopifyCheckoutSheetWeb();

export const ShopifyCheckoutSheetPlugin = registerPlugin<ShopifyCheckoutSheetChannel>(
  "ShopifyCheckoutSheet",
  { web: shopifyCheckoutSheetWeb },
);
