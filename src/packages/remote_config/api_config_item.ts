import type { AuthConfig } from "./auth_config";
import type { CacheConfig } from "./cache_config";

/** What `ApiConfig`, `MonitorConfig` and `LanguageConfig` have in common; never built alone. */
export interface ApiConfigItem {
  readonly baseUrl: string;
  readonly auth?: AuthConfig;
  readonly cache?: CacheConfig;
}
