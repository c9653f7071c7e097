import { registeredLoggingService } from "../../services/app/report_error";
import { nextTask } from "../../platform/lifecycle/main_thread";
import { locator } from "../../platform/locator/locator";
import type { ServiceLocator } from "../../platform/locator/locator";
import { getPlatformCrashReporting } from "../../platform/crash/platform_crash_reporting";
import { DEFAULT_IMAGE_CACHE_BYTES, getImageCache } from "../../platform/image_cache/image_cache";
import type { ImageCache } from "../../platform/image_cache/image_cache";
import { configureRecorders } from "../../platform/recording/configure_recorders";
import { awsPinpointWeb } from "../../packages/pinpoint_channel/aws_pinpoint_web";
import {
  RemoteConfig,
  remoteConfigErrorReporterSeam,
} from "../../packages/remote_config/remote_config";
import { WFVaribleByName } from "../../packages/remote_config/wf_varible";
import { AppRouter } from "../../router/app_router";
import type { RootStackRouterOptions } from "../../platform/router";
import { CacheService } from "../../services/app/cache_service";
import { ConfigProcessor, refuseAddress } from "../../services/app/config_processor";
import { LoggingService } from "../../services/app/logging_service";
import { isWebAddress } from "../../utils/is_web_address";
import { setUpLocator } from "./set_up_locator";

export const FETCH_TIMEOUT_MS = 30_000;
export const MINIMUM_FETCH_INTERVAL_MS = 900_000;
const BYTES_PER_MIB = 1_048_576;

/** The image cache's budget from the remote "imageCacheSize" in MiB; 0 means the default. */
export function imageCacheBytes(mebibytes: number): number {
  return mebibytes > 0 ? mebibytes * BYTES_PER_MIB : DEFAULT_IMAGE_CACHE_BYTES;
}

/**
 * Where every failure that nothing else handles ends: the logging service as registered at the
 * moment of the failure, else the console.
 */
export function reportToGuard(error: unknown, stack?: unknown, target: ServiceLocator = locator) {
  try {
    const logging = registeredLoggingService(target);
    if (logging !== undefined) {
      logging.reportError(error, stack);
      return;
    }
  } catch {
    // Fall through to the console: the guard itself must never throw.
  }
  console.error(error, stack);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Uncaught errors and unhandled rejections go to crash reporting (fatal), then to the logging
 * service. Answers the function that removes the guard.
 */
export function installErrorGuard(
  target: Pick<Window, "addEventListener" | "removeEventListener"> = window,
  report: (error: unknown, stack?: unknown) => void = reportToGuard,
): () => void {
  const record = (error: unknown) => {
    void getPlatformCrashReporting().recordError(error, stackOf(error) ?? null, { fatal: true });
    report(error, stackOf(error));
  };
  const onError = (event: ErrorEvent) => record(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => {
    // Reported here, so the browser need not print it as well.
    event.preventDefault();
    record(event.reason);
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}

export interface StartUpOptions {
  /** Makes the app's router over its route table (the entry point hands `createAppRouter` in). */
  createRouter: (options: Omit<RootStackRouterOptions, "routes">) => AppRouter;
  target?: ServiceLocator;
  remoteConfig?: () => RemoteConfig;
  imageCache?: ImageCache;
}

/**
 * The start-up body, in order: the first services, the router, the disk cache, the logging
 * service (so that a failure below is reported, not a blank screen), the remote configuration
 * (a failed start is reported and start-up goes on with the values last activated), the
 * collector address and the image-cache budget. Answers the processor that the root holds.
 */
export async function runStartUpBody({
  createRouter,
  target = locator,
  remoteConfig = () => RemoteConfig.instance,
  imageCache = getImageCache(),
}: StartUpOptions): Promise<ConfigProcessor> {
  setUpLocator(target);
  target.registerSingleton(AppRouter, createRouter({ onError: (error) => reportToGuard(error) }));
  target.registerSingleton(CacheService, new CacheService());
  // The browser needs no Firebase core: each platform layer of ours starts on first use.
  if (!target.isRegistered(LoggingService)) {
    target.registerLazySingleton(LoggingService, () => new LoggingService());
  }
  remoteConfigErrorReporterSeam.override((error, detail) => reportToGuard(error, detail, target));
  // The remote configuration's start (its request and the stored values) in a task of its own.
  await nextTask();

  const config = remoteConfig();
  try {
    await config.start(FETCH_TIMEOUT_MS, MINIMUM_FETCH_INTERVAL_MS, { env: "prod" });
  } catch (error) {
    reportToGuard(error, stackOf(error), target);
  }

  const collectorUrl = config.getStringVarible(new WFVaribleByName("collectorUrl"));
  try {
    if (collectorUrl !== undefined) {
      const address = collectorUrl.trim();
      // An empty address switches the collector off; any other must be http(s).
      if (address === "" || isWebAddress(address)) {
        configureRecorders({ collectorUrl });
        awsPinpointWeb.configureCollector({ collectorUrl });
      } else refuseAddress("collectorUrl");
    }
  } catch (error) {
    // A bad address only costs the collected records, never the start-up.
    reportToGuard(error, "The collector address could not be used", target);
  }
  imageCache.maximumSizeBytes = imageCacheBytes(
    config.getIntVarible(new WFVaribleByName("imageCacheSize")),
  );
  return new ConfigProcessor(remoteConfig);
}
