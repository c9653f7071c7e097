import { commerceModel, text } from "../../../platform/json_model";

/** One item of a "DynamicText" component, whose fields are an array of them. */
export class DynamicTextContentItem extends commerceModel("DynamicTextContentItem", {
  title: text(),
  /** HTML. */
  message: text(),
}) {}
