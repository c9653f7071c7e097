import { getRemoteConfigUrl } from "./get_remote_config_url";
import { PlatformRemoteConfig } from "./platform_remote_config";

let instance: PlatformRemoteConfig | undefined;

/** The process-wide remote configuration, made on first use. */
export function getPlatformRemoteConfig(): PlatformRemoteConfig {
  instance ??= new PlatformRemoteConfig({ url: getRemoteConfigUrl() });
  return instance;
}

/** Replaces the shared instance; tests start each case from a fresh one. */
export function setPlatformRemoteConfigForTesting(
  remoteConfig: PlatformRemoteConfig | undefined,
): void {
  instance = remoteConfig;
}
