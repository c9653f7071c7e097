import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startSampleBackend } from "../../../sample_backend/server";
import type { SampleBackend } from "../../../sample_backend/server";
import { MemoryKeyValueBackend, Preferences } from "../preferences/preferences";
import { PlatformRemoteConfig } from "./platform_remote_config";
import type { ConfigUpdate, PlatformRemoteConfigOptions } from "./platform_remote_config";
import { RemoteConfigError } from "./remote_config_error";
import { ACTIVE_PREFERENCE, FETCHED_PREFERENCE } from "./remote_config_store";

let backend: SampleBackend;
let preferences: Preferences;
let clock: number;
let subscriptions: (() => void)[];

beforeEach(async () => {
  backend = await startSampleBackend();
  preferences = new Preferences(new MemoryKeyValueBackend());
  clock = 1_700_000_000_000;
  subscriptions = [];
});
afterEach(async () => {
  for (const stop of subscriptions) stop();
  await backend.close();
});

/** A remote configuration as the app sets it up: 15 min interval and the "env" signal. */
async function makeConfig(
  options: Partial<PlatformRemoteConfigOptions> = {},
  fetchTimeoutMillis = 2_000,
): Promise<PlatformRemoteConfig> {
  const config = new PlatformRemoteConfig({
    url: `${backend.url}/remote-config`,
    preferences,
    now: () => clock,
    reconnectDelayMillis: 20,
    ...options,
  });
  await config.setConfigSettings({ fetchTimeoutMillis, minimumFetchIntervalMillis: 900_000 });
  await config.setCustomSignals({ env: "prod" });
  return config;
}

