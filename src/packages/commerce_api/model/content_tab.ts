import { commerceModel, list, text } from "../../../platform/json_model";
import { ContentComponent } from "./content_component";

/** A product tab: a title and its components. */
export class ContentTab extends commerceModel("ContentTab", {
  title: text(),
  content: list(ContentComponent),
}) {}
