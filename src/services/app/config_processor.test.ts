/*
 * Runs the configuration processing against a sample backend that serves the documents over HTTP,
 * then checks what a run leaves behind: the clients, the monitoring address, the language service,
 * the cache lifetimes and the log records. The processor returns nothing, so the tests look at
 * shared singletons and seams, which are reset around each test. A test changes documents through
 * the serve helper, which also fetches them, and only then starts a run.
 */
import { remoteConfigOver } from "../../test/remote_config_over";
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startSampleBackend } from "../../../sample_backend/server";
import type { SampleBackend } from "../../../sample_backend/server";
import { defaultApiClient, commerceHttpSeam } from "../../packages/commerce_api/api/http";
import { contentHttpSeam } from "../../packages/content_platform/services/http";
import {
  initDeviceInfo,
  DeviceInfoCache,
  deviceInfoSeam,
} from "../../packages/device_info/init_device_info";
import { LanguageService, languageServiceSeam } from "../../packages/localisation/language_service";
import type { RemoteConfig } from "../../packages/remote_config/remote_config";
import {
  remoteConfigSeam,
  remoteConfigErrorReporterSeam,
} from "../../packages/remote_config/remote_config";
import { locator } from "../../platform/locator/locator";
import { getPlatformPerformance } from "../../platform/performance/platform_performance";
import { MemoryKeyValueBackend, Preferences } from "../../platform/preferences/preferences";
import { PlatformRemoteConfig } from "../../platform/remote_config";
import { getAuthenticationInterceptorClient } from "../../utils/authentication_interceptor";
import { CacheService } from "./cache_service";
import { CONFIG_FAILURE_MESSAGE, ConfigProcessor } from "./config_processor";
import { LoggingService } from "./logging_service";

let backend: SampleBackend;
let remoteConfig: RemoteConfig;
let logging: LoggingService;
let processor: ConfigProcessor;

beforeEach(async () => {
  backend = await startSampleBackend();
  const platform = new PlatformRemoteConfig({
    url: `${backend.url}/remote-config`,
    preferences: new Preferences(new MemoryKeyValueBackend()),
  });
  remoteConfig = remoteConfigOver(platform);
  await remoteConfig.start(5_000, 0, { env: "prod" });
  // Emptied first, so that the instances registered below are the ones the processor finds.
  // Without a registered logging service it would create its own, and the spies and address checks
  // here would watch the wrong object.
  locator.reset();
  logging = new LoggingService({ print: () => undefined });
  locator.registerSingleton(LoggingService, logging);
  locator.registerSingleton(CacheService, new CacheService());
  // The version and osRelease given here make up the expected header value "4.2.0-android:14".
  deviceInfoSeam.override(
    new DeviceInfoCache(async () => ({
      version: "4.2.0",
      osRelease: "14",
      buildNumber: "42",
      packageName: "com.kavelo.app",
      androidId: "device-1",
    })),
  );
  // Has to finish before a run: the processor reads the device information synchronously and fails
  // while none is cached.
  await initDeviceInfo();
  // The commerce client keeps its first set-up, so one left from an earlier test would still point
  // at that test's backend.
  commerceHttpSeam.override(undefined);
  contentHttpSeam.override(undefined);
  languageServiceSeam.override(undefined);
  processor = new ConfigProcessor();
});
afterEach(async () => {
  // Flushed while the backend is still up, because records may be on their way to its monitoring
  // address.
  await logging.flush();
  remoteConfigSeam.override(undefined);
  remoteConfigErrorReporterSeam.override(undefined);
  deviceInfoSeam.override(undefined);
  locator.reset();
  await backend.close();
});

/** Changes the served documents (null removes one) and fetches them. */
async function serve(parameters: Record<string, string | null>): Promise<void> {
  await fetch(`${backend.url}/__control/remote-config`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ parameters }),
  });
  // The processor reads only the active values, so without this fetch the next run would still see
  // the old documents.
  await remoteConfig.fetchConfig();
}

/**
 * The type decides where the key travels: "header" puts it among the client's headers, "query"
 * among its query parameters, never in both.
 */
const apiDocument = (baseUrl: string, type: "header" | "query") =>
  JSON.stringify({ baseUrl, auth: { value: "other-key", type, key: "apikey" } });

