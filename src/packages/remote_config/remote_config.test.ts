/*
 * Drives the gateway through the real `PlatformRemoteConfig` against a sample backend, so a value
 * travels the whole way: a control route stores it, a fetch or the update stream brings it in,
 * activation makes it current and a getter reads it. `beforeEach` fills the shared variables with
 * a new backend, platform and gateway for each test. A value set before `start` comes with the
 * first fetch, while one set after `listen` comes as an update, so the order of these calls
 * decides which path is tested. Spies on `platform` watch, delay or fail single steps.
 */
import { remoteConfigOver } from "../../test/remote_config_over";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startSampleBackend } from "../../../sample_backend/server";
import type { SampleBackend } from "../../../sample_backend/server";
import { MemoryKeyValueBackend, Preferences } from "../../platform/preferences/preferences";
import { PlatformRemoteConfig } from "../../platform/remote_config";
import { ApiConfig } from "./api_config";
import { BloomreachConfig } from "./bloomreach_config";
import { LanguageConfig } from "./language_config";
import { MonitorConfig } from "./monitor_config";
import { RemoteConfig, remoteConfigSeam, remoteConfigErrorReporterSeam } from "./remote_config";
import type { ConfigUpdate } from "./remote_config";
import { VersionConfig } from "./version_config";
import { WFToggleByName } from "./wf_toggle";
import { WFVaribleByName } from "./wf_varible";

let backend: SampleBackend;
let platform: PlatformRemoteConfig;
let remoteConfig: RemoteConfig;
let stops: (() => void)[];

// The backend must be running first, since its URL goes into the platform's settings. New
// in-memory preferences keep values stored by one test out of the next.
beforeEach(async () => {
  backend = await startSampleBackend();
  platform = new PlatformRemoteConfig({
    url: `${backend.url}/remote-config`,
    preferences: new Preferences(new MemoryKeyValueBackend()),
    reconnectDelayMillis: 20,
  });
  remoteConfig = remoteConfigOver(platform);
  stops = [];
});
afterEach(async () => {
  // Streams are cancelled before the backend closes, because the platform reconnects an open
  // stream by itself.
  for (const stop of stops) stop();
  remoteConfigSeam.override(undefined);
  remoteConfigErrorReporterSeam.override(undefined);
  await backend.close();
});

/**
 * Answers the version that the backend gave to the change, which the stream tests compare with the
 * version of the delivered update.
 */
async function setParameters(parameters: Record<string, string | null>): Promise<number> {
  const response = await fetch(`${backend.url}/__control/remote-config`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ parameters }),
  });
  expect(response.ok).toBe(true);
  return ((await response.json()) as { version: number }).version;
}

/** Starts as the app does, but with no minimum interval so that every fetch goes out. */
function start(): Promise<void> {
  return remoteConfig.start(2_000, 0, { env: "prod" });
}

/** Listens to a new change stream, noting each update with the "greeting" active at delivery. */
function listen(): { delivered: { version: number; greeting: string | undefined }[] } {
  const delivered: { version: number; greeting: string | undefined }[] = [];
  // The cancel function is kept for `afterEach`, so the stream is closed even when an assertion
  // fails halfway.
  stops.push(
    remoteConfig.onConfigChanged.listen((update: ConfigUpdate) => {
      delivered.push({
        version: update.version,
        greeting: remoteConfig.getStringVarible(new WFVaribleByName("greeting")),
      });
    }),
  );
  return { delivered };
}

/** Notes every update that the platform hands on, before the gateway activates it. */
function watchArrivals(): number[] {
  const arrivals: number[] = [];
  // Bound before the spy takes its place; looked up later, `platform.onConfigUpdated` would be the
  // mock calling itself.
  const original = platform.onConfigUpdated.bind(platform);
  // The gateway subscribes when `listen` is called, so `watchArrivals` has to run before it to see
  // anything.
  vi.spyOn(platform, "onConfigUpdated").mockImplementation((listener, onError) =>
    original((update) => {
      arrivals.push(update.version);
      listener(update);
    }, onError),
  );
  return arrivals;
}

