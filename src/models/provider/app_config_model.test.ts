/*
 * Exercises AppConfigModel over a fake remote-config platform, with the values, the change
 * announcements and the end of each processing run in the test's hands. The model decodes texts
 * from the shared `values` record, `announce` reaches the listener it subscribed, and
 * controlledProcessor leaves runs pending until they are resolved or rejected. Building a model
 * already starts a run, so tests about a later run finish that first one before they go on.
 */
import { remoteConfigOver } from "../../test/remote_config_over";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  remoteConfigSeam,
  remoteConfigErrorReporterSeam,
} from "../../packages/remote_config/remote_config";
import type { RemoteConfigPlatform } from "../../packages/remote_config/remote_config";
import { locator } from "../../platform/locator/locator";
import type { ConfigUpdate } from "../../platform/remote_config";
import { CONFIG_FAILURE_MESSAGE } from "../../services/app/config_processor";
import type { ConfigProcessor } from "../../services/app/config_processor";
import { LoggingService } from "../../services/app/logging_service";
import { AppConfigModel } from "./app_config_model";

let values: Record<string, string>;
let announce: (update: ConfigUpdate) => void;
let logging: LoggingService;
let models: AppConfigModel[];
let pendingRuns: (() => void)[] = [];

beforeEach(() => {
  values = {};
  const platform: RemoteConfigPlatform = {
    setCustomSignals: async () => undefined,
    setConfigSettings: async () => undefined,
    fetchAndActivate: async () => "fetched",
    activate: async () => true,
    // Looks into `values` at the time of the call, so a test can replace the whole record and have
    // the next read see it.
    getValue: (key: string) => ({ asString: () => values[key] ?? "" }),
    onConfigUpdated: (listener: (update: ConfigUpdate) => void) => {
      announce = listener;
      // Unsubscribing swaps in a function that does nothing, so a test can still announce after
      // dispose and check that the model stays idle.
      return () => (announce = () => undefined);
    },
  } as unknown as RemoteConfigPlatform;
  remoteConfigOver(platform);
  locator.reset();
  logging = new LoggingService({ print: () => undefined });
  // Failures the model reports end up at this instance, which is why the tests spy on it; its
  // print is silenced.
  locator.registerSingleton(LoggingService, logging);
  models = [];
});
afterEach(async () => {
  for (const model of models) model.dispose();
  // The limiter key outlives a test: a run left open would be shared by the next test.
  for (const resolve of pendingRuns) resolve();
  pendingRuns = [];
  // Lets the code waiting on the resolved runs finish while the overrides and the locator are
  // still in place.
  await settle();
  remoteConfigSeam.override(undefined);
  remoteConfigErrorReporterSeam.override(undefined);
  locator.reset();
});

/** A processor whose runs end when the test says so. */
function controlledProcessor() {
  const runs: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const processor = {
    processConfig: () =>
      new Promise<void>((resolve, reject) => {
        runs.push({ resolve, reject });
        // Kept for the teardown as well; resolving a promise that has already settled has no
        // effect, so runs ended by a test are not disturbed.
        pendingRuns.push(resolve);
      }),
  } as unknown as ConfigProcessor;
  return { processor, runs };
}

function makeModel(processor: ConfigProcessor): AppConfigModel {
  const model = new AppConfigModel(processor, { loadDeviceInfo: async () => undefined });
  models.push(model);
  return model;
}

