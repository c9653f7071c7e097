import { commerceModel, list } from "../../../platform/json_model";
import { Recommendation } from "./recommendation";

/** The answer of the recommendation operations, and a product's recommendations block. */
export class Recommendations extends commerceModel("Recommendations", {
  recommendations: list(Recommendation),
}) {}
