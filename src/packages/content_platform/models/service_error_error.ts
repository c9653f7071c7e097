import { contentPlatformModel, text } from "../../../platform/json_model";

/** The detail of a content-platform error answer. */
export class ServiceErrorError extends contentPlatformModel(
  "ServiceErrorError",
  { code: text(), details: text(), message: text() },
  { nullMessage: "null JSON provided to ServiceErrorError" },
) {}