describe("start", () => {
  it("sends the custom signals, fetches and activates", async () => {
    await remoteConfig.start(2_000, 900_000, { env: "prod" });

    // `start` does not wait for the signals, so this shows that they still reached the backend
    // with the first fetch.
    expect(backend.state.lastRemoteConfigQuery).toEqual({ env: "prod" });
    expect(remoteConfig.getStringVarible(new WFVaribleByName("shopifyAccountPageUrl"))).toBe(
      `${backend.url}/pages/account`,
    );
    expect(platform.configSettings).toEqual({
      fetchTimeoutMillis: 2_000,
      minimumFetchIntervalMillis: 900_000,
    });
  });

  it("passes a failed fetch on, and fetchConfig fetches again", async () => {
    // The fault is used up after one request: the fetch in `start` gets the 503 and the next one
    // succeeds.
    await fetch(`${backend.url}/__control/faults`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify([{ path: "/remote-config", status: 503, times: 1 }]),
    });
    await expect(start()).rejects.toMatchObject({ code: "fetch-status", status: 503 });
    // Nothing has been activated yet, so the toggle reads as the empty text and is off.
    expect(remoteConfig.isFeatureEnabledFor(new WFToggleByName("order_status"))).toBe(false);

    await remoteConfig.fetchConfig();
    expect(remoteConfig.isFeatureEnabledFor(new WFToggleByName("order_status"))).toBe(true);
    // `fetchConfig` is given no signals; the platform still holds those from `start`.
    expect(backend.state.lastRemoteConfigQuery).toEqual({ env: "prod" });
  });
});

describe("getters", () => {
  // Wraps its input, so that a result from `getConfig` can be told from the bare parsed object.
  const decoder = (json: Record<string, unknown>) => ({ decoded: json });
  // "none" expects undefined, "fails" expects a throw, and an object is the expected parsed value.
  type Json = "none" | "fails" | Record<string, unknown>;
  // Each row gives one raw text and what every getter makes of it. For " 42 " the text keeps its
  // spaces, both number getters give 42, and the JSON getters fail because 42 parses but is not an
  // object. "12.5" gives 12.5 as a decimal but 0 as a whole number, since it is not rounded.
  it.each<{
    value: string | null;
    text: string | undefined;
    int: number;
    double: number;
    on: boolean;
    json: Json;
    /**
     * Left out where both JSON getters agree. Only the text "null" needs it: `getJSONConfig`
     * answers undefined there, while `getConfig` throws.
     */
    config?: Json;
  }>([
    { value: null, text: undefined, int: 0, double: 0, on: false, json: "none" },
    { value: "", text: undefined, int: 0, double: 0, on: false, json: "none" },
    { value: "null", text: "null", int: 0, double: 0, on: false, json: "none", config: "fails" },
    { value: "[1,2]", text: "[1,2]", int: 0, double: 0, on: false, json: "fails" },
    { value: '"text"', text: '"text"', int: 0, double: 0, on: false, json: "fails" },
    { value: "12.5", text: "12.5", int: 0, double: 12.5, on: false, json: "fails" },
    { value: " 42 ", text: " 42 ", int: 42, double: 42, on: false, json: "fails" },
    { value: "-7", text: "-7", int: -7, double: -7, on: false, json: "fails" },
    { value: "abc", text: "abc", int: 0, double: 0, on: false, json: "fails" },
    { value: "1,299.00", text: "1,299.00", int: 0, double: 0, on: false, json: "fails" },
    { value: "0x1F", text: "0x1F", int: 0, double: 0, on: false, json: "fails" },
    { value: "Infinity", text: "Infinity", int: 0, double: 0, on: false, json: "fails" },
    { value: "TRUE", text: "TRUE", int: 0, double: 0, on: true, json: "fails" },
    { value: "1", text: "1", int: 1, double: 1, on: true, json: "fails" },
    { value: "yes", text: "yes", int: 0, double: 0, on: false, json: "fails" },
    { value: '{"a":[1]}', text: '{"a":[1]}', int: 0, double: 0, on: false, json: { a: [1] } },
  ])("reads $value", async ({ value, text, int, double, on, json, config = json }) => {
    await setParameters({ probe: value });
    await start();

    const variable = new WFVaribleByName("probe");
    expect(remoteConfig.getStringVarible(variable)).toBe(text);
    expect(remoteConfig.getIntVarible(variable)).toBe(int);
    expect(remoteConfig.getDoubleVarible(variable)).toBe(double);
    expect(remoteConfig.isFeatureEnabledFor(new WFToggleByName("probe"))).toBe(on);

    const readJson = () => remoteConfig.getJSONConfig("probe");
    if (json === "fails") expect(readJson).toThrow();
    else expect(readJson()).toEqual(json === "none" ? undefined : json);

    const spy = vi.fn(decoder);
    const readConfig = () => remoteConfig.getConfig("probe", spy);
    if (config === "fails") expect(readConfig).toThrow();
    else expect(readConfig()).toEqual(config === "none" ? undefined : { decoded: config });
    // An empty text must return before the decoder runs, so that `fromJson` is never handed
    // undefined.
    if (config === "none") expect(spy).not.toHaveBeenCalled();
  });

  it("fails on malformed JSON without quoting the value", async () => {
    // The text breaks off inside the object, so parsing fails while a key is in plain view.
    await setParameters({ api: '{"auth":{"value":"secret-key-123"' });
    await start();
    // Given an error object, `toThrow` compares the whole message, so any piece of the value added
    // to it would fail here.
    expect(() => remoteConfig.getConfig("api", ApiConfig.fromJson)).toThrow(
      new SyntaxError('Remote document "api" is not valid JSON'),
    );
    expect(() => remoteConfig.getJSONConfig("api")).toThrow(/^Remote document "api"/);
  });

  it("passes the decoder's failure on", async () => {
    // Both texts are JSON objects and pass the gateway's own checks, so the failures come from
    // `fromJson`: "{}" for one lacks `projectToken`.
    await setParameters({ version: '{"forceUpdate":"true","minimum":{}}', bloomreach: "{}" });
    await start();
    expect(() => remoteConfig.getConfig("version", VersionConfig.fromJson)).toThrow(TypeError);
    expect(() => remoteConfig.getConfig("bloomreach", BloomreachConfig.fromJson)).toThrow();
  });
});

