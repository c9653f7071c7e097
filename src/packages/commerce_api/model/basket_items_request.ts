import { commerceModel, list } from "../../../platform/json_model";
import { BasketItemRequest } from "./basket_item_request";

/** The body that adds lines to a basket, one per product. */
export class BasketItemsRequest extends commerceModel(
  "BasketItemsRequest",
  { items: list(BasketItemRequest) },
  { nullMessage: false },
) {}
