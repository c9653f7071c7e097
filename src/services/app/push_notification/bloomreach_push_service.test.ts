/*
 * Runs BloomreachPushService against a real `Bloomreach` client, whose `records` list shows which
 * calls reached it and in what order. A fresh client, an in-memory preference store and a mocked
 * logging service are set up before each test. The service gets the client through an injected
 * function, while the store and the logging service are found through their seam and the locator.
 * Screen contexts are built by hand so that a test can choose the remote config and make the
 * screen disappear between two checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppConfigModel } from "../../../models/provider/app_config_model";
import { appConfigModelKey } from "../../../models/provider/app_config_model_key";
import { BloomreachConfig } from "../../../packages/remote_config/bloomreach_config";
import { Bloomreach } from "../../../platform/bloomreach/bloomreach";
import { locator } from "../../../platform/locator/locator";
import { MemoryKeyValueBackend, Preferences } from "../../../platform/preferences/preferences";
import { preferencesSeam } from "../../../platform/preferences/preferences";
import type { StackRouter } from "../../../platform/router/stack_router";
import { createScreenContext } from "../../../platform/screen_context/screen_context";
import type { KaveloUtilsChannel } from "../../../platform/utils_channel/utils_channel";
import { LoggingService } from "../logging_service";
import { BloomreachPushService } from "./bloomreach_push_service";
import { NOTIFICATION_PERMISSION_KEY } from "./push_service_interface";
import { standInUser } from "../../../test/push_test_support";

const bloomreachDoc = {
  projectToken: "project-token",
  authorizationToken: "Token auth",
  baseUrl: "https://api.bloomreach.example",
  applicationId: "kavelo-android",
  appGroup: "kavelo",
  sessionTimeout: 20,
};

/**
 * `read` throws for a key other than the app config's, so a service that asked for something else
 * would fail the test. `mounted` is a function because `initialize` checks it twice and the
 * answers may differ.
 */
function contextWith(config: BloomreachConfig | undefined, mounted: () => boolean = () => true) {
  const model = { bloomreachConfig: config } as AppConfigModel;
  return createScreenContext({
    read: <T>(key: unknown) => {
      if (key !== appConfigModelKey) throw new Error("not provided");
      return model as T;
    },
    router: {} as StackRouter,
    mounted,
  });
}

/**
 * The answer is passed in as a function, so a case can resolve to a number or null, or reject as a
 * broken channel would.
 */
const icon = (answer: () => Promise<number | null>): KaveloUtilsChannel => ({
  getAndroidPushIcon: answer,
});

let client: Bloomreach;
const reportError = vi.fn();
const reportLog = vi.fn();

// The preference store is replaced as well as the client, so a permission granted in one test is
// not seen by the next.
beforeEach(() => {
  client = new Bloomreach();
  preferencesSeam.override(new Preferences(new MemoryKeyValueBackend()));
  locator.registerSingleton(LoggingService, {
    reportError,
    reportLog,
  } as unknown as LoggingService);
});

// The two report mocks live as long as the module. Without the reset their calls would carry over
// and break the `not.toHaveBeenCalled` checks.
afterEach(() => {
  locator.reset();
  preferencesSeam.override(undefined);
  reportError.mockReset();
  reportLog.mockReset();
});

/**
 * `() => client` is evaluated when the service needs the client, so it yields the one made for the
 * current test. The default icon id 12 is the `pushIcon` expected below.
 */
function service(utils = icon(async () => 12)) {
  return new BloomreachPushService({ bloomreach: () => client, utils });
}