describe("the sample backend's document", () => {
  it("holds documents that decode", async () => {
    await remoteConfig.start(2_000, 900_000, { env: "prod" });
    // Asserts that the document exists before using it, with the key as the message, so a failure
    // names the document that is missing.
    const config = <T>(key: string, fromJson: (json: Record<string, unknown>) => T) => {
      const record = remoteConfig.getConfig(key, fromJson);
      expect(record, key).toBeDefined();
      return record!;
    };

    expect(config("api", ApiConfig.fromJson).baseUrl).toBe(`${backend.url}/api/`);
    expect(config("content", ApiConfig.fromJson).auth.type).toBe("query");
    expect(config("monitor", MonitorConfig.fromJson).baseUrl).toBe(`${backend.url}/monitor/`);
    expect(config("language", LanguageConfig.fromJson).framework).toBe("kavelo-app");
    expect(config("version", VersionConfig.fromJson).forceUpdate).toBe(false);
    const bloomreach = config("bloomreach", BloomreachConfig.fromJson);
    expect(bloomreach.sessionTimeout).toBe(20);
    expect(bloomreach.projectToken).toMatch(/not-real/);

    const documents = [
      "localCacheTimeouts",
      "appFeedbackTrigger",
      "itemreferences",
      "checkoutUrlParams",
      "discoverPageContent",
      "accountPageContent",
      "memberpricing",
      "countries",
      "eliteMembershipTypes",
      "deeplinkIngoreParameters",
      "nikeConnectMessaging",
    ];
    for (const key of documents) expect(remoteConfig.getJSONConfig(key), key).toBeDefined();
    expect(remoteConfig.getJSONConfig("discoverPageContent")).toEqual({
      seoSlug: "discover",
      type: "app-discover",
    });
    expect(remoteConfig.getDoubleVarible(new WFVaribleByName("image_resize_increase"))).toBe(0.5);
    expect(remoteConfig.getIntVarible(new WFVaribleByName("imageCacheSize"))).toBe(250);
    const toggles = ["pinpoint", "bloomreach_feature", "dot_digital", "order_status"].map((key) =>
      remoteConfig.isFeatureEnabledFor(new WFToggleByName(key)),
    );
    expect(toggles).toEqual([false, true, false, true]);
  });
});

