import { logPurchase } from "../../../analytics/firebase/product/log_purchase";
import type { KVBasket } from "../../../packages/commerce_api/model/kv_basket";
import { RemoteConfig } from "../../../packages/remote_config/remote_config";
import { ShopifyCheckoutSheetPlugin } from "../../../packages/shopify_checkout_sheet/shopify_checkout_sheet_plugin";
import { CheckoutSheetPlatformError } from "../../../platform/checkout_sheet/shopify_checkout_sheet_plugin";
import { formatJsonValue } from "../../../platform/json_model";
import { locator } from "../../../platform/locator/locator";
import { LoggingService } from "../../../services/app/logging_service";
import type { CheckoutEvent } from "../../shopify/checkout_event";
import { CheckoutErrorEvent, EventType } from "../../shopify/checkout_event";
import { OrderDetails } from "../../shopify/order_details";
import { AsyncChangeNotifier } from "../async_change_notifier";
import { reportError } from "../../../services/app/report_error";

export const CHECKOUT_URL_PARAMS_KEY = "checkoutUrlParams";

export interface CheckoutSheetProviderOptions {
  checkoutSheet?: ShopifyCheckoutSheetPlugin;
  remoteConfig?: Pick<RemoteConfig, "getJSONConfig">;
}

/**
 * Hands the basket to the checkout sheet and, when the sheet ends, re-creates the basket (a
 * completed order clears it first). Loading while the sheet is shown.
 */
export class CheckoutSheetProvider extends AsyncChangeNotifier {
  static readonly displayName = "CheckoutSheetProvider";

  readonly checkoutUrl: string;
  readonly clearBasket: () => Promise<void>;
  readonly recreateBasket: () => Promise<void>;
  readonly getBasket: () => KVBasket;
  /** The remote "checkoutUrlParams", each value as text; none when absent or empty. */
  readonly urlParams: ReadonlyMap<string, string> | undefined;

  readonly #sheet: ShopifyCheckoutSheetPlugin;
  #cancelEvents: (() => void) | undefined;

  constructor(
    checkoutUrl: string,
    clearBasket: () => Promise<void>,
    getBasket: () => KVBasket,
    recreateBasket: () => Promise<void>,
    options: CheckoutSheetProviderOptions = {},
  ) {
    super();
    this.checkoutUrl = checkoutUrl;
    this.clearBasket = clearBasket;
    this.getBasket = getBasket;
    this.recreateBasket = recreateBasket;
    this.#sheet = options.checkoutSheet ?? new ShopifyCheckoutSheetPlugin();
    this.urlParams = readUrlParams(options.remoteConfig ?? RemoteConfig.instance);
  }

  /**
   * Opens the sheet on the checkout address of the basket held now (each ended checkout
   * re-creates the basket, so the address given at construction may be an old checkout's).
   */
  async launchCheckout(): Promise<void> {
    this.startLoading();
    this.#cancelEvents?.();
    this.#cancelEvents = this.#sheet.checkoutEvents.listen(
      (event) => {
        this.#onEvent(event).catch((error: unknown) => reportError(error));
      },
      (error) => reportError(error),
    );
    try {
      const address = withParams(this.getBasket().checkoutUrl, this.urlParams);
      await this.#sheet.launchCheckout(address);
    } catch (error) {
      if (error instanceof CheckoutSheetPlatformError) {
        reportError(error.message, error.stack);
      } else {
        reportLog(String(error));
      }
      // No event will end a sheet that never opened.
      this.#cancelEvents?.();
      this.#cancelEvents = undefined;
      this.stopLoading();
    }
  }

  /** Reports an ended checkout that is not a completed order, then exits. */
  async handleCheckoutError(event: CheckoutEvent): Promise<void> {
    const details = event.details;
    if (details instanceof CheckoutErrorEvent) {
      reportError(`Checkout error code: ${details.code ?? "null"}, ${details.message}`);
    } else {
      reportError(`Unknown checkout error: ${formatJsonValue(details)}`);
    }
    await this.exitCheckout();
  }

  async exitCheckout(): Promise<void> {
    this.#sheet.clearPreloadCache().catch((error: unknown) => reportError(error));
    await this.recreateBasket();
    this.stopLoading();
  }

  override dispose(): void {
    this.#cancelEvents?.();
    this.#cancelEvents = undefined;
    super.dispose();
  }

  async #onEvent(event: CheckoutEvent): Promise<void> {
    switch (event.type) {
      case EventType.completed: {
        const basket = this.getBasket();
        if (event.details instanceof OrderDetails) {
          // Waited for before the clearing; its failure must not stop the clearing or the exit.
          await logPurchase(basket, event.details).catch((error: unknown) => reportError(error));
        }
        await this.clearBasket();
        this.exitCheckout().catch((error: unknown) => reportError(error));
        return;
      }
      case EventType.event:
        return;
      default:
        await this.handleCheckoutError(event);
    }
  }
}

function reportLog(message: string): void {
  if (locator.isRegistered(LoggingService)) locator.get(LoggingService).reportLog(message);
  else console.log(message);
}

function readUrlParams(
  remoteConfig: Pick<RemoteConfig, "getJSONConfig">,
): ReadonlyMap<string, string> | undefined {
  let document: Record<string, unknown> | undefined;
  try {
    document = remoteConfig.getJSONConfig(CHECKOUT_URL_PARAMS_KEY);
  } catch (error) {
    // A broken document must not stop the basket page; the address then goes unchanged.
    reportError(error, `The remote "${CHECKOUT_URL_PARAMS_KEY}" cannot be read`);
    return undefined;
  }
  if (document === undefined || Object.keys(document).length === 0) return undefined;
  return new Map(Object.entries(document).map(([name, value]) => [name, formatJsonValue(value)]));
}

/**
 * The address with the configured parameters put over its query: a name already there takes
 * the configured value in its place, a new one is appended; the rest stays as it was.
 */
function withParams(address: string, params: ReadonlyMap<string, string> | undefined): string {
  if (params === undefined || params.size === 0) return address;
  const url = new URL(address);
  const query = new Map<string, string>();
  for (const [name, value] of url.searchParams) if (!query.has(name)) query.set(name, value);
  for (const [name, value] of params) query.set(name, value);
  url.search = new URLSearchParams([...query]).toString();
  return url.href;
}
