/*
 * Exercises the start-up body and its helpers: the image budget, a failed configuration fetch, the
 * collector address and the guard for errors that nothing else handles. Each run of the body gets
 * a new locator, a remote configuration over a stubbed platform and a bare image cache object.
 * Outcomes are then read from those objects or from spies on the recorders, the console and the
 * logging service. The guard is tested apart from the body, on a plain event target.
 */
import { remoteConfigOver } from "../../test/remote_config_over";
import { afterEach, describe, expect, it, vi } from "vitest";
import { product } from "../../test/analytics_test_support";
import { bloomreachLogViewItem } from "../../analytics/bloomreach/bloomreach_log_view_item";
import { awsPinpointWeb } from "../../packages/pinpoint_channel/aws_pinpoint_web";
import { Bloomreach, bloomreachSeam } from "../../platform/bloomreach/bloomreach";
import * as recorders from "../../platform/recording/configure_recorders";
import { ServiceLocator } from "../../platform/locator/locator";
import type { ImageCache } from "../../platform/image_cache/image_cache";
import { Recorder } from "../../platform/recording/recorder";
import { RemoteConfigValue } from "../../platform/remote_config";
import {
  remoteConfigSeam,
  remoteConfigErrorReporterSeam,
} from "../../packages/remote_config/remote_config";
import type { RemoteConfigPlatform } from "../../packages/remote_config/remote_config";
import { AppRouter } from "../../router/app_router";
import type { RootStackRouterOptions } from "../../platform/router";
import { LoggingService } from "../../services/app/logging_service";
import { imageCacheBytes, installErrorGuard, runStartUpBody } from "./start_up";

/**
 * The test chooses how the fetch ends, while the other calls succeed. A key absent from the given
 * values reads as an empty text instead of failing.
 */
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

/**
 * Starts at 0, so any other size found after a run was set by the start-up body.
 */
const imageCache = (): ImageCache => ({
  maximumSizeBytes: 0,
  releaseLiveImages: () => undefined,
  clear: () => undefined,
});

// The start-up body overrides the error reporter with a closure over its own locator. Left in
// place, it would send a later test's failures to an earlier test's locator.
afterEach(() => {
  remoteConfigSeam.override(undefined);
  remoteConfigErrorReporterSeam.override(undefined);
});

describe("imageCacheBytes", () => {
  // 100 MiB is 100 × 1,048,576 = 104,857,600 bytes; 0 selects the default, 524,288,000 bytes,
  // which equals 500 MiB.
  it.each([
    [0, 524288000],
    [100, 104857600],
    [250, 262144000],
  ])("%d MiB gives %d bytes", (mib, bytes) => {
    expect(imageCacheBytes(mib)).toBe(bytes);
  });
});

/**
 * One route with an empty page is enough, as the body only makes and registers the router and
 * shows nothing.
 */
const createRouter = (options: Omit<RootStackRouterOptions, "routes">) =>
  new AppRouter([{ route: "StartupRoute", page: () => null }], options);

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
        createRouter,
        target: new ServiceLocator(),
        // Passed as a function because the body calls it for its own use and also hands it to the
        // processor it returns.
        remoteConfig: () => remote,
        imageCache: cache,
      });
      expect(cache.maximumSizeBytes).toBe(bytes);
      // The fetch may take 30 seconds, and 900,000 ms keeps fetches at least 15 minutes apart.
      expect(stub.setConfigSettings).toHaveBeenCalledWith({
        fetchTimeoutMillis: 30_000,
        minimumFetchIntervalMillis: 900_000,
      });
      expect(stub.setCustomSignals).toHaveBeenCalledWith({ env: "prod" });
    },
  );

  it("reports a failed fetch to the logging service and goes on", async () => {
    const target = new ServiceLocator();
    // The body registers its own lazy LoggingService, so there is no instance to spy on
    // beforehand; the prototype catches whichever one is made.
    const reportError = vi.spyOn(LoggingService.prototype, "reportError").mockReturnValue();
    const remote = remoteConfigOver(
      platform({ imageCacheSize: "10", collectorUrl: "not an address" }, () =>
        Promise.reject(new Error("offline")),
      ),
    );
    const cache = imageCache();
    const processor = await runStartUpBody({
      createRouter,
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
    // The budget is the body's last step before it returns, so finding 10 MiB here shows that
    // neither the rejected fetch nor the unusable collector address stopped it.
    expect(cache.maximumSizeBytes).toBe(10 * 1048576);
  });
});