describe("onConfigChanged", () => {
  it("delivers a change made through the control route already activated", async () => {
    await start();
    const { delivered } = listen();

    // Sent after `listen`, so the value can only come through the stream; the greeting noted
    // inside the listener shows that activation came before delivery.
    const version = await setParameters({ greeting: "hello" });
    await vi.waitFor(() => expect(delivered).toEqual([{ version, greeting: "hello" }]));
  });

  it("activates and delivers two quick updates in order, one at a time", async () => {
    await start();
    const arrivals = watchArrivals();
    // Replaced by the promise's `resolve` once the first activation begins; until then calling it
    // does nothing.
    let releaseFirst = () => {};
    // Bound before the spy is set, so the delayed first activation can still do the real work.
    const realActivate = platform.activate.bind(platform);
    // Only the first call is held back. The second falls through to the real `activate`.
    const activate = vi.spyOn(platform, "activate").mockImplementationOnce(async () => {
      await new Promise<void>((resolve) => (releaseFirst = resolve));
      return realActivate();
    });
    const { delivered } = listen();

    const first = await setParameters({ greeting: "one" });
    // Waiting for the first arrival before sending the second change makes sure that they come as
    // two updates.
    await vi.waitFor(() => expect(arrivals).toEqual([first]));
    const second = await setParameters({ greeting: "two" });
    await vi.waitFor(() => expect(arrivals).toEqual([first, second]));
    // The second waits behind the first's activation.
    expect(activate).toHaveBeenCalledTimes(1);
    // The first is still activating and the second is queued behind it, so neither may have been
    // delivered.
    expect(delivered).toEqual([]);

    releaseFirst();
    await vi.waitFor(() => expect(delivered.map((d) => d.version)).toEqual([first, second]));
    expect(activate).toHaveBeenCalledTimes(2);
    expect(delivered.at(-1)?.greeting).toBe("two");
  });

  it("reports a failed activation, keeps the active values and goes on", async () => {
    const reporter = vi.fn();
    // Set before the failure, because the gateway looks the reporter up at the moment it reports.
    remoteConfigErrorReporterSeam.override(reporter);
    await setParameters({ greeting: "before" });
    await start();
    const failure = new Error("storage is gone");
    // Set after `start`, so that the single rejection is left for the update that follows.
    vi.spyOn(platform, "activate").mockRejectedValueOnce(failure);
    const { delivered } = listen();

    const failed = await setParameters({ greeting: "lost" });
    await vi.waitFor(() => expect(reporter).toHaveBeenCalledTimes(1));
    // The detail text must hold the version number, so that a log entry tells which update was
    // lost.
    expect(reporter).toHaveBeenCalledWith(failure, expect.stringContaining(String(failed)));
    expect(remoteConfig.getStringVarible(new WFVaribleByName("greeting"))).toBe("before");
    expect(delivered).toEqual([]);

    // The gateway catches the failed activation inside its queue, so the queue is not left
    // rejected and this update still runs. The list holds this version alone: the failed one is
    // not delivered late.
    const next = await setParameters({ greeting: "after" });
    await vi.waitFor(() => expect(delivered).toEqual([{ version: next, greeting: "after" }]));
  });

  it("makes a new stream on each read, and a cancelled one delivers nothing", async () => {
    await start();
    // The getter builds a new stream object on each read, so two reads are never the same object.
    expect(remoteConfig.onConfigChanged).not.toBe(remoteConfig.onConfigChanged);
    const cancelled: ConfigUpdate[] = [];
    const stop = remoteConfig.onConfigChanged.listen((update) => cancelled.push(update));
    // The second stream shows when the update has come through. Without it, an empty `cancelled`
    // list could just mean that nothing had arrived yet.
    const { delivered } = listen();
    stop();

    const version = await setParameters({ greeting: "hi" });
    await vi.waitFor(() => expect(delivered).toEqual([{ version, greeting: "hi" }]));
    expect(cancelled).toEqual([]);
  });
});

describe("instance", () => {
  it("is one gateway for the process until reset", () => {
    // Drops the gateway set up in `beforeEach`, so that `instance` makes its own through the
    // seam's default. Repeating it below forces a second one to be made.
    remoteConfigSeam.override(undefined);
    remoteConfigErrorReporterSeam.override(undefined);
    const first = RemoteConfig.instance;
    expect(RemoteConfig.instance).toBe(first);
    remoteConfigSeam.override(undefined);
    remoteConfigErrorReporterSeam.override(undefined);
    expect(RemoteConfig.instance).not.toBe(first);
  });
});
