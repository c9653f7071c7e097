import { Token } from "../../platform/state/type_key";
import type { AppConfigModel } from "./app_config_model";

/**
 * The one key the app's configuration model is provided and read under. It lives apart from the
 * model so that links and push services below the models need only its type.
 */
export const appConfigModelKey = new Token<AppConfigModel>("AppConfigModel");
