import { commerceModel, int, list, raw, text } from "../../../platform/json_model";
import { Item } from "./item";
import { Refinement } from "./refinement";
import { SortingOption } from "./sorting_option";
import { loadModelFillers } from "./load_model_fillers";

void loadModelFillers();

/** One page of a product search: tiles, facets, sort orders and the server's page window. */
export class ProductListing extends commerceModel("ProductListing", {
  total: int(),
  sortingOptions: list(SortingOption),
  /** The page window as texts, as the server writes them; nothing reads them. */
  start: text(),
  end: text(),
  count: int(),
  products: list(Item),
  refinements: list(Refinement),
  pagination: raw(),
  /** May name a quick-link banner under "Sitecore Banner ID". */
  additionalData: raw(),
}) {}
