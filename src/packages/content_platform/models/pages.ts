import { contentPlatformModel, int, list } from "../../../platform/json_model";
import { ContentPage } from "./content_page";

/** The answer of a page search. */
export class Pages extends contentPlatformModel("Pages", {
  count: int(),
  pages: list(ContentPage),
  total: int(),
}) {}
