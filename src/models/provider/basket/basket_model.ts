import { bloomreachLogUpdateCart } from "../../../analytics/bloomreach/bloomreach_log_update_cart";
import { logAddToCart } from "../../../analytics/firebase/product/log_add_to_cart";
import { logRemoveFromCart } from "../../../analytics/firebase/product/log_remove_from_cart";
import { pinpointLogAddToBasket } from "../../../analytics/pinpoint/pinpoint_log_add_to_basket";
import { pinpointLogRemoveFromBasket } from "../../../analytics/pinpoint/pinpoint_log_remove_from_basket";
import { ServiceError } from "../../../packages/commerce_api/api/service_error";
import { BasketItemRequest } from "../../../packages/commerce_api/model/basket_item_request";
import { Customisation } from "../../../packages/commerce_api/model/customisation";
import { KVBasket } from "../../../packages/commerce_api/model/kv_basket";
import { KVBasketItem } from "../../../packages/commerce_api/model/kv_basket_item";
import type { KVBasketItemCustomisation } from "../../../packages/commerce_api/model/kv_basket_item_customisation";
import type { KVProduct } from "../../../packages/commerce_api/model/kv_product";
import type { KVProductCustomisationOptions } from "../../../packages/commerce_api/model/kv_product_customisation_options";
import type { KVProductSize } from "../../../packages/commerce_api/model/kv_product_size";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import { HttpClientError } from "../../../platform/http";
import type { EqualityMap } from "../../../platform/json_model";
import { locator } from "../../../platform/locator/locator";
import { addToBasketAsync } from "../../../services/api/basket/add_to_basket_async";
import { applyPromoCode } from "../../../services/api/basket/apply_promo_code";
import { createBasket } from "../../../services/api/basket/create_basket";
import { deleteBasketItem } from "../../../services/api/basket/delete_basket_item";
import { deletePromoCode } from "../../../services/api/basket/delete_promo_code";
import { getBasketApi } from "../../../services/api/basket/get_basket_api";
import { updateBasketItem } from "../../../services/api/basket/update_basket_item";
import { clearBasketId, getSavedBasketId, saveBasketId } from "../../../services/app/basket_id";
import { MessageService } from "../../../services/app/message_service";
import { translate } from "../../../services/language/translate";
import { BasketItemFilter } from "../../../utils/extensions/basket_item_filter";
import { KVBasketCustomisation } from "../../../utils/extensions/kv_basket_customisation";
import { AsyncChangeNotifier } from "../async_change_notifier";
import { reportError } from "../../../services/app/report_error";
import { AppBasket } from "./app_basket";
import { BasketError, BasketErrorExtension } from "./basket_error";

/** How long the promo-code success text, and an unexpected add failure, stay set. */
export const BASKET_MESSAGE_MS = 1000;

/** The service functions the model calls; tests may swap one. */
export interface BasketServices {
  createBasket: typeof createBasket;
  getBasketApi: typeof getBasketApi;
  addToBasketAsync: typeof addToBasketAsync;
  updateBasketItem: typeof updateBasketItem;
  deleteBasketItem: typeof deleteBasketItem;
  applyPromoCode: typeof applyPromoCode;
  deletePromoCode: typeof deletePromoCode;
}

export interface BasketModelOptions {
  services?: Partial<BasketServices>;
  /** The Bloomreach cart update, started with every basket stored. */
  logUpdateCart?: (appBasket: AppBasket) => Promise<void>;
}

/** The chosen size of each product (none: the product's own id alone is sent). */
export type ProductSizes = EqualityMap<KVProduct, KVProductSize | undefined>;
/** The text entered for each personalisation option of a product. */
export type ProductCustomisations = EqualityMap<
  KVProduct,
  EqualityMap<KVProductCustomisationOptions, string> | undefined
>;

const emptyAppBasket = () => new AppBasket(KVBasket.fromJson({}));

const ADD_FAILED = ["addItemToBasketFailed", "Unable to add item to basket."] as const;

/**
 * The app's view of the shopper's server basket: its id (kept in the preference "basketId"), the
 * last answer, and the small states the basket page, the promo field and the add-to-bag button
 * read. Every change goes through a basket service function; no failure is thrown on.
 */
export class BasketModel extends AsyncChangeNotifier {
  static readonly displayName = "BasketModel";

