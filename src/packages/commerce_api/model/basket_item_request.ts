import { commerceModel, int, list, text } from "../../../platform/json_model";
import { Customisation } from "./customisation";

/**
 * One line of a basket request, and the body of a quantity change. "customisations" is always
 * written, as [] when there are none.
 */
export class BasketItemRequest extends commerceModel(
  "BasketItemRequest",
  {
    /** A variant id to add or re-create, or the `lineItemId` of the line being changed. */
    id: text(),
    quantity: int(),
    /** The product id, or "" for a quantity change. */
    parentId: text(),
    customisations: list(Customisation),
  },
  { nullMessage: false },
) {}
