import { jsonEnum } from "../../../platform/json_model";
import type { EnumValue } from "../../../platform/json_model";

/** Which recommendations a carousel of the recommendations source shows. */
export const RecommendationType = jsonEnum("RecommendationType", ["global", "items", "category"]);
export type RecommendationType = EnumValue<typeof RecommendationType>;