/**
 * A zero timeout fires after the queued promise callbacks, so a run that first awaits the device
 * information has reached the processor by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("reading the remote values", () => {
  it("reads each key on its own; a broken document keeps its previous value", async () => {
    values = {
      version: '{"forceUpdate": true, "minimum": {"build": "1", "version": "4.2.0"}}',
      itemreferences: '{"myaccount": {"id": "x"}}',
      deeplinkIngoreParameters: '{"values": ["a", "b"]}',
      methodChannel: "appChannel",
    };
    const model = makeModel(controlledProcessor().processor);
    // Held on to so that the later toBe can prove the very same object survived a failed read.
    const version = model.versionConfig;
    expect(version?.forceUpdate).toBe(true);
    expect(model.itemReferences?.myaccount?.id).toBe("x");
    expect(model.itemReferences?.myaccount?.name).toBeUndefined();
    expect(model.itemReferences?.toJson()).toEqual({ myaccount: { id: "x", name: null } });
    expect(model.deeplinkIgnoreParameters).toEqual(["a", "b"]);
    expect(model.shopifyLogoutUrl).toBe("");
    expect(model.shopifyAccountPageUrl).toBe("");
    expect(model.methodChannel).toBe("appChannel");

    const reportError = vi.spyOn(logging, "reportError");
    // Covers a broken and a missing document together: the malformed version keeps its old value,
    // while the absent itemreferences becomes undefined.
    values = {
      version: "{not json",
      nikeConnectMessaging: '{"partnerConnectMessaging": {}}',
      deeplinkIngoreParameters: "{}",
      shopifyLogoutUrl: "/logout",
    };
    model.setConfigVariables();
    expect(model.versionConfig).toBe(version);
    expect(model.itemReferences).toBeUndefined();
    expect(model.deeplinkIgnoreParameters).toEqual([]);
    expect(model.shopifyLogoutUrl).toBe("/logout");
    expect(model.methodChannel).toBeUndefined();
    // Exactly two reports: the malformed version, and the partner messages, whose empty container
    // lacks its first text. Missing keys and the deeplink document without "values" add none.
    expect(reportError.mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringContaining('"version" is not valid JSON'),
      "JsonFormatError: Null JSON provided to _MessageValue",
    ]);
  });
  it("reads the values first where it is told to, once, and not at all once disposed", () => {
    values = { methodChannel: "appChannel" };
    // Collects the deferred first reads in order of construction: index 0 belongs to `model`,
    // index 1 to `gone`.
    const later: (() => void)[] = [];
    const options = {
      loadDeviceInfo: async () => undefined,
      firstRead: (read: () => void) => later.push(read),
    };
    const model = new AppConfigModel(controlledProcessor().processor, options);
    models.push(model);
    expect(model.methodChannel).toBeUndefined();
    later[0]!();
    expect(model.methodChannel).toBe("appChannel");

    const gone = new AppConfigModel(controlledProcessor().processor, options);
    gone.dispose();
    // Spying after construction still works, because the deferred read looks the method up on the
    // instance when it runs.
    const setVariables = vi.spyOn(gone, "setConfigVariables");
    later[1]!();
    expect(setVariables).not.toHaveBeenCalled();
  });
});

describe("the processing", () => {
  it("shares one run between concurrent blocking runs, and clears the flags after it", async () => {
    const { processor, runs } = controlledProcessor();
    const model = makeModel(processor);
    // Already true with nothing awaited, since the constructor starts the processing itself.
    expect(model.isLoading).toBe(true);
    const first = model.processAppConfigBlocking();
    const second = model.processAppConfigBlocking();
    await settle();
    // Three callers share this run: the constructor's own call and the two made above.
    expect(runs).toHaveLength(1);
    runs[0]!.resolve();
    await Promise.all([first, second]);
    expect(model.isLoading).toBe(false);
    expect(model.hasError).toBe(false);
  });

  it("sets the error state and fails with the processing's text", async () => {
    const { processor, runs } = controlledProcessor();
    const model = makeModel(processor);
    const blocking = model.processAppConfigBlocking();
    await settle();
    // The constructor's call shares this run and fails with it, but that failure is reported
    // rather than left unhandled.
    runs[0]!.reject(new Error(CONFIG_FAILURE_MESSAGE));
    await expect(blocking).rejects.toThrow(new Error(CONFIG_FAILURE_MESSAGE));
    expect(model.hasError).toBe(true);
    expect(model.isLoading).toBe(false);
  });

  it("reports a failed background run and leaves the flags alone", async () => {
    const { processor, runs } = controlledProcessor();
    const model = makeModel(processor);
    await settle();
    // Ending the constructor's run first clears the flags and makes the background call start a
    // run of its own, runs[1], instead of joining this one.
    runs[0]!.resolve();
    await settle();
    const reportError = vi.spyOn(logging, "reportError");
    const background = model.processAppConfigBackground();
    await settle();
    runs[1]!.reject(new Error(CONFIG_FAILURE_MESSAGE));
    await background;
    // The background path passes on the error as it was, with its stack as the second argument.
    expect(reportError).toHaveBeenCalledWith(new Error(CONFIG_FAILURE_MESSAGE), expect.anything());
    expect([model.isLoading, model.hasError]).toEqual([false, false]);
  });

  it("re-reads and processes on each change until disposed", async () => {
    const { processor, runs } = controlledProcessor();
    const model = makeModel(processor);
    await settle();
    runs[0]!.resolve();
    await settle();
    // Must be replaced before the announcement, because the listener re-reads the values as soon
    // as it is called.
    values = { termsAndConditionsUrl: "/terms" };
    announce({ version: 2, updatedKeys: ["termsAndConditionsUrl"] });
    await settle();
    expect(model.termsAndConditionsUrl).toBe("/terms");
    // The change started a second, blocking run that is still open, so the loading flag is up
    // again.
    expect(model.isLoading).toBe(true);
    expect(runs).toHaveLength(2);

    model.dispose();
    // The count stays at 2 after this; the second run is still pending and is resolved by the
    // teardown.
    announce({ version: 3, updatedKeys: [] });
    await settle();
    expect(runs).toHaveLength(2);
  });
});