describe("the collector address", () => {
  it.each(["javascript:alert(1)", "ftp://collector.example", "not an address"])(
    "%s is refused with one line naming the key, and the previous address stays",
    async (collectorUrl) => {
      // Spied on the prototype, so a call on any recorder counts.
      const configure = vi.spyOn(Recorder.prototype, "configure");
      const warn = vi.spyOn(console, "warn").mockReturnValue();
      const remote = remoteConfigOver(platform({ collectorUrl }, async () => true));
      await runStartUpBody({
        createRouter,
        target: new ServiceLocator(),
        remoteConfig: () => remote,
        imageCache: imageCache(),
      });
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0]?.[0])).toContain('"collectorUrl"');
      // The warning names the key but must not repeat the refused text.
      expect(String(warn.mock.calls[0]?.[0])).not.toContain(collectorUrl);
      // The previous address stays because the recorders are not configured at all, rather than
      // being set back.
      expect(configure).not.toHaveBeenCalled();
    },
  );
});

describe("runStartUpBody's collector", () => {
  it("points the recorders and the Pinpoint web half at the remote collectorUrl", async () => {
    // Both receivers are mocked, so the address is only recorded as an argument and no real
    // recorder is pointed at it.
    const configure = vi.spyOn(recorders, "configureRecorders").mockReturnValue();
    const pinpoint = vi.spyOn(awsPinpointWeb, "configureCollector").mockReturnValue();
    const collectorUrl = "http://127.0.0.1:9/collect";
    const remote = remoteConfigOver(platform({ collectorUrl }, async () => true));
    await runStartUpBody({
      createRouter,
      target: new ServiceLocator(),
      remoteConfig: () => remote,
      imageCache: imageCache(),
    });
    expect(configure).toHaveBeenCalledWith({ collectorUrl });
    expect(pinpoint).toHaveBeenCalledWith({ collectorUrl });
  });
});

describe("installErrorGuard", () => {
  it("reports once an analytics event that rejects while nobody waits, and the caller goes on", async () => {
    const failure = new Error("bloomreach down");
    const client = new Bloomreach();
    vi.spyOn(client, "trackEvent").mockImplementation(() => {
      throw failure;
    });
    bloomreachSeam.override(client);
    // Node's unhandled rejections, played into the guard as the browser would.
    const target = new EventTarget();
    const report = vi.fn();
    const remove = installErrorGuard(target as unknown as Window, report);
    // A plain Event has no reason field, so it is added by hand; the event must be cancelable for
    // the guard's preventDefault to take effect.
    const forward = (reason: unknown) =>
      target.dispatchEvent(
        Object.assign(new Event("unhandledrejection", { cancelable: true }), { reason }),
      );
    process.on("unhandledRejection", forward);
    try {
      const steps: string[] = [];
      steps.push("product shown");
      void bloomreachLogViewItem(product({}));
      steps.push("page built");
      // Node raises the event only after the pending microtasks have run, so the report cannot be
      // checked straight away.
      await vi.waitFor(() => expect(report).toHaveBeenCalledTimes(1));
      // The second step is reached because the client's throw surfaces as a rejected promise, not
      // as an exception in the caller.
      expect(steps).toEqual(["product shown", "page built"]);
      expect(report).toHaveBeenCalledWith(failure, failure.stack);
    } finally {
      // The process listener and the client override would outlive this test, so they are undone
      // even when an expectation fails.
      process.off("unhandledRejection", forward);
      remove();
      bloomreachSeam.override(undefined);
    }
  });

  it("hands uncaught errors and unhandled rejections to the report", () => {
    // The guard only adds and removes listeners, so a bare EventTarget can stand in for the
    // window.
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
    // Sent once more after the removal; the list below still holds two errors, which shows that
    // the listener is gone.
    target.dispatchEvent(error);
    expect(report.mock.calls.map(([e]) => e)).toEqual([thrown, rejected]);
    expect(rejection.defaultPrevented).toBe(true);
  });
});
