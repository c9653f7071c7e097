import { bloomreachLogViewItem } from "../../../analytics/bloomreach/bloomreach_log_view_item";
import { logViewItem } from "../../../analytics/firebase/product/log_view_item";
import { pinpointLogViewItem } from "../../../analytics/pinpoint/pinpoint_log_view_item";
import { ServiceError } from "../../../packages/commerce_api/api/service_error";
import type { KVProduct } from "../../../packages/commerce_api/model/kv_product";
import type { KVProductCustomisationOptions } from "../../../packages/commerce_api/model/kv_product_customisation_options";
import type { KVProductCustomisations } from "../../../packages/commerce_api/model/kv_product_customisations";
import type { KVProductSize } from "../../../packages/commerce_api/model/kv_product_size";
import { EqualityMap } from "../../../platform/json_model";
import { getProductById } from "../../../services/api/product_details/get_product_by_id";
import { getSizeCustomisationAsync } from "../../../services/api/product_details/get_size_customisation_async";
import { logLocally, reportError } from "../../../services/app/report_error";
import { AsyncChangeNotifier } from "../async_change_notifier";
import type { BasketModel } from "../basket/basket_model";
import type { DropshipPartner } from "../dropship_partner";
import type { DropshipPartnerProvider } from "../dropship_partner_provider";
import { plainAddToBagContent, preorderSizeContent } from "./add_to_bag_content";
import type { AddToBagContent } from "./add_to_bag_content";

/** The error code with which the server says that the product is no longer here. */
export const PRODUCT_GONE_CODE = "FOUND";

export interface DetailsServices {
  getProductById: typeof getProductById;
  getSizeCustomisationAsync: typeof getSizeCustomisationAsync;
}

export interface DetailsModelInit {
  basketModel: BasketModel;
  /** Takes this product page off its stack (whatever lies above it); the page supplies it. */
  closePage: () => void;
  dropshipProvider: Pick<DropshipPartnerProvider, "getDropshipPartnerByWarehouseId">;
  /** The card's place in the list it was opened from; not used here. */
  itemIndex?: number;
  listName?: string;
  locale: string;
  productId: string;
  services?: Partial<DetailsServices>;
}

/** The text entered for each personalisation option. */
export type SelectedCustomisations = EqualityMap<KVProductCustomisationOptions, string>;

/** Sends an event nobody waits for; a failure is reported rather than left unhandled. */
function unawaited(event: Promise<void>): void {
  event.catch((error: unknown) => reportError(error));
}

/**
 * The state of one product page: the product, the chosen size with its partner and its
 * personalisation options, the add-to-bag button's content, and the add itself. The page makes
 * one and disposes of it when it closes; late answers still land but notify nobody.
 */
export class DetailsModel extends AsyncChangeNotifier {
  static readonly displayName = "DetailsModel";

  readonly dropshipProvider: Pick<DropshipPartnerProvider, "getDropshipPartnerByWarehouseId">;
  readonly basketModel: BasketModel;
  readonly productId: string;
  readonly locale: string;
  /** What the personalisation sheet entered for the next add; a new empty map after each add. */
  selectedCustomisations: SelectedCustomisations = new EqualityMap();
  readonly listName: string | undefined;
  /** The options loaded for each size chosen so far, found again for an equal size. */
  readonly sizeCustomisations = new EqualityMap<KVProductSize, KVProductCustomisations>();
  product: KVProduct | undefined = undefined;
  selectedSize: KVProductSize | undefined = undefined;
  dropshipPartner: DropshipPartner | undefined = undefined;

  readonly #closePage: () => void;
  readonly #services: DetailsServices;
  #addToBag: AddToBagContent | undefined = undefined;

  constructor(init: DetailsModelInit) {
    super();
    this.basketModel = init.basketModel;
    this.#closePage = init.closePage;
    this.dropshipProvider = init.dropshipProvider;
    this.listName = init.listName;
    this.locale = init.locale;
    this.productId = init.productId;
    this.#services = { getProductById, getSizeCustomisationAsync, ...init.services };
    this.getProductDetails();
  }

