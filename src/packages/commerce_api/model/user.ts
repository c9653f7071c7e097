import { commerceModel, text } from "../../../platform/json_model";

/** The author of a review or of a response. */
export class User extends commerceModel(
  "User",
  {
    country: text(),
    nickname: text(),
  },
  { nullMessage: false },
) {}
