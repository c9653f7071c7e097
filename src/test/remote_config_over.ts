import { RemoteConfig, remoteConfigSeam } from "../packages/remote_config/remote_config";
import type { RemoteConfigPlatform } from "../packages/remote_config/remote_config";
import { RemoteConfigValue } from "../platform/remote_config";

/** Makes the process-wide gateway one over `platform`, and answers it. */
export function remoteConfigOver(platform: RemoteConfigPlatform): RemoteConfig {
  const remoteConfig = new RemoteConfig(platform);
  remoteConfigSeam.override(remoteConfig);
  return remoteConfig;
}

/** A platform whose active values are those `active` holds when read; the rest are static. */
export function platformOver(active: ReadonlyMap<string, string>): RemoteConfigPlatform {
  return {
    getValue: (key: string) =>
      active.has(key)
        ? new RemoteConfigValue("remote", active.get(key))
        : new RemoteConfigValue("static"),
  } as unknown as RemoteConfigPlatform;
}
