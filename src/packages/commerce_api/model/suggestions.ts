import { commerceModel, list } from "../../../platform/json_model";
import { Brand } from "./brand";
import { Product } from "./product";
import { SuggestionCategory } from "./suggestion_category";

/** The answer of the search suggestions: brands, categories and products. */
export class Suggestions extends commerceModel("Suggestions", {
  brands: list(Brand),
  categories: list(SuggestionCategory),
  products: list(Product),
}) {}
