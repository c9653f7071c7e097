import { configurationModel, model, text } from "../../platform/json_model";
import { AuthConfig } from "./auth_config";
import { CacheConfig } from "./cache_config";

/** The "api" and "content" documents: a backend's base URL and API key. */
export class ApiConfig extends configurationModel("ApiConfig", {
  baseUrl: text(),
  auth: model(AuthConfig),
  cache: model(CacheConfig, { optional: true }),
}) {}
