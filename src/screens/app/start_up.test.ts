import { remoteConfigOver } from "../../test/remote_config_over";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ServiceLocator } from "../../platform/locator/locator";
import type { ImageCache } from "../../platform/image_cache/image_cache";
import { RemoteConfigValue } from "../../platform/remote_config";
import {
  remoteConfigSeam,
  remoteConfigErrorReporterSeam,
} from "../../packages/remote_config/remote_config";
import type { RemoteConfigPlatform } from "../../packages/remote_config/remote_config";
import { AppRouter } from "../../router/app_router";
import { LoggingService } from "../../services/app/logging_service";
import { firstFetchFailed, markFetched } from "./first_fetch";
import { imageCacheBytes, installErrorGuard, runStartUpBody } from "./start_up";

function platform(values: Record<string, string>, fetch: () => Promise<boolean>) {
  return {
    setCustomSignals: vi.fn(async () => undefined),
    setConfigSettings: vi.fn(async () => undefined),
    fetchAndActivate: fetch,
    activate: async () => true,
    getValue: (key: string) => new RemoteConfigValue("remote", values[key] ?? ""),
    onConfigUpdated: () => () => undefined,
  } as unknown as RemoteConfigPlatform;
}

const imageCache = (): ImageCache => ({
  maximumSizeBytes: 0,
  releaseLiveImages: () => undefined,
  clear: () => undefined,
});

afterEach(() => {
  remoteConfigSeam.override(undefined);
  remoteConfigErrorReporterSeam.override(undefined);
  markFetched();
});

describe("imageCacheBytes", () => {
  it.each([
    [0, 524288000],
    [100, 104857600],
    [250, 262144000],
  ])("%d MiB gives %d bytes", (mib, bytes) => {
    expect(imageCacheBytes(mib)).toBe(bytes);
  });
});

describe("runStartUpBody", () => {
  it.each([
    { imageCacheSize: "", bytes: 524288000 },
    { imageCacheSize: "100", bytes: 104857600 },
  ])(
    "sets the image budget from imageCacheSize $imageCacheSize",
    async ({ imageCacheSize, bytes }) => {
      const stub = platform({ imageCacheSize }, async () => true);
      const remote = remoteConfigOver(stub);
      const cache = imageCache();
      await runStartUpBody({
        target: new ServiceLocator(),
        remoteConfig: () => remote,
        imageCache: cache,
      });
      expect(cache.maximumSizeBytes).toBe(bytes);
      expect(stub.setConfigSettings).toHaveBeenCalledWith({
        fetchTimeoutMillis: 30_000,
        minimumFetchIntervalMillis: 900_000,
      });
      expect(stub.setCustomSignals).toHaveBeenCalledWith({ env: "prod" });
    },
  );

  it("reports a failed fetch to the logging service and goes on", async () => {
    const target = new ServiceLocator();
    const reportError = vi.spyOn(LoggingService.prototype, "reportError").mockReturnValue();
    const remote = remoteConfigOver(
      platform({ imageCacheSize: "10", collectorUrl: "not an address" }, () =>
        Promise.reject(new Error("offline")),
      ),
    );
    const cache = imageCache();
    const processor = await runStartUpBody({
      target,
      remoteConfig: () => remote,
      imageCache: cache,
    });

    expect(processor).toBeDefined();
    expect(target.isRegistered(AppRouter)).toBe(true);
    expect(reportError).toHaveBeenCalledWith(
      expect.objectContaining({ message: "offline" }),
      expect.anything(),
    );
    // A collector address that cannot be used is reported too, and start-up still goes on.
    expect(reportError).toHaveBeenCalledWith(
      expect.objectContaining({ name: "RangeError" }),
      expect.anything(),
    );
    expect(firstFetchFailed()).toBe(true);
    expect(cache.maximumSizeBytes).toBe(10 * 1048576);
  });
});

describe("installErrorGuard", () => {
  it("hands uncaught errors and unhandled rejections to the report", () => {
    const target = new EventTarget();
    const report = vi.fn();
    const remove = installErrorGuard(target as unknown as Window, report);
    const thrown = new Error("thrown");
    const rejected = new Error("rejected");
    const error = Object.assign(new Event("error"), { error: thrown });
    const rejection = Object.assign(new Event("unhandledrejection", { cancelable: true }), {
      reason: rejected,
    });
    target.dispatchEvent(error);
    target.dispatchEvent(rejection);
    remove();
    target.dispatchEvent(error);
    expect(report.mock.calls.map(([e]) => e)).toEqual([thrown, rejected]);
    expect(rejection.defaultPrevented).toBe(true);
  });
});
