import { commerceModel, model, text } from "../../../platform/json_model";
import { ContentPage } from "./content_page";

/** A content entry of the commerce CMS: its name and its component slots. */
export class Content extends commerceModel("Content", {
  name: text(),
  components: model(ContentPage),
}) {}
