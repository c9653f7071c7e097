/*
 * Exercises the load-once cache behind `getDeviceInfo` and `initDeviceInfo` with fake loaders,
 * showing that a successful load is kept and a failed one is not. Each test puts its own
 * `DeviceInfoCache` into the process-wide seam before calling, and the hook withdraws it
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PlatformDeviceInfo } from "../../platform/device/platform_device_info";
import { DeviceInfo } from "./device_info";
import { getDeviceInfo, initDeviceInfo, DeviceInfoCache, deviceInfoSeam } from "./init_device_info";

const PLATFORM: PlatformDeviceInfo = {
  version: "2.4.0",
  buildNumber: "118",
  packageName: "com.kavelo.app",
  osRelease: "14",
  androidId: "0a1b2c3d4e5f6071",
};

afterEach(() => {
  deviceInfoSeam.override(undefined);
});

describe("device information", () => {
  it("getDeviceInfo answers nothing before a load, starts one, and answers the record after it", async () => {
    const loader = vi.fn(async () => PLATFORM);
    deviceInfoSeam.override(new DeviceInfoCache(loader));

    expect(getDeviceInfo()).toBeUndefined();
    // The loader is called synchronously inside the call above, so the count is 1 before anything
    // is awaited.
    expect(loader).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(getDeviceInfo()).toBeDefined());

    const info = getDeviceInfo();
    expect(info).toBeInstanceOf(DeviceInfo);
    expect({ ...info }).toEqual({
      buildNumber: "118",
      packageName: "com.kavelo.app",
      version: "2.4.0",
      androidId: "0a1b2c3d4e5f6071",
      osRelease: "14",
    });
    expect(await initDeviceInfo()).toBe(info);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it("caches nothing when the load fails, and a later call loads again", async () => {
    const loader = vi
      .fn<() => Promise<PlatformDeviceInfo>>()
      .mockRejectedValueOnce(new Error("no package info"))
      .mockResolvedValue({ ...PLATFORM, androidId: "" });
    deviceInfoSeam.override(new DeviceInfoCache(loader));

    await expect(initDeviceInfo()).rejects.toThrow("no package info");
    // This call finds no record and starts the second load itself; the `initDeviceInfo` below
    // joins that load.
    expect(getDeviceInfo()).toBeUndefined();
    const info = await initDeviceInfo();
    // The second load gives an empty `androidId`, which the cache stores as undefined.
    expect(info.androidId).toBeUndefined();
    expect(getDeviceInfo()).toBe(info);
  });
});
