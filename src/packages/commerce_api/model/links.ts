import { commerceModel, textList } from "../../../platform/json_model";

/** The request body of the link converter: the web links to convert. */
export class Links extends commerceModel("Links", {
  links: textList(),
}) {}
