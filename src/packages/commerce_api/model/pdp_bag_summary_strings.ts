import { commerceModel, model } from "../../../platform/json_model";
import { PDPButtonsStrings } from "./pdp_buttons_strings";
import { PDPMessagesStrings } from "./pdp_messages_strings";

/** The texts of the bag summary. */
export class PDPBagSummaryStrings extends commerceModel(
  "PDPBagSummaryStrings",
  {
    buttons: model(PDPButtonsStrings),
    messages: model(PDPMessagesStrings),
  },
  { nullMessage: false },
) {}
