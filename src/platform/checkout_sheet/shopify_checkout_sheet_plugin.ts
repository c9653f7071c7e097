import { registerPlugin } from "../plugin/register_plugin";
import { checkoutSheetOverlay } from "./checkout_sheet_overlay_loader";
import { loadableUrl } from "../web_view/web_address";

/** A subscription to a stream of values; `listen` answers the cancel of that subscription. */
export interface EventStream<T> {
  listen(onEvent: (event: T) => void, onError?: (error: unknown) => void): () => void;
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

/** The checkout sheet's method channel and its event channel "shopify_checkout_sheet_events". */
export interface ShopifyCheckoutSheetChannel {
  /** Drops the checkout the sheet may have loaded ahead of time. */
  clearPreloadCache(): Promise<void>;
  /** Shows the sheet on the checkout address; answers the sheet's optional text. */
  launchCheckout(args: LaunchCheckoutArguments): Promise<string | undefined>;
  /**
   * Each read is a new subscription over the event channel; only the newest listener receives
   * events, as the sheet sent them (normally {"event", "details"} maps, but not checked here).
   */
  readonly checkoutEvents: EventStream<unknown>;
}

/** The sheet the web half shows: the address on screen, none while closed. */
export interface CheckoutSheetView {
  readonly url: string | undefined;
  subscribe(listener: () => void): () => void;
  /** An event the page on screen sent. */
  emit(event: unknown): void;
  /** The shopper closed the sheet. */
  cancel(): void;
}

/** Event names that end the sheet. */
const ENDING = new Set(["completed", "cancelled", "failed"]);

/**
 * The browser's half: the hosted checkout page in a full-screen frame (drawn by the checkout
 * sheet host view), whose posted events are handed on as the native sheet's would be. It keeps
 * a record of its calls for tests, which may send events with `emit`.
 */
export class ShopifyCheckoutSheetWeb implements ShopifyCheckoutSheetChannel, CheckoutSheetView {
  /** Method names in the order called; tests read it. */
  readonly calls: string[] = [];
  /** The arguments of each launch, oldest first. */
  readonly launches: LaunchCheckoutArguments[] = [];
  #listener: ((event: unknown) => void) | undefined;
  #url: string | undefined;
  readonly #viewListeners = new Set<() => void>();
  readonly #loadView: () => Promise<unknown>;

  /** `loadView` loads what draws the sheet; a launch fails when it cannot. */
  constructor({ loadView = async () => undefined }: { loadView?: () => Promise<unknown> } = {}) {
    this.#loadView = loadView;
  }

  async clearPreloadCache(): Promise<void> {
    this.calls.push("clearPreloadCache");
  }

  async launchCheckout(args: LaunchCheckoutArguments): Promise<string | undefined> {
    this.calls.push("launchCheckout");
    this.launches.push({ ...args });
    const url = loadableUrl(args.checkoutUrl);
    if (url === undefined) {
      throw new CheckoutSheetPlatformError(
        "INVALID_URL",
        "The checkout sheet opens only http(s) addresses",
      );
    }
    try {
      await this.#loadView();
    } catch {
      // Offline at the first launch, say: the sheet cannot show, as a native one that fails.
      throw new CheckoutSheetPlatformError("UNAVAILABLE", "The checkout sheet could not be loaded");
    }
    this.#show(url);
    return undefined;
  }

  get checkoutEvents(): EventStream<unknown> {
    return {
      listen: (onEvent) => {
        const listener = (event: unknown) => onEvent(event);
        this.#listener = listener;
        return () => {
          if (this.#listener === listener) this.#listener = undefined;
        };
      },
    };
  }

  get url(): string | undefined {
    return this.#url;
  }

  subscribe(listener: () => void): () => void {
    this.#viewListeners.add(listener);
    return () => this.#viewListeners.delete(listener);
  }

  /**
   * Delivers an event to the newest listener, as the native sheet would (none: dropped); a
   * completed, cancelled or failed event closes the sheet first.
   */
  emit(event: unknown): void {
    const name =
      typeof event === "object" && event !== null
        ? (event as Record<string, unknown>).event
        : undefined;
    if (typeof name === "string" && ENDING.has(name.toLowerCase())) this.#show(undefined);
    this.#listener?.(event);
  }

  /** The shopper closed the sheet (its close control or the back action). */
  cancel(): void {
    if (this.#url !== undefined) this.emit({ event: "cancelled", details: null });
  }

  #show(url: string | undefined): void {
    this.#url = url;
    for (const listener of [...this.#viewListeners]) listener();
  }
}

/** The one web implementation of the process, so that its record can be read back. */
export const shopifyCheckoutSheetWeb = new ShopifyCheckoutSheetWeb({
  loadView: () => checkoutSheetOverlay.start(),
});

export const ShopifyCheckoutSheetChannelPlugin = registerPlugin<ShopifyCheckoutSheetChannel>(
  "shopify_checkout_sheet_plugin",
  { web: shopifyCheckoutSheetWeb },
);
