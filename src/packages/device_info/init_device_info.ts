import { getPlatformDeviceInfo } from "../../platform/device/platform_device_info";
import type { PlatformDeviceInfo } from "../../platform/device/platform_device_info";
import { DeviceInfo } from "./device_info";

export type DeviceInfoLoader = () => Promise<PlatformDeviceInfo>;

let loader: DeviceInfoLoader = getPlatformDeviceInfo;
let cached: DeviceInfo | undefined;
let loading: Promise<DeviceInfo> | undefined;

/** The device information, loaded once for the process; a failed load caches nothing. */
export function initDeviceInfo(): Promise<DeviceInfo> {
  if (cached !== undefined) return Promise.resolve(cached);
  // Callers during a load share it: the values would be the same.
  if (loading === undefined) {
    const run = load().finally(() => {
      if (loading === run) loading = undefined;
    });
    loading = run;
  }
  return loading;
}

/** The cached device information; when none is cached yet, starts loading it and answers nothing. */
export function getDeviceInfo(): DeviceInfo | undefined {
  if (cached === undefined) {
    // Nobody waits here; a failed load is simply tried again by the next call.
    initDeviceInfo().catch(() => undefined);
  }
  return cached;
}

async function load(): Promise<DeviceInfo> {
  const source = loader;
  const platform = await source();
  const info = new DeviceInfo({
    buildNumber: platform.buildNumber,
    packageName: platform.packageName,
    version: platform.version,
    androidId: platform.androidId === "" ? undefined : platform.androidId,
    osRelease: platform.osRelease,
  });
  // A reset during the load (tests) must not see the old source's answer cached.
  if (source === loader) cached = info;
  return info;
}

/** Forgets the cached record and, when given, reads from `next` from now on. */
export function resetDeviceInfoForTesting(next?: DeviceInfoLoader): void {
  loader = next ?? getPlatformDeviceInfo;
  cached = undefined;
  loading = undefined;
}