  readonly locale: string;
  basketId: string | undefined = undefined;
  /** A failed line change may warn and fetch again once, until the next successful answer. */
  canRetry = true;
  promoSuccessMessage: string | undefined = undefined;
  addItemError: string | undefined = undefined;
  itemAdded = false;
  private _appBasket: AppBasket = emptyAppBasket();
  isPromoLoading = false;

  readonly #services: BasketServices;
  readonly #logUpdateCart: (appBasket: AppBasket) => Promise<void>;

  constructor(locale: string, options: BasketModelOptions = {}) {
    super();
    this.locale = locale;
    this.#services = {
      createBasket,
      getBasketApi,
      addToBasketAsync,
      updateBasketItem,
      deleteBasketItem,
      applyPromoCode,
      deletePromoCode,
      ...options.services,
    };
    this.#logUpdateCart = options.logUpdateCart ?? bloomreachLogUpdateCart;
  }

  get appBasket(): AppBasket {
    return this._appBasket;
  }

  get basket(): KVBasket {
    return this._appBasket.basket;
  }

  /**
   * Loads the basket of the stored id, or creates one when none is stored. Loading from the
   * start, so that whoever waits on the basket (a basket link at launch) waits for this too.
   */
  async fetchBasket({ ignoreCache = true }: { ignoreCache?: boolean } = {}): Promise<void> {
    this.startLoading();
    if (this.basketId === undefined) this.basketId = await getSavedBasketId();
    const basketId = this.basketId;
    if (basketId === undefined || basketId === "") {
      await this.initialiseBasket();
      return;
    }
    await this.#services.getBasketApi(
      basketId,
      async (error, appBasket) => {
        if (error === undefined) {
          this._setBasketCallback(undefined, appBasket);
        } else if (isUnusableBasket(error)) {
          await this.recreateBasket();
        } else {
          // The server may be down for a moment: the basket it holds is kept for the next try.
          this.setErrorState();
        }
      },
      this.locale,
      { ignoreCache },
    );
  }

  /** Creates a server basket, empty or holding `basket`'s lines and addresses, and makes it current. */
  async initialiseBasket({ basket }: { basket?: KVBasket } = {}): Promise<void> {
    await this.#initialise(basket);
  }

  /** Replaces the server basket by a new one with the same lines, addresses and promo codes. */
  async recreateBasket(): Promise<void> {
    const current = this.basket;
    if (current.items.length === 0) {
      await this.initialiseBasket();
      return;
    }
    const codes = [...current.discountCodes];
    if (!(await this.#initialise(current))) return;
    for (const code of codes) await this.applyPromo(code.promoCode);
  }

  /** Forgets the basket and starts a new empty one (not waited for). */
  async clearBasket(): Promise<void> {
    this._appBasket = emptyAppBasket();
    this.basketId = undefined;
    this.notifyListeners();
    await clearBasketId();
    this.initialiseBasket().catch((error: unknown) => reportError(error));
  }

  /**
   * Adds one of each chosen size, with its personalisation; answers the basket then held, or none
   * when nothing was sent.
   */
  async addItems(
    productSizes: ProductSizes,
    listName: string | undefined,
    productCustomisations: ProductCustomisations,
  ): Promise<AppBasket | undefined> {
    // An earlier outcome must not stand for this add.
    this.itemAdded = false;
    this.addItemError = undefined;
    if (!this.basketId) await this.fetchBasket();
    if (productSizes.size === 0) return undefined;
    const basketId = this.basketId;
    if (!basketId) {
      this.addItemError = translate(...ADD_FAILED);
      this.notifyListeners();
      return undefined;
    }
    this.startLoading();
    await this._addItemsToBasket(
      this.toAddBasketItems(productSizes, productCustomisations),
      basketId,
    );
    if (this.itemAdded) {
      logAddToCart(productSizes.keys(), listName ?? null).catch((error: unknown) =>
        reportError(error),
      );
      this.#startCartUpdate(this._appBasket);
    }
    return this._appBasket;
  }

  toAddBasketItems(
    productSizes: ProductSizes,
    productCustomisations: ProductCustomisations,
  ): BasketItemRequest[] {
    return productSizes.entries().map(([product, size]) => {
      const options = productCustomisations.get(product);
      return new BasketItemRequest({
        id: size?.variantId ?? "",
        quantity: 1,
        parentId: product.id,
        customisations: options === undefined ? [] : this.toAddCustomisations(options),
      });
    });
  }

  /** An option without any method sends method and location "". */
  toAddCustomisations(
    options: EqualityMap<KVProductCustomisationOptions, string>,
  ): Customisation[] {
    return options.entries().map(([option, value]) => {
      const method = option.methods[0];
      return new Customisation({
        type: option.field.id,
        method: method?.value ?? "",
        location: method?.locationId ?? "",
        value,
      });
    });
  }

  async _addItemsToBasket(requests: BasketItemRequest[], basketId: string): Promise<void> {
    try {
      this.itemAdded = false;
      this.addItemError = undefined;
      this.startLoading();
      const countBefore = this.basket.totalItems;
      const answer = await this.#services.addToBasketAsync(basketId, requests, this.locale);
      const failed = failureText(answer, countBefore);
      if (failed !== undefined) {
        this.isLoading = false;
        this.addItemError = failed;
        this.itemAdded = false;
        this.notifyListeners();
        return;
      }
      this.isLoading = false;
      const added = answer as AppBasket;
      this._appBasket = added;
      pinpointLogAddToBasket(BasketItemFilter.filterItemsAdded(added.basket.items, requests));
      this.itemAdded = true;
      this.notifyListeners();
    } catch (error) {
      reportError(error);
      this.isLoading = false;
      this.addItemError = translate(...ADD_FAILED);
      this.notifyListeners();
      this.#clearLater(() => (this.addItemError = undefined));
    }
  }

  /** Sets a line's quantity at once, then on the server. */
  updateQuantity(line: KVBasketItem, quantity: number): void {
    const basketId = this.basketId;
    if (basketId === undefined) return;
    this.startLoading();
    const matches = this.basket.items.filter((item) => item.lineItemId === line.lineItemId);
    if (matches.length === 1) (matches[0] as KVBasketItem).quantity = quantity;
    const request = KVBasketItem.fromJson({});
    request.sku = line.lineItemId;
    request.quantity = quantity;
    request.lineItemId = line.lineItemId;
    request.lineItemIds = line.lineItemIds;
    this.#services
      .updateBasketItem(basketId, request, this.#basketCallback, this.locale)
      .catch((error: unknown) => reportError(error));
  }

  deleteItem(line: KVBasketItem): void {
    const basketId = this.basketId;
    if (basketId === undefined) return;
    this.startLoading();
    const callback: ServiceCallback<AppBasket> = (error, appBasket) => {
      if (error === undefined) {
        logRemoveFromCart(line).catch((failure: unknown) => reportError(failure));
        if (appBasket !== undefined) pinpointLogRemoveFromBasket(appBasket.basket, line);
      } else {
        warn("unableToDeleteItem", "Unable to delete the item");
      }
      this._setBasketCallback(error, appBasket);
    };
    this.#services
      .deleteBasketItem(basketId, callback, line, this.locale)
      .catch((error: unknown) => reportError(error));
  }

  getCustomisation(lineItemId: string): KVBasketItemCustomisation[] {
    return KVBasketCustomisation.getCustomisation(this.basket, lineItemId);
  }

  /** Completes once the request is sent; its answer comes later. */
  async applyPromo(promoCode: string): Promise<void> {
    this.#promoRequest((basketId) =>
      this.#services.applyPromoCode(
        basketId,
        (error, appBasket) => {
          this.isPromoLoading = false;
          if (error !== undefined) {
            warn("basketPromoCodeApplyError", "Unable to add promo code");
            this.notifyListeners();
            return;
          }
          if (appBasket !== undefined) this._appBasket = appBasket;
          this.promoSuccessMessage = translate("promoSuccessMessage", "Promo code added.");
          this.notifyListeners();
          this.#clearLater(() => (this.promoSuccessMessage = undefined));
        },
        this.locale,
        promoCode,
      ),
    );
  }

  async deletePromo(promoCode: string): Promise<void> {
    this.#promoRequest((basketId) =>
      this.#services.deletePromoCode(
        basketId,
        (error, appBasket) => {
          if (error !== undefined) {
            warn("basketPageDeletePromoError", "Unable to delete the promo code");
          }
          this._setDeletePromoCallback(error, appBasket);
        },
        promoCode,
        this.locale,
      ),
    );
  }

  /** The answer of a fetch, a line update or a line deletion; true when a basket came. */
  _setBasketCallback(error: unknown, appBasket: AppBasket | undefined): boolean {
    this.isLoading = false;
    if (error === undefined) {
      if (appBasket !== undefined) {
        if (appBasket.basket.items.length === 0) {
          this.clearBasket().catch((failure: unknown) => reportError(failure));
        }
        this._appBasket = appBasket;
        this.#startCartUpdate(appBasket);
      }
      this.canRetry = true;
      this.notifyListeners();
      return true;
    }
    if (!this.canRetry) {
      this.notifyListeners();
      return false;
    }
    // Once until the next good answer, so that a failing basket never fetches itself in a loop.
    this.canRetry = false;
    if (error instanceof ServiceError) {
      if (error.error.code === "BAD_REQUEST") {
        const text = error.error.message ?? "";
        locator.get(MessageService).warningAlert(undefined, () => text);
      } else if (error.error.code === "UNPROCESSABLE_ENTITY") {
        warn("updatedQuantityExceededStock", "Failed to update the quantity, please try again.");
      }
    }
    this.fetchBasket().catch((failure: unknown) => reportError(failure));
    return false;
  }

  _setDeletePromoCallback(error: unknown, appBasket: AppBasket | undefined): boolean {
    this.isPromoLoading = false;
    if (error === undefined && appBasket !== undefined) this._appBasket = appBasket;
    this.notifyListeners();
    return error === undefined;
  }

  readonly #basketCallback: ServiceCallback<AppBasket> = (error, appBasket) => {
    this._setBasketCallback(error, appBasket);
  };

  /**
   * Answers whether the new basket took over. A refusal while the held basket has lines keeps
   * the held basket and its id: storing the empty answer would drop the shopper's lines.
   */
  async #initialise(basket: KVBasket | undefined): Promise<boolean> {
    try {
      const answer = await this.#services.createBasket(this.locale, basket);
      if (answer.message !== undefined && this.basket.items.length > 0) {
        reportError(answer.message, "The basket could not be created again; the held one stays");
        this.setErrorState();
        return false;
      }
      this._appBasket = answer;
      this.basketId = answer.basket.id;
      await saveBasketId(answer.basket.id);
      this.#startCartUpdate(answer);
      this.isLoading = false;
      this.notifyListeners();
      return true;
    } catch (error) {
      reportError(error);
      this.setErrorState();
      return false;
    }
  }

  /** Starts a promo-code request, only while a basket id is held; not waited for. */
  #promoRequest(send: (basketId: string) => Promise<void>): void {
    const basketId = this.basketId;
    if (basketId === undefined) return;
    this.isPromoLoading = true;
    this.notifyListeners();
    send(basketId).catch((error: unknown) => reportError(error));
  }

  /** Undoes a passing message after its time, and tells the listeners. */
  #clearLater(clear: () => void): void {
    setTimeout(() => {
      clear();
      this.notifyListeners();
    }, BASKET_MESSAGE_MS);
  }

  #startCartUpdate(appBasket: AppBasket): void {
    this.#logUpdateCart(appBasket).catch((error: unknown) => reportError(error));
  }
}

