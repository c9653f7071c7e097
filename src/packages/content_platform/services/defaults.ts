import type { HttpRequestConfig } from "../../../platform/http";
import { CacheTypes, cacheLengths } from "../utils/cache_types";

/** The extras of the page requests: answered from memory for the content lifetime. */
export const defaults: Readonly<HttpRequestConfig> = Object.freeze({
  extra: Object.freeze({ cache: cacheLengths[CacheTypes.CONTENT] }),
});
