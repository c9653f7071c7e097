import { commerceModel, list, text } from "../../../platform/json_model";
import { AnatwineIcon } from "./anatwine_icon";

/** One partner warehouse, found by `name`: the key that partner-supplied lines carry. */
export class AnatwineWarehouse extends commerceModel("AnatwineWarehouse", {
  name: text(),
  displayName: text(),
  title: text(),
  firstSubtext: text(),
  secondSubtext: text(),
  logo: text(),
  partnerTitle: text(),
  partnerMessage: text(),
  items: list(AnatwineIcon),
}) {}
