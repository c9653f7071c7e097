import { RemoteConfig, remoteConfigSeam } from "../packages/remote_config/remote_config";
import type { RemoteConfigPlatform } from "../packages/remote_config/remote_config";

/** Makes the process-wide gateway one over `platform`, and answers it. */
export function remoteConfigOver(platform: RemoteConfigPlatform): RemoteConfig {
  const remoteConfig = new RemoteConfig(platform);
  remoteConfigSeam.override(remoteConfig);
  return remoteConfig;
}
