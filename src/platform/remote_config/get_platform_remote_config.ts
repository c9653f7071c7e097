import { getRemoteConfigUrl } from "./get_remote_config_url";
import { PlatformRemoteConfig } from "./platform_remote_config";
import { defineSeam } from "../seam/define_seam";

export const platformRemoteConfigSeam = defineSeam(
  "PlatformRemoteConfig",
  () => new PlatformRemoteConfig({ url: getRemoteConfigUrl() }),
);

/** The process-wide remote configuration, made on first use. */
export function getPlatformRemoteConfig(): PlatformRemoteConfig {
  return platformRemoteConfigSeam.get();
}
