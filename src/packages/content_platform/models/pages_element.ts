import { contentPlatformModel, int, list, model, text } from "../../../platform/json_model";
import { PagesContent } from "./pages_content";
import { PagesOptions } from "./pages_options";

/** A row or a carousel of a page; the array order is the drawing order. */
export class PagesElement extends contentPlatformModel("PagesElement", {
  content: list(PagesContent),
  name: text(),
  options: model(PagesOptions),
  sortOrder: int(),
  /** row or carousel, in any letter case. */
  type: text(),
}) {}
