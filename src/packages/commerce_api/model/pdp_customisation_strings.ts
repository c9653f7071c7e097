import { commerceModel, model } from "../../../platform/json_model";
import { PDPButtonsStrings } from "./pdp_buttons_strings";
import { PDPMessagesStrings } from "./pdp_messages_strings";
import { PDPPlaceholdersStrings } from "./pdp_placeholders_strings";
import { PDPTotalsBlockStrings } from "./pdp_totals_block_strings";
import { PDPValidationStrings } from "./pdp_validation_strings";

/** The texts of the personalisation flow. */
export class PDPCustomisationStrings extends commerceModel(
  "PDPCustomisationStrings",
  {
    buttons: model(PDPButtonsStrings),
    messages: model(PDPMessagesStrings),
    totalsBlock: model(PDPTotalsBlockStrings),
    validation: model(PDPValidationStrings),
    placeholders: model(PDPPlaceholdersStrings),
  },
  { nullMessage: false },
) {}
