import { configurationModel, int } from "../../platform/json_model";

/** A default cache lifetime; decoded and checked, read by nothing else. */
export class CacheConfig extends configurationModel("CacheConfig", {
  defaultCache: int("default"),
}) {}
