import type { Recommendations } from "../../../packages/commerce_api/model/recommendations";
import { getUpSellProducts } from "../../../services/api/recommendations/get_up_sell_products";
import { reportLog } from "../../../services/app/report_error";
import { AsyncChangeNotifier } from "../async_change_notifier";

/**
 * The up-sell products shown below a product: one request, made when the page asks. A failure
 * is logged and changes nothing; the loading and error flags are not used.
 */
export class ProductDetailsRecommendationsModel extends AsyncChangeNotifier {
  static readonly displayName = "ProductDetailsRecommendationsModel";

  recommendations: Recommendations | undefined = undefined;

  constructor(
    readonly productId: string,
    readonly locale: string,
    private readonly services: { getUpSellProducts: typeof getUpSellProducts } = {
      getUpSellProducts,
    },
  ) {
    super();
  }

  fetchRecommendations(): void {
    this.services
      .getUpSellProducts(this.#answer, this.locale, [this.productId])
      .catch((error: unknown) => this.#answer(error));
  }

  readonly #answer = (error: unknown, recommendations?: Recommendations): void => {
    if (error != null) reportLog(String(error));
    if (recommendations === undefined) return;
    this.recommendations = recommendations;
    this.notifyListeners();
  };
}
