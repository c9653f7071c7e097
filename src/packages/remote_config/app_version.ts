import { configurationModel, text } from "../../platform/json_model";

/** A minimum app version; `build` is checked but not used. */
export class AppVersion extends configurationModel("AppVersion", {
  build: text(),
  version: text(),
}) {}
