import { commerceModel, text } from "../../../platform/json_model";

/** Where the hosted sign-in page is; the sign-in flow opens nothing for an empty address. */
export class AuthResponse extends commerceModel("AuthResponse", {
  url: text(),
}) {}