describe("BloomreachPushService.initialize", () => {
  it("configures the client from the remote document with the push icon, then flushes at once", async () => {
    // A spy without a replacement still runs the real `configure`, which is why the call also
    // appears in `client.records`.
    const configure = vi.spyOn(client, "configure");
    await service().initialize(contextWith(BloomreachConfig.fromJson(bloomreachDoc)));

    // The flat document is rearranged here: `appGroup` moves under `ios`, and the icon goes under
    // `android`. The session tracking flag, the token frequency and the automatic notifications
    // are constants of the service.
    expect(configure).toHaveBeenCalledWith({
      projectToken: "project-token",
      authorizationToken: "Token auth",
      baseUrl: "https://api.bloomreach.example",
      applicationId: "kavelo-android",
      sessionTimeout: 20,
      automaticSessionTracking: true,
      pushTokenTrackingFrequency: "daily",
      android: { automaticPushNotifications: true, pushIcon: 12 },
      ios: { appGroup: "kavelo" },
    });
    expect(client.flushMode).toBe("immediate");
    expect(client.records.map((record) => record.call)).toEqual(["configure", "setFlushMode"]);
    expect(reportLog).toHaveBeenCalledWith("bloomreachConfigured: fresh native init");
    expect(reportError).not.toHaveBeenCalled();

    // This is a second service on the same client. The different log line therefore comes from
    // what `configure` returns for a client already configured, not from state in the service.
    await service().initialize(contextWith(BloomreachConfig.fromJson(bloomreachDoc)));
    expect(reportLog).toHaveBeenLastCalledWith(
      "bloomreachConfigured: already configured, rebound engine callbacks",
    );
  });

  // Both rows share the report key and differ in the detail. The second row empties just the
  // project token, which is enough because the service joins the two token checks with "or".
  it.each([
    ["missing", undefined, "bloomreachConfiguration is null"],
    [
      "without a project token",
      BloomreachConfig.fromJson({ ...bloomreachDoc, projectToken: "" }),
      "bloomreachConfiguration has an empty projectToken or authorizationToken",
    ],
  ])("reports a document %s and configures anyway", async (_name, config, detail) => {
    // The rejecting channel makes the icon null, so this test also covers configuring without one.
    await service(icon(() => Promise.reject(new Error("no channel")))).initialize(
      contextWith(config),
    );
    expect(reportError).toHaveBeenCalledWith("bloomreachConfigMissing", detail);
    expect(client.isConfigured).toBe(true);
    const [first] = client.records;
    // The comparison narrows the record's type before `configuration` is read. If the first record
    // were another call, the expression would be false and fail the match. A `pushIcon: null` left
    // in the object would fail it too.
    expect(first.call === "configure" && first.configuration.android).toEqual({
      automaticPushNotifications: true,
    });
  });

  it("reports a failing configuration and goes on", async () => {
    const failure = new Error("engine gone");
    // The awaited `initialize` must still resolve: a rejection escaping it would fail the test
    // before the report is checked.
    vi.spyOn(client, "configure").mockRejectedValue(failure);
    await service().initialize(contextWith(BloomreachConfig.fromJson(bloomreachDoc)));
    expect(reportError).toHaveBeenCalledWith("bloomreachConfigureError", failure);
  });

  // Each list holds the successive answers of `mounted`. With [false] the first check stops the
  // start; with [true, false] the icon is fetched and the second check stops it.
  it.each([
    ["before the icon is asked for", [false]],
    ["while the icon is fetched", [true, false]],
  ])("stops when the screen has gone %s", async (_name, answers) => {
    const mounted = vi.fn(() => answers.shift() ?? false);
    await service().initialize(contextWith(undefined, mounted));
    // The config is undefined here, so reading it would have produced a report. No report shows
    // that the service stopped before that point.
    expect(client.records).toEqual([]);
    expect(reportError).not.toHaveBeenCalled();
  });
});

describe("BloomreachPushService", () => {
  it("identifies the customer by e-mail and shop id, then flushes", async () => {
    const user = standInUser(
      {
        id: "gid://shopify/Customer/42",
        email: "ann@example.com",
        firstName: "Ann",
        lastName: "Lee",
      },
      { getUserId: async () => "42" },
    );
    await service().updateUserAttributes(user);
    expect(client.records).toEqual([
      expect.objectContaining({
        call: "identifyCustomer",
        customerIds: { email_id: "ann@example.com", shopify_id: "42" },
        properties: { FIRSTNAME: "Ann", LASTNAME: "Lee", GENDER: "f" },
      }),
      expect.objectContaining({ call: "flushData" }),
    ]);
  });

  // In contrast to `initialize`, this method has no catch, so the caller has to handle the
  // rejection.
  it("passes a failure of the client on", async () => {
    vi.spyOn(client, "identifyCustomer").mockRejectedValue(new Error("offline"));
    const user = standInUser({ id: "7" });
    await expect(service().updateUserAttributes(user)).rejects.toThrow("offline");
  });

  it("asks for the permission at the session start only while not granted", async () => {
    const bloomreach = service();
    // Replacing the method on the instance keeps a real permission request from being made, while
    // `startPushSession` itself runs unchanged.
    const request = vi.spyOn(bloomreach, "requestNotificationPermissions").mockResolvedValue(true);
    // The permission is missing here, but the screen is gone, so nothing is asked. The next call
    // differs just in being mounted.
    await bloomreach.startPushSession(contextWith(undefined, () => false));
    expect(request).not.toHaveBeenCalled();
    await bloomreach.startPushSession(contextWith(undefined));
    expect(request).toHaveBeenCalledOnce();

    const granted = new Preferences(new MemoryKeyValueBackend());
    granted.setBool(NOTIFICATION_PERMISSION_KEY, true);
    preferencesSeam.override(granted);
    await bloomreach.startPushSession(contextWith(undefined));
    // Still one call in total, the one made before the grant was stored.
    expect(request).toHaveBeenCalledOnce();
  });

  it.each([
    ["an id", async () => 7, 7],
    ["none", async () => null, null],
    ["a failure", () => Promise.reject(new Error("missing")), null],
  ])("reads the push icon when the channel answers %s", async (_name, answer, expected) => {
    expect(await service(icon(answer)).getAndroidPushIcon()).toBe(expected);
  });
});
