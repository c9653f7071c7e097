import { commerceModel, text } from "../../../platform/json_model";

/** One icon line of a partner warehouse's sheet. */
export class AnatwineIcon extends commerceModel("AnatwineIcon", {
  /** Address of an SVG image. */
  icon: text(),
  text: text(),
}) {}
