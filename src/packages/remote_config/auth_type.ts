import { jsonEnum } from "../../platform/json_model";
import type { EnumValue } from "../../platform/json_model";

/** Where an API key goes: a query parameter or a header named by `AuthConfig.key`. */
export const AuthType = jsonEnum("AuthType", ["query", "header"]);
export type AuthType = EnumValue<typeof AuthType>;
