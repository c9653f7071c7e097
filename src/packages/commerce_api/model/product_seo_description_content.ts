import { commerceModel, text } from "../../../platform/json_model";

/** A product's descriptive text; the two HTML texts are shown one after the other. */
export class ProductSEODescriptionContent extends commerceModel(
  "ProductSEODescriptionContent",
  {
    title: text(),
    seoDescription: text(),
    seoCopy: text(),
  },
  { nullMessage: false },
) {}
