import { configurationModel, model, text } from "../../platform/json_model";
import { AuthConfig } from "./auth_config";

/** The "language" document: where the translated phrases come from. Its "cache" is ignored. */
export class LanguageConfig extends configurationModel("LanguageConfig", {
  auth: model(AuthConfig),
  framework: text(),
  baseUrl: text(),
}) {}
