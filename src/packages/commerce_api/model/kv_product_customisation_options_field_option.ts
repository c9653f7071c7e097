import { commerceModel, text } from "../../../platform/json_model";

/** One choice of a drop-down personalisation input. */
export class KVProductCustomisationOptionsFieldOption extends commerceModel(
  "KVProductCustomisationOptionsFieldOption",
  {
    /** Address of the picture shown beside the label. */
    image: text(),
    /** The label shown. */
    text: text(),
    /** What is recorded when the choice is made. */
    value: text(),
  },
) {}
