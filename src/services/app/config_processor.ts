import { AuthenticationInterceptor } from "../../utils/authentication_interceptor";
import { setupAuthenticationInterceptorClient } from "../../utils/authentication_interceptor";
import { FirebasePerformanceTrace } from "../../utils/firebase_performance_trace";
import { initHttp } from "../../packages/commerce_api/api/http";
import { initHttp as initContentHttp } from "../../packages/content_platform/services/http";
import { getDeviceInfo } from "../../packages/device_info/init_device_info";
import { initLanguageService } from "../../packages/localisation/init_language_service";
import { LanguageApi } from "../../packages/localisation/language_api";
import { ApiConfig } from "../../packages/remote_config/api_config";
import type { AuthConfig } from "../../packages/remote_config/auth_config";
import { LanguageConfig } from "../../packages/remote_config/language_config";
import { MonitorConfig } from "../../packages/remote_config/monitor_config";
import { RemoteConfig } from "../../packages/remote_config/remote_config";
import type { HeaderMap, QueryParameters } from "../../platform/http";
import type { JsonObject } from "../../platform/json_model";
import { nextTask } from "../../platform/lifecycle/main_thread";
import { locator } from "../../platform/locator/locator";
import type { Trace } from "../../platform/performance/trace";
import { isWebAddress } from "../../utils/is_web_address";
import { getLanguage } from "../language/get_language";
import { CACHE_TIMEOUT_CONFIG_TAG, CacheService } from "./cache_service";
import { LoggingService } from "./logging_service";

/** The one failure text every failed run ends with, whatever went wrong. */
export const CONFIG_FAILURE_MESSAGE = "We've experienced a problem. Please try again";
/** Callers run the processing under this `futureLimiter` key, one run at a time. */
export const CONFIG_PROCESSOR_KEY = "configProcessor";

export const MISSING_MONITOR_MESSAGE = "Missing or invalid monitor configuration";
export const MISSING_API_MESSAGE = "Missing API configuration";
export const MISSING_CONTENT_MESSAGE = "Missing content API configuration";

export const APP_VERSION_HEADER = "x-kvs-app-version";
const CONTENT_TIMEOUT_MS = 15_000;

/**
 * Turns the remote configuration documents into the running set-up: cache lifetimes, the
 * language service, the monitoring address and the two backend clients. It holds no state of
 * its own; each run reads the active values at the moment of each step.
 */
export class ConfigProcessor {
  static readonly displayName = "ConfigProcessor";

  constructor(private readonly remoteConfig: () => RemoteConfig = () => RemoteConfig.instance) {}

  /**
   * Completes when everything is set up, else reports what went wrong and fails with
   * `CONFIG_FAILURE_MESSAGE`. What the steps before a failure set stays set.
   */
  async processConfig(): Promise<void> {
    const trace = FirebasePerformanceTrace.customTrace("logic-load-config");
    startQuietly(trace);
    // The steps run in tasks of their own (`nextTask`): each holds the main thread only briefly.
    try {
      const config = this.remoteConfig();

      const cacheTimeouts = config.getJSONConfig("localCacheTimeouts");
      if (cacheTimeouts !== undefined) this.storeCacheTimeouts(cacheTimeouts);

      const language = config.getConfig("language", (json) => LanguageConfig.fromJson(json));
      if (language !== undefined) redact(language.auth);
      this.proccessLanguageConfig(language);

      const monitor = config.getConfig("monitor", (json) => MonitorConfig.fromJson(json));
      if (monitor === undefined || monitor.baseUrl === "") throw new Error(MISSING_MONITOR_MESSAGE);
      if (isWebAddress(monitor.baseUrl)) loggingService().setMonitoringUrl(monitor.baseUrl);
      else refuseAddress("monitor");
      await nextTask();

      const api = config.getConfig("api", (json) => ApiConfig.fromJson(json));
      if (api === undefined) throw new Error(MISSING_API_MESSAGE);
      redact(api.auth);
      this.processApiConfig(api);
      await nextTask();

      const content = config.getConfig("content", (json) => ApiConfig.fromJson(json));
      if (content === undefined) throw new Error(MISSING_CONTENT_MESSAGE);
      redact(content.auth);
      this.processContentApiConfig(content);
    } catch (error) {
      // The trace is left running: only successful runs are measured.
      loggingService().reportLog(String(error));
      throw new Error(CONFIG_FAILURE_MESSAGE, { cause: error });
    }
    stopQuietly(trace);
  }

