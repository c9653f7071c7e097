import { configurationModel, enumOf, text } from "../../platform/json_model";
import { AuthType } from "./auth_type";

/** An API key and where it is sent. The key never shows in the text form. */
export class AuthConfig extends configurationModel("AuthConfig", {
  value: text({ secret: true }),
  type: enumOf(AuthType),
  key: text(),
}) {}
