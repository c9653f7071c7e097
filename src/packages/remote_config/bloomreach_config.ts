import { configurationModel, real, text } from "../../platform/json_model";

/** The "bloomreach" document: the Bloomreach client's settings. Its tokens are never printed. */
export class BloomreachConfig extends configurationModel("BloomreachConfig", {
  projectToken: text({ secret: true }),
  authorizationToken: text({ secret: true }),
  baseUrl: text(),
  applicationId: text(),
  appGroup: text(),
  sessionTimeout: real(),
}) {}
