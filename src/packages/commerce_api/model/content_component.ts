import { commerceModel, raw, text } from "../../../platform/json_model";

/** One CMS component: a type name and its fields, decoded further only when a view needs them. */
export class ContentComponent extends commerceModel("ContentComponent", {
  componentName: text(),
  /** Kept exactly as decoded: the component models read it later by `componentName`. */
  fields: raw(),
}) {}
