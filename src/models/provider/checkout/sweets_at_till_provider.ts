import type { KVBasket } from "../../../packages/commerce_api/model/kv_basket";
import type { Recommendation } from "../../../packages/commerce_api/model/recommendation";
import { getSweetAtTillProductsAsync } from "../../../services/api/recommendations/get_sweet_at_till_products_async";
import { AsyncChangeNotifier } from "../async_change_notifier";

export interface SweetsAtTillProviderOptions {
  getSweetAtTillProducts?: typeof getSweetAtTillProductsAsync;
}

/** The till-point suggestions for the products in a basket ("You may also like"). */
export class SweetsAtTillProvider extends AsyncChangeNotifier {
  static readonly displayName = "SweetsAtTillProvider";

  readonly locale: string;
  readonly basket: KVBasket;
  recommendations: readonly Recommendation[] = [];

  readonly #getProducts: typeof getSweetAtTillProductsAsync;

  /** Starts loading at once; a failed load is left to the app's unhandled-failure reporting. */
  constructor(basket: KVBasket, locale: string, options: SweetsAtTillProviderOptions = {}) {
    super();
    this.basket = basket;
    this.locale = locale;
    this.#getProducts = options.getSweetAtTillProducts ?? getSweetAtTillProductsAsync;
    void this.getSweetsAtTill();
  }

  /** Loads the suggestions for the lines' products; fails after setting the error state. */
  async getSweetsAtTill(): Promise<void> {
    this.startLoading();
    const ids = this.basket.items.map((line) => line.parentId);
    try {
      this.recommendations = await this.#getProducts(this.locale, ids);
    } catch (error) {
      this.setErrorState();
      throw error;
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