  /** The add-to-bag button's content; there is none before a product has arrived. */
  get addToBagLoadingIndicator(): AddToBagContent {
    if (this.#addToBag === undefined) {
      throw new Error("The add-to-bag content is made once the product has arrived");
    }
    return this.#addToBag;
  }

  /** Loads the product (again, for a retry); a product held from before stays until replaced. */
  getProductDetails(): void {
    this.startLoading();
    this.#services
      .getProductById(this.#callback, this.productId, this.locale)
      .catch((error: unknown) => this.#callback(error));
  }

  readonly #callback = (error: unknown, product?: KVProduct): void => {
    if (error != null) {
      logLocally(String(error));
      if (isProductGone(error) && !this.isDisposed) this.#closePage();
      this.hasError = true;
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    this.isLoading = false;
    if (product !== undefined) {
      this.product = product;
      this.#addToBag = plainAddToBagContent(this.hasOnlyPreorderStock());
      unawaited(logViewItem(product.gaEvent.fields, this.listName ?? null));
      pinpointLogViewItem(product, this.listName ?? null);
      unawaited(bloomreachLogViewItem(product));
    }
    this.notifyListeners();
  };

  /** Chooses a size; its partner and personalisation options arrive later. */
  setSelectedSize(size: KVProductSize): void {
    this.selectedSize = size;
    this.dropshipProvider.getDropshipPartnerByWarehouseId(size.warehouse).then(
      (partner) => {
        // A late answer for an earlier size would show another warehouse's partner.
        if (!this.isSizeSelected(size)) return;
        this.dropshipPartner = partner;
        this.notifyListeners();
      },
      (failure: unknown) => reportError(failure),
    );
    if (size.isCustomisable) {
      this.#services.getSizeCustomisationAsync(this.locale, this.productId, size.variantId).then(
        (options) => {
          this.sizeCustomisations.set(size, options);
          this.notifyListeners();
        },
        (failure: unknown) => reportError(failure, failure instanceof Error ? failure.stack : ""),
      );
    }
    this.#addToBag = size.isPreorder ? preorderSizeContent(size) : plainAddToBagContent(false);
    this.notifyListeners();
  }

  isSizeSelected(size: KVProductSize): boolean {
    return this.selectedSize !== undefined && this.selectedSize.equals(size);
  }

  /** Whether any size carries a "GB" label. */
  hasSizes(): boolean {
    return this.product?.sizes.some((size) => Object.hasOwn(size.values, "GB")) ?? false;
  }

  /** Whether every size is a pre-order size (so also for a product without sizes). */
  hasOnlyPreorderStock(): boolean {
    return this.#loadedProduct().sizes.every((size) => size.isPreorder);
  }

  /** Whether the chosen size's personalisation options have arrived. */
  get isSizeCustomisable(): boolean {
    return this.selectedSize !== undefined && this.sizeCustomisations.has(this.selectedSize);
  }

  getCustomisation(): KVProductCustomisations | undefined {
    return this.selectedSize === undefined
      ? undefined
      : this.sizeCustomisations.get(this.selectedSize);
  }

  /** The size guide's id. */
  getSizeGuide(): string {
    return this.#loadedProduct().sizeGuide;
  }

  get productName(): string {
    return this.isLoading || this.product === undefined ? "" : this.product.name;
  }

  /**
   * Adds the chosen size with the entered personalisation; without a chosen size nothing is sent.
   * The personalisation is kept when the add fails with an error.
   */
  async addToBasket(): Promise<void> {
    const product = this.product;
    const size = this.selectedSize;
    if (product === undefined || size === undefined) return;
    await this.basketModel.addItems(
      new EqualityMap([[product, size]]),
      this.listName ?? "",
      new EqualityMap([[product, this.selectedCustomisations]]),
    );
    this.selectedCustomisations = new EqualityMap();
  }

  #loadedProduct(): KVProduct {
    if (this.product === undefined) throw new Error("The product has not loaded yet");
    return this.product;
  }
}

function isProductGone(error: unknown): boolean {
  return error instanceof ServiceError && error.error.code === PRODUCT_GONE_CODE;
}
