import type { KVProduct } from "../../../packages/commerce_api/model/kv_product";
import type { KVProductCustomisationOptions } from "../../../packages/commerce_api/model/kv_product_customisation_options";
import { EqualityMap } from "../../../platform/json_model";
import { parseStrictDecimal } from "../../../packages/utils/strict_number";
import { AsyncChangeNotifier } from "../async_change_notifier";
import type { DetailsModel } from "./details_model";

/**
 * The personalisation sheet's entries: the text of each option touched so far, in the order
 * touched, and the prices the sheet shows. "Add Selection" hands the entries to the page's
 * `DetailsModel` for its next add.
 */
export class PersonalisationModel extends AsyncChangeNotifier {
  static readonly displayName = "PersonalisationModel";

  readonly product: KVProduct;
  /** An emptied text field keeps its option, with ""; only a drop-down's Clear removes one. */
  readonly customisations = new EqualityMap<KVProductCustomisationOptions, string>();
  readonly detailsModel: DetailsModel;

  constructor(detailsModel: DetailsModel, product: KVProduct) {
    super();
    this.detailsModel = detailsModel;
    this.product = product;
  }

  /**
   * Stores the option's text. A drop-down's choice is stored the same way: a value this or
   * another option already holds is no reason to drop it, since its field still shows it.
   */
  setOptions(
    option: KVProductCustomisationOptions,
    text: string,
    _options: { isDropdown?: boolean } = {},
  ): void {
    this.customisations.set(option, text);
    this.notifyListeners();
  }

  /** A drop-down's Clear. */
  resetDropdown(option: KVProductCustomisationOptions): void {
    this.customisations.delete(option);
    this.notifyListeners();
  }

  /** The first method's cost of every option with a text; an option without a method costs 0. */
  getCustomisationOnlyPrice(): number {
    let price = 0;
    for (const [option, text] of this.customisations) {
      if (text !== "") price += option.methods[0]?.cost ?? 0;
    }
    return price;
  }

  /** The personalisation price plus the product's price (0 when its amount is not a number). */
  getCustomisationsTotal(): number {
    const amount = parseStrictDecimal(this.product.pricing.price.amount) ?? 0;
    return this.getCustomisationOnlyPrice() + amount;
  }

  get hasCustomisation(): boolean {
    return this.customisations.size > 0;
  }

  /** The entries themselves (not a copy) become the page's personalisation for the next add. */
  addCustomisation(): void {
    this.detailsModel.selectedCustomisations = this.customisations;
  }
}
