import { bool, configurationModel, model } from "../../platform/json_model";
import { AppVersion } from "./app_version";

/** The "version" document: whether to force a store update, and from which version. */
export class VersionConfig extends configurationModel("VersionConfig", {
  forceUpdate: bool(),
  minimum: model(AppVersion),
}) {}