/** A queued warning: it shows when a screen next flushes the queue. */
function warn(key: string, defaultText: string): void {
  locator.get(MessageService).warningAlert(undefined, () => translate(key, defaultText));
}

/**
 * True when the server said the basket is unknown or unusable (a 4xx error document, rate
 * limiting aside); only then is it created again. A server error or a time-out keeps it.
 */
function isUnusableBasket(error: unknown): boolean {
  if (!(error instanceof ServiceError) || error.error.id === "RATE_LIMIT") return false;
  const cause = error.cause;
  if (!(cause instanceof HttpClientError) || cause.type !== "badResponse") return false;
  const status = cause.response?.statusCode ?? 0;
  return status >= 400 && status <= 499 && status !== 408 && status !== 429;
}

/** The add's failure text in the order the cases are checked, or none for a success. */
function failureText(answer: AppBasket | undefined, countBefore: number): string | undefined {
  if (answer?.basket.message === BasketErrorExtension.value(BasketError.outOfAvailableStock)) {
    return translate("productPageOutOfStockError", "Item is out of available stock");
  }
  if (answer?.basket.message === BasketErrorExtension.value(BasketError.limitedStock)) {
    return translate("productPageLimitedStockError", "Limited stock - last items available!");
  }
  if (answer !== undefined && answer.basket.totalItems === countBefore) {
    return translate("addItemToBasketFailed", "Unable to add item to basket");
  }
  if (answer === undefined) return translate(...ADD_FAILED);
  if (answer.message !== undefined) return answer.message;
  return undefined;
}
