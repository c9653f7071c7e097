import { commerceModel, list, text } from "../../../platform/json_model";
import { AnatwineWarehouse } from "./anatwine_warehouse";

/** What the app tells the shopper about partner warehouses, from a content entry's fields. */
export class AnatwineInfo extends commerceModel("AnatwineInfo", {
  warehouses: list(AnatwineWarehouse),
  findOutMoreText: text(),
  deliveredByLabel: text(),
}) {}
