import { jsonEnum } from "../../../platform/json_model";
import type { EnumValue } from "../../../platform/json_model";

/** Where a content product carousel takes its products from. */
export const ProductSourceType = jsonEnum("ProductSourceType", [
  "recommendations",
  "search",
  "category",
]);
export type ProductSourceType = EnumValue<typeof ProductSourceType>;
