import { commerceModel, list, text } from "../../../platform/json_model";
import { MultiBuyOption } from "./multi_buy_option";

/** A multi-buy offer of a product with its quantity options. */
export class MultiBuy extends commerceModel(
  "MultiBuy",
  {
    title: text(),
    message: text(),
    options: list(MultiBuyOption),
  },
  { nullMessage: false },
) {}