async function control(path: string, body: unknown, method = "POST"): Promise<void> {
  const response = await fetch(`${backend.url}/__control/${path}`, {
    method,
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
}

function nextUpdate(config: PlatformRemoteConfig): {
  update: Promise<ConfigUpdate>;
  errors: unknown[];
  stop: () => void;
} {
  const errors: unknown[] = [];
  let stop = () => {};
  const update = new Promise<ConfigUpdate>((resolve) => {
    stop = config.onConfigUpdated(resolve, (error) => errors.push(error));
  });
  subscriptions.push(stop);
  return { update, errors, stop };
}

describe("fetch and activate", () => {
  it("sends the custom signals and exposes the values only once activated", async () => {
    const config = await makeConfig();
    await config.setCustomSignals({ build: 7, gone: "x" });
    await config.setCustomSignals({ gone: null });

    expect(await config.fetch()).toBe("fetched");
    expect(backend.state.lastRemoteConfigQuery).toEqual({ env: "prod", build: "7" });
    expect(config.lastFetchStatus).toBe("success");
    expect(config.lastFetchTime).toBe(clock);
    expect(config.version).toBeUndefined();
    expect(config.getValue("monitor").getSource()).toBe("static");

    expect(await config.activate()).toBe(true);
    expect(config.version).toBe(1);
    const monitor = config.getValue("monitor");
    expect(monitor.getSource()).toBe("remote");
    expect(JSON.parse(monitor.asString())).toEqual({ baseUrl: `${backend.url}/monitor/` });
    expect(config.getValue("pinpoint").asBoolean()).toBe(false);
    expect(config.getKeys()).toContain("api");
    expect(config.getAll().collectorUrl.asString()).toBe(`${backend.url}/collect`);
    expect(await config.activate()).toBe(false);
  });

  it("falls back to defaults, then to empty values", async () => {
    const config = await makeConfig();
    config.setDefaults({ imageCacheSize: 100, extra: true });
    await config.fetchAndActivate();
    expect(config.getValue("imageCacheSize").getSource()).toBe("remote");
    expect(config.getValue("extra").getSource()).toBe("default");
    expect(config.getValue("extra").asBoolean()).toBe(true);
    const missing = config.getValue("missing");
    expect([missing.getSource(), missing.asString(), missing.asNumber()]).toEqual([
      "static",
      "",
      0,
    ]);
  });

  it("sends nothing within the minimum fetch interval unless the signals changed", async () => {
    const config = await makeConfig();
    expect(await config.fetch()).toBe("fetched");
    clock += 899_000;
    expect(await config.fetch()).toBe("throttled");
    expect(backend.state.remoteConfigFetches).toBe(1);

    clock += 1_000;
    expect(await config.fetch()).toBe("fetched");
    expect(backend.state.remoteConfigFetches).toBe(2);

    await config.setCustomSignals({ env: "staging" });
    expect(await config.fetch()).toBe("fetched");
    expect(backend.state.remoteConfigFetches).toBe(3);
    expect(backend.state.lastRemoteConfigQuery).toEqual({ env: "staging" });
  });

  it.each([
    { fault: { headerDelayMs: 3_000 }, code: "fetch-timeout" },
    { fault: { bodyStallMs: 3_000 }, code: "fetch-timeout" },
    { fault: { status: 503 }, code: "fetch-status" },
    { fault: { status: 429 }, code: "fetch-status", status: "throttle" },
    { fault: { status: 200, body: "{not json" }, code: "fetch-parse" },
    {
      fault: { status: 200, body: "<html></html>", contentType: "text/html" },
      code: "fetch-parse",
    },
    { fault: { status: 200, body: { version: "2", parameters: {} } }, code: "fetch-parse" },
    { fault: { status: 200, body: { version: 2, parameters: { a: 1 } } }, code: "fetch-parse" },
  ])("fails with $code on $fault and keeps what it had", async ({ fault, code, status }) => {
    const config = await makeConfig({}, 300);
    await config.fetchAndActivate();
    await control("faults", [{ path: "/remote-config", times: 1, ...fault }]);
    clock += 900_000;

    const failure = await config.fetch().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RemoteConfigError);
    expect((failure as RemoteConfigError).code).toBe(code);
    expect(config.lastFetchStatus).toBe(status ?? "failure");
    expect(await config.activate()).toBe(false);
    expect(config.version).toBe(1);
    expect(config.getValue("api").getSource()).toBe("remote");
  });

  it("fails with fetch-network when nothing answers", async () => {
    const gone = await startSampleBackend();
    await gone.close();
    const config = await makeConfig({ url: `${gone.url}/remote-config` });
    await expect(config.fetch()).rejects.toMatchObject({ code: "fetch-network" });
  });
});

describe("persistence", () => {
  it("starts a new instance with the last fetched and active values", async () => {
    const first = await makeConfig();
    await first.fetchAndActivate();
    await control("remote-config", { parameters: { greeting: "hello" } });
    clock += 900_000;
    await first.fetch(); // version 2, fetched but not active

    const second = await makeConfig();
    expect(second.version).toBe(1);
    expect(second.getValue("greeting").getSource()).toBe("static");
    expect(second.lastFetchTime).toBe(clock);
    expect(second.lastFetchStatus).toBe("success");
    expect(await second.fetch()).toBe("throttled");
    expect(backend.state.remoteConfigFetches).toBe(2);

    expect(await second.activate()).toBe(true);
    expect(second.version).toBe(2);
    const third = await makeConfig();
    expect(third.getValue("greeting").asString()).toBe("hello");
  });

  it.each([
    { text: "{not json", why: "not JSON" },
    { text: "[]", why: "not an object" },
    { text: '{"version":-1,"parameters":{},"fetchTime":1,"query":""}', why: "a bad version" },
    { text: '{"version":1,"parameters":{"a":2},"fetchTime":1,"query":""}', why: "a number value" },
    { text: '{"version":1,"parameters":{},"query":""}', why: "no fetch time" },
  ])("starts from the defaults when the stored values are $why", async ({ text }) => {
    const first = await makeConfig();
    await first.fetchAndActivate();
    preferences.setString(FETCHED_PREFERENCE, text);
    preferences.setString(ACTIVE_PREFERENCE, text);

    const second = await makeConfig();
    expect(second.version).toBeUndefined();
    expect(second.lastFetchStatus).toBe("no-fetch-yet");
    expect(second.getValue("api").getSource()).toBe("static");
    expect(preferences.getString(ACTIVE_PREFERENCE)).toBeUndefined();
    expect(await second.fetch()).toBe("fetched");
  });
});

describe("onConfigUpdated", () => {
  it("fetches an announced template and hands on its changed keys without activating", async () => {
    const config = await makeConfig();
    await config.fetchAndActivate();
    const left = nextUpdate(config);
    left.stop(); // a listener that leaves hears nothing
    const { update, errors, stop } = nextUpdate(config);
    let leftHeard = false;
    void left.update.then(() => (leftHeard = true));

    await control("remote-config", { parameters: { greeting: "hello", pinpoint: null } });

    expect(await update).toEqual({ version: 2, updatedKeys: ["greeting", "pinpoint"] });
    expect(config.version).toBe(1);
    expect(backend.state.lastRemoteConfigQuery).toEqual({ env: "prod" });
    expect(await config.activate()).toBe(true);
    expect(config.version).toBe(2);
    expect(config.getValue("greeting").asString()).toBe("hello");
    expect(config.getValue("pinpoint").getSource()).toBe("static");
    expect(errors).toEqual([]);
    expect(leftHeard).toBe(false);
    stop();
  });

  it("reports a failed stream and reconnects", async () => {
    const config = await makeConfig();
    await config.fetchAndActivate();
    await control("faults", [{ path: "/remote-config/stream", status: 503, times: 1 }]);
    const { update, errors, stop } = nextUpdate(config);

    await expect.poll(() => errors.length).toBe(1);
    expect(errors[0]).toMatchObject({ code: "stream-failed", status: 503 });
    await expect.poll(() => backend.state.faults.length).toBe(0);
    // Whether or not the stream is back yet, the change reaches the listener.
    await control("remote-config", { parameters: { greeting: "again" } });

    expect(await update).toEqual({ version: 2, updatedKeys: ["greeting"] });
    stop();
  });
});
