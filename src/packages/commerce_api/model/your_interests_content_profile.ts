import { commerceModel, text } from "../../../platform/json_model";

/** The profile reference of an interest group; carried only. */
export class YourInterestsContentProfile extends commerceModel(
  "YourInterestsContentProfile",
  {
    origin: text(),
    name: text(),
  },
  { nullMessage: false },
) {}
