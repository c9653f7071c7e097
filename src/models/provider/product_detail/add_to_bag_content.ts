import type { KVProductSize } from "../../../packages/commerce_api/model/kv_product_size";
import { translate } from "../../../services/language/translate";
import { createFlagChannel } from "./flag_channel";
import type { FlagChannel } from "./flag_channel";

/**
 * What the add-to-bag button shows: one label ("plain"), or "Pre-Order Now" above the size's
 * dispatch line ("preorder"); white text either way. `loading` belongs to this content alone:
 * the button's loading indicator listens to it and closes it once the content is replaced.
 * Nothing sends on it, so the label always shows.
 */
export interface AddToBagContent {
  readonly kind: "plain" | "preorder";
  readonly text: string;
  readonly dispatchLine?: string;
  readonly loading: FlagChannel;
}

const addToBagText = () => translate("productAddToBasketButtonText", "Add to Bag");
const preorderText = () => translate("productPreorderButtonText", "Pre-Order Now");

/** "Add to Bag", or "Pre-Order Now" when only pre-order stock is left. */
export function plainAddToBagContent(preorder: boolean): AddToBagContent {
  return {
    kind: "plain",
    text: preorder ? preorderText() : addToBagText(),
    loading: createFlagChannel(),
  };
}

/** "Pre-Order Now" over "Pre-Order for dispatch from <the size's availability date>". */
export function preorderSizeContent(size: KVProductSize): AddToBagContent {
  const dispatch = translate("productPreorderDispatchDateText", "Pre-Order for dispatch from");
  return {
    kind: "preorder",
    text: preorderText(),
    dispatchLine: `${dispatch} ${size.availabilityDate}`,
    loading: createFlagChannel(),
  };
}
