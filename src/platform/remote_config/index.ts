export { getPlatformRemoteConfig, platformRemoteConfigSeam } from "./get_platform_remote_config";
export { getRemoteConfigUrl } from "./get_remote_config_url";
export { PlatformRemoteConfig } from "./platform_remote_config";
export type {
  ConfigUpdate,
  ConfigUpdateListener,
  CustomSignals,
  FetchOptions,
  FetchOutcome,
  FetchStatus,
  PlatformRemoteConfigOptions,
  RemoteConfigSettings,
} from "./platform_remote_config";
export { RemoteConfigError } from "./remote_config_error";
export type { RemoteConfigErrorCode } from "./remote_config_error";
export { RemoteConfigValue } from "./remote_config_value";
export type { RemoteConfigSource } from "./remote_config_value";