describe("processConfig with the served documents", () => {
  it("sets up both clients, the monitoring address and the language service", async () => {
    await processor.processConfig();

    const commerce = defaultApiClient();
    expect(commerce.baseUrl).toBe(`${backend.url}/api/`);
    expect(commerce.headers).toEqual({
      "x-api-key": "sample-api-key",
      "x-kvs-app-version": "4.2.0-android:14",
    });
    // The served key is of the header type, so nothing goes into the query.
    expect(commerce.queryParameters).toEqual({});
    const content = contentHttpSeam.get().client.options;
    // One entry means that the content key is of the query type; the timeouts below are the
    // processor's own constant.
    expect(Object.keys(content.queryParameters)).toHaveLength(1);
    expect(content).toMatchObject({ connectTimeout: 15_000, receiveTimeout: 15_000 });
    expect(logging.monitoringUrl).toBe(`${backend.url}/monitor/`);
    expect(LanguageService.factory().languageApi?.baseUrl).toBe(`${backend.url}/phrases/`);
    expect(locator.get(CacheService).lifetimeTable).toMatchObject({ basket: expect.any(Number) });
    const traces = getPlatformPerformance().traceRecords.map((record) => record.name);
    expect(traces).toEqual(
      expect.arrayContaining(["logic-load-config", "logic-process-api-config"]),
    );

    // A real request goes out through the interceptor's sending client with both headers.
    await defaultApiClient()
      .GET("v1/products/no-such-product")
      .catch(() => undefined);
    // The answer to the request does not matter, only what the backend recorded as received.
    const sent = backend.state.commerce.requests.at(-1);
    expect(sent?.headers).toMatchObject({
      "x-api-key": "sample-api-key",
      "x-kvs-app-version": "4.2.0-android:14",
    });
  });

  it.each(["javascript:alert(1)//", "ftp://monitor.example/", "/monitor/", "not an address"])(
    "refuses the monitoring address %s with one line naming the key, keeping the previous",
    async (baseUrl) => {
      // This first run sets the valid address that the refused one must leave in place.
      await processor.processConfig();
      // Installed after the first run, so the single expected warning belongs to the second.
      const warn = vi.spyOn(console, "warn").mockReturnValue();
      await serve({ monitor: JSON.stringify({ baseUrl }) });
      // A refused address does not fail the run, unlike a missing or empty one, which throws.
      await processor.processConfig();
      expect(logging.monitoringUrl).toBe(`${backend.url}/monitor/`);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0]?.[0])).toContain('"monitor"');
      expect(String(warn.mock.calls[0]?.[0])).not.toContain(baseUrl);
    },
  );

  it("puts a query-type key into the query and sends only the version header", async () => {
    await serve({ api: apiDocument(`${backend.url}/api/`, "query") });
    await processor.processConfig();
    expect(defaultApiClient().queryParameters).toEqual({ apikey: "other-key" });
    expect(defaultApiClient().headers).toEqual({ "x-kvs-app-version": "4.2.0-android:14" });
  });

  it("leaves the commerce client on a second run and replaces only the sending client", async () => {
    await processor.processConfig();
    const commerce = defaultApiClient();
    const firstSender = getAuthenticationInterceptorClient();

    // Both the address and the key type change, so a commerce client that was set up again would
    // show it. No request is sent to this address.
    await serve({ api: apiDocument("http://127.0.0.1:9/other/", "query") });
    await processor.processConfig();
    // Compares identity: the second run must leave the very same client object, still with the
    // first base address.
    expect(defaultApiClient()).toBe(commerce);
    expect(commerce.baseUrl).toBe(`${backend.url}/api/`);
    expect(getAuthenticationInterceptorClient()).not.toBe(firstSender);
    expect(getAuthenticationInterceptorClient()?.options.baseUrl).toBe("http://127.0.0.1:9/other/");
  });
});

describe("a failed run", () => {
  // Each case breaks one document and leaves the others as served. The language and api cases
  // without auth fail while the document is decoded, before any client is built from it.
  it.each([
    { change: { monitor: null }, logged: "Error: Missing or invalid monitor configuration" },
    {
      change: { monitor: '{"baseUrl": ""}' },
      logged: "Error: Missing or invalid monitor configuration",
    },
    { change: { api: null }, logged: "Error: Missing API configuration" },
    { change: { content: null }, logged: "Error: Missing content API configuration" },
    { change: { api: '{"baseUrl": "x"}' }, logged: "null JSON provided to AuthConfig" },
    {
      change: { language: '{"baseUrl": "x", "framework": "y"}' },
      logged: "null JSON provided to AuthConfig",
    },
    { change: { content: "{not json" }, logged: 'Remote document "content" is not valid JSON' },
  ] as { change: Record<string, string | null>; logged: string }[])(
    "with $change logs what went wrong and fails with the one text",
    async ({ change, logged }) => {
      await serve(change);
      // Spies on the instance registered in the locator, which is the one the processor reports
      // to.
      const reportLog = vi.spyOn(logging, "reportLog");
      await expect(processor.processConfig()).rejects.toThrow(CONFIG_FAILURE_MESSAGE);
      // One report for each failed run: the specific cause goes to the log, while the caller gets
      // only the general text.
      expect(reportLog).toHaveBeenCalledTimes(1);
      expect(String(reportLog.mock.calls[0]?.[0])).toContain(logged);
    },
  );

  it("fails without device information", async () => {
    // The loader's promise never settles, so nothing is ever cached and building the version
    // header throws.
    deviceInfoSeam.override(new DeviceInfoCache(() => new Promise(() => undefined)));
    await expect(processor.processConfig()).rejects.toThrow(CONFIG_FAILURE_MESSAGE);
  });

  it("sends its record to the monitoring address set before it, without the API key", async () => {
    // The monitoring step comes before the API step, so the address is already set when this
    // missing document ends the run.
    await serve({ api: null });
    await expect(processor.processConfig()).rejects.toThrow(CONFIG_FAILURE_MESSAGE);
    // Waits for the sending, since the backend's records are read right after it.
    await logging.flush();
    const records = JSON.stringify(backend.state.logs);
    expect(records).toContain("Missing API configuration");
    // The records are searched as one text, so the key would be found in whichever field it stood.
    expect(records).not.toContain("sample-api-key");
  });
});
