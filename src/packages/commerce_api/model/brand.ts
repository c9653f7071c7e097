/*
 * Decodes a JSON object into a name and a nested image model.
 */
import { commerceModel, model, text } from "../../../platform/json_model";
import { WrenfoldImage } from "./wrenfold_image";

export class Brand extends commerceModel("Brand", {
  image: model(WrenfoldImage),
  name: text(),
}) {}