  private storeCacheTimeouts(table: JsonObject): void {
    const cache = locator.get(CacheService);
    cache.setLifetimeTable(table);
    // Not waited for: the table in memory already holds, and the copy is only for the next start.
    cache.setCache(CACHE_TIMEOUT_CONFIG_TAG, JSON.stringify(table)).catch((error: unknown) => {
      loggingService().log(`The cache lifetimes could not be stored: ${String(error)}`);
    });
  }

  /** Only the process's first call counts: a later document never gives the service a source. */
  private proccessLanguageConfig(config: LanguageConfig | undefined): void {
    if (config === undefined) {
      initLanguageService();
      return;
    }
    initLanguageService(
      getLanguage,
      new LanguageApi({
        apiKey: config.auth.value,
        baseUrl: config.baseUrl,
        framework: config.framework,
      }),
    );
  }

  private processApiConfig(config: ApiConfig): void {
    const trace = FirebasePerformanceTrace.customTrace("logic-process-api-config");
    startQuietly(trace);
    const headers: HeaderMap = { ...keyHeaders(config.auth) };
    headers[APP_VERSION_HEADER] = this.fetchXKvsAppVersionHeader();
    // The commerce client keeps what its first set-up gave it; the sending client is new each run.
    initHttp(headers, keyQuery(config.auth), config.baseUrl, [new AuthenticationInterceptor()]);
    setupAuthenticationInterceptorClient(config.baseUrl);
    stopQuietly(trace);
  }

  private processContentApiConfig(config: ApiConfig): void {
    initContentHttp({
      additionalHeaders: keyHeaders(config.auth),
      additionalQueryParameters: keyQuery(config.auth),
      baseUrl: config.baseUrl,
      connectTimeout: CONTENT_TIMEOUT_MS,
      receiveTimeout: CONTENT_TIMEOUT_MS,
    });
  }

  /** "4.2.0-android:14"; fails (and starts loading the device information) while none is cached. */
  private fetchXKvsAppVersionHeader(): string {
    const device = getDeviceInfo();
    if (device === undefined) throw new Error("The device information is not loaded yet");
    return `${device.version}-android:${device.osRelease}`;
  }
}

function keyHeaders(auth: AuthConfig): HeaderMap {
  return auth.type === "header" ? { [auth.key]: auth.value } : {};
}

function keyQuery(auth: AuthConfig): QueryParameters {
  return auth.type === "query" ? { [auth.key]: auth.value } : {};
}

/**
 * Reports would fail silently at an address that is not http(s): the previous one stays. The
 * line names the key only; the value may be anything.
 */
export function refuseAddress(key: string): void {
  console.warn(`The remote "${key}" address is not http(s); the previous address stays`);
}

/** Keys are masked in every later log line and record, failures of this run included. */
function redact(auth: AuthConfig): void {
  loggingService().addRedaction(auth.value);
}

/** The locator's logging service, registered now when the start-up body has not done so. */
function loggingService(): LoggingService {
  if (!locator.isRegistered(LoggingService)) {
    locator.registerLazySingleton(LoggingService, () => new LoggingService());
  }
  return locator.get(LoggingService);
}

// A trace is timing only: its failure must not decide the run.
function startQuietly(trace: Trace): void {
  trace.start().catch(() => undefined);
}

function stopQuietly(trace: Trace): void {
  trace.stop().catch(() => undefined);
}
