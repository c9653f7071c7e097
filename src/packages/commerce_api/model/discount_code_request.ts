import { commerceModel, text } from "../../../platform/json_model";

/** The body that applies a promo code. */
export class DiscountCodeRequest extends commerceModel(
  "DiscountCodeRequest",
  { code: text() },
  { nullMessage: false },
) {}
