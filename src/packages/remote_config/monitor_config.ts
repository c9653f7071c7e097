import { configurationModel, text } from "../../platform/json_model";

/** The "monitor" document. An empty base URL decodes; the configuration processing rejects it. */
export class MonitorConfig extends configurationModel("MonitorConfig", {
  baseUrl: text(),
}) {}
