import { commerceModel, text } from "../../../platform/json_model";

/** The Klarna instalment message near the add-to-bag button. */
export class ProductKlarnaMessage extends commerceModel(
  "ProductKlarnaMessage",
  {
    /** Image address. */
    icon: text(),
    /** An HTML fragment, sanitised by the view that shows it. */
    description: text(),
  },
  { nullMessage: false },
) {}
