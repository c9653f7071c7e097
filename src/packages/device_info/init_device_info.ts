import { getPlatformDeviceInfo } from "../../platform/device/platform_device_info";
import type { PlatformDeviceInfo } from "../../platform/device/platform_device_info";
import { defineSeam } from "../../platform/seam/define_seam";
import { DeviceInfo } from "./device_info";

export type DeviceInfoLoader = () => Promise<PlatformDeviceInfo>;

/** The device information, read once from `load` and kept; a failed read keeps nothing. */
export class DeviceInfoCache {
  private cached: DeviceInfo | undefined;
  private loading: Promise<DeviceInfo> | undefined;

  constructor(private readonly load: DeviceInfoLoader = getPlatformDeviceInfo) {}

  get current(): DeviceInfo | undefined {
    return this.cached;
  }

  read(): Promise<DeviceInfo> {
    if (this.cached !== undefined) return Promise.resolve(this.cached);
    // Callers during a load share it: the values would be the same.
    if (this.loading === undefined) {
      const run = this.readOnce().finally(() => {
        if (this.loading === run) this.loading = undefined;
      });
      this.loading = run;
    }
    return this.loading;
  }

  private async readOnce(): Promise<DeviceInfo> {
    const platform = await this.load();
    this.cached = new DeviceInfo({
      buildNumber: platform.buildNumber,
      packageName: platform.packageName,
      version: platform.version,
      androidId: platform.androidId === "" ? undefined : platform.androidId,
      osRelease: platform.osRelease,
    });
    return this.cached;
  }
}

export const deviceInfoSeam = defineSeam("DeviceInfo", () => new DeviceInfoCache());

/** The device information, loaded once for the process; a failed load caches nothing. */
export function initDeviceInfo(): Promise<DeviceInfo> {
  return deviceInfoSeam.get().read();
}

/** The cached device information; when none is cached yet, starts loading it and answers nothing. */
export function getDeviceInfo(): DeviceInfo | undefined {
  const cache = deviceInfoSeam.get();
  // Nobody waits here; a failed load is simply tried again by the next call.
  if (cache.current === undefined) cache.read().catch(() => undefined);
  return cache.current;
}
