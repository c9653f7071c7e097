/*
 * Checks what PinpointPushService sends over the `aws_pinpoint` channel by reading the calls
 * recorded in `awsPinpointWeb.calls`. The main subjects are the order and content of the user
 * attributes, the waiting of those sent before the channel is ready, and the start itself,
 * including a failed one that is tried again. Preferences are replaced before each test, because
 * the stored permission decides how the channel starts and whether a session asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NotificationModel } from "../../../models/provider/notification_model";
import { AwsPinpoint } from "../../../packages/pinpoint_channel/aws_pinpoint";
import { awsPinpointWeb } from "../../../packages/pinpoint_channel/aws_pinpoint_web";
import { locator } from "../../../platform/locator/locator";
import {
  MemoryKeyValueBackend,
  Preferences,
  preferencesSeam,
} from "../../../platform/preferences/preferences";
import { pushMessagingSeam } from "../../../platform/push_messaging/push_messaging";
import type { PushMessaging } from "../../../platform/push_messaging/push_messaging";
import type { StackRouter } from "../../../platform/router/stack_router";
import { createScreenContext } from "../../../platform/screen_context/screen_context";
import { PINPOINT_INITIALISE_ERROR, PinpointPushService } from "./pinpoint_push_service";
import { PushNotificationService } from "./push_notification_service";
import { NOTIFICATION_PERMISSION_KEY } from "./push_service_interface";
import {
  sentUserAttributeCalls,
  standInUser as userModel,
  usePinpointChannel,
} from "../../../test/push_test_support";

const pinpoint = usePinpointChannel();
let preferences: Preferences;
beforeEach(() => {
  preferences = new Preferences(new MemoryKeyValueBackend());
  preferencesSeam.override(preferences);
  // Keeps log output of the code under test out of the test report.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  preferencesSeam.override(undefined);
  pushMessagingSeam.override(undefined);
});

/**
 * `read` returns the notification model whatever key is asked for, hence the cast. Passing false
 * stands for a root that has already gone.
 */
function rootContext(mounted = true) {
  const notifications = new NotificationModel();
  return createScreenContext({
    read: (() => notifications) as never,
    router: {} as StackRouter,
    mounted: () => mounted,
  });
}

const value = (key: string, value: string, source = "") => ({ key, value, source });

/** The attributes of each "setUserAttributes" sent, as [key, value] pairs. */
function sentAttributes(): [string, string][][] {
  // The attributes travel as a JSON string and are parsed back here. Pairs are used instead of an
  // object because a key can occur twice, as `primarySportInterest` does, and the order matters.
  return sentUserAttributeCalls().map((call) =>
    (JSON.parse(call.arguments!["attributes"] as string) as { key: string; value: string }[]).map(
      ({ key, value }) => [key, value] as [string, string],
    ),
  );
}

describe("PinpointPushService.updateUserAttributes", () => {
  it("sends primary sports first, then the ten fixed keys, once Pinpoint is ready", async () => {
    const service = new PinpointPushService("{}");
    const user = userModel(
      {
        profile: [
          {
            name: "interests",
            values: [
              value("specialtysport", "Running", "primary"),
              value("gender", "Womens"),
              value("specialtysport", "Tennis", "other"),
              value("colour", "red"),
              value("product", "Shoes"),
              value("specialtysport", "Football", "primary"),
              value("gender", "Kids"),
              value("product", "Bags"),
              value("specialtysport", "Golf", "other"),
            ],
          },
          { name: "later", values: [value("brand", "Ignored")] },
        ],
      },
      { isEliteMember: true, connectedAssociations: "strava|garmin" },
    );
    // Both updates are made before `initialize`, so they have to wait: nothing has been sent yet,
    // and the start then releases them in the order they were made.
    await service.updateUserAttributes(user);
    await service.updateUserAttributes(userModel({ profile: [{ name: "interests", values: [] }] }));
    expect(sentAttributes()).toEqual([]);

    await service.initialize(rootContext());
    const [first, second] = sentAttributes();
    // Running and Football are primary and get an entry each, while Tennis and Golf are joined
    // into "Tennis,Golf". "colour" matches no known key and is dropped. The brand in the "later"
    // group is missing because just the first profile entry is read, so `brandInterest` is "".
    expect(first).toEqual([
      ["primarySportInterest", "Running"],
      ["primarySportInterest", "Football"],
      ["genderInterest", "Womens,Kids"],
      ["secondarySportInterest", "Tennis,Golf"],
      ["productInterest", "Shoes,Bags"],
      ["brandInterest", ""],
      ["firstName", "Ada"],
      ["lastName", "Lovelace"],
      ["email", "ada@example.com"],
      ["membershipType", "Elite"],
      ["association", "strava|garmin"],
      ["gender", "f"],
    ]);
    // With no values at all the primary entries disappear, but the other ten keys are still sent.
    expect(second!.map(([key]) => key)).toEqual([
      "genderInterest",
      "secondarySportInterest",
      "productInterest",
      "brandInterest",
      "firstName",
      "lastName",
      "email",
      "membershipType",
      "association",
      "gender",
    ]);
    expect(second!.find(([key]) => key === "membershipType")).toEqual(["membershipType", "Pro"]);
    expect(awsPinpointWeb.calls.at(-1)!.arguments!["userId"]).toBe("user-7");
  });

  // Here `profile[0]` is undefined, and the service returns before it builds any attribute.
  it("sends nothing for a customer without a profile", async () => {
    const service = new PinpointPushService("{}");
    await service.initialize(rootContext());
    await service.updateUserAttributes(userModel({}));
    expect(sentAttributes()).toEqual([]);
  });

  // The service does not look at the current provider itself, so this covers the send function it
  // hands the attributes to.
  it("sends nothing while Bloomreach is the push provider", async () => {
    const front = new PushNotificationService();
    vi.spyOn(front, "currentPushProvider", "get").mockReturnValue("bloomreach");
    locator.registerSingleton(PushNotificationService, front);
    const service = new PinpointPushService("{}");
    await service.initialize(rootContext());
    await service.updateUserAttributes(userModel({ profile: [{ name: "interests" }] }));
    expect(sentAttributes()).toEqual([]);
  });

  it("reports a failing channel call", async () => {
    const reportError = vi.spyOn(pinpoint.logging, "reportError");
    const service = new PinpointPushService("{}");
    await service.initialize(rootContext());
    const failure = new Error("native failure");
    // Replaced after the start, so that just the sending of attributes fails.
    vi.spyOn(awsPinpointWeb, "setUserAttributes").mockRejectedValue(failure);
    await service.updateUserAttributes(userModel({ profile: [{ name: "interests" }] }));
    // `updateUserAttributes` does not wait for the channel. Letting one `setImmediate` pass gives
    // the rejection time to reach the report.
    await new Promise((resolve) => setImmediate(resolve));
    expect(reportError).toHaveBeenCalledWith(
      "Error logging to pinpoint: setUserAttributes",
      failure,
    );
  });
});

describe("PinpointPushService.initialize", () => {
  // The delay is the opposite of the stored permission, and a permission never stored counts as
  // not granted: undefined gives true.
  it.each([
    [true, false],
    [false, true],
    [undefined, true],
  ])("with the stored permission %s asks to delay the request: %s", async (granted, delay) => {
    if (granted !== undefined) preferences.setBool(NOTIFICATION_PERMISSION_KEY, granted);
    const service = new PinpointPushService('{"Version":"1.0"}');
    await service.initialize(rootContext());
    // The repeated start must add no second "initialise" call, which the exact match on the list
    // below would catch.
    await service.initialize(rootContext());
    expect(awsPinpointWeb.calls).toEqual([
      {
        method: "initialise",
        arguments: { delayPermissionRequest: delay, config: '{"Version":"1.0"}' },
      },
    ]);
    expect(service.isInitialised).toBe(true);
    expect(AwsPinpoint.state).toBe("ready");
  });

  it("starts nothing once the root has gone", async () => {
    await new PinpointPushService("{}").initialize(rootContext(false));
    // "unset" shows that the channel's own start was never entered, not merely that it failed.
    expect(AwsPinpoint.state).toBe("unset");
    expect(awsPinpointWeb.calls).toEqual([]);
  });

  it("reports a failed start and stays uninitialised, keeping queued attributes", async () => {
    const reportError = vi.spyOn(pinpoint.logging, "reportError");
    const failure = new Error("no SDK");
    awsPinpointWeb.initialiseFailure = failure;
    const service = new PinpointPushService("{}");
    // Queued before the start, so the test can follow one update through the failure and the
    // retry.
    await service.updateUserAttributes(userModel({ profile: [{ name: "interests" }] }));
    await service.initialize(rootContext());
    expect(reportError).toHaveBeenCalledWith(failure, PINPOINT_INITIALISE_ERROR);
    expect(service.isInitialised).toBe(false);
    // After the failure the channel is left in "starting", not "ready", so the update keeps
    // waiting.
    expect(AwsPinpoint.state).toBe("starting");
    expect(sentAttributes()).toEqual([]);

    awsPinpointWeb.initialiseFailure = undefined;
    // The same service can try again because its flag was never set, and this time the one waiting
    // update goes out.
    await service.initialize(rootContext());
    expect(sentAttributes()).toHaveLength(1);
  });
});

describe("PinpointPushService sessions", () => {
  it.each([
    [true, 0],
    [false, 1],
  ])("with the permission granted %s asks for it %s times", async (granted, asked) => {
    preferences.setBool(NOTIFICATION_PERMISSION_KEY, granted);
    // A granted permission ends the session start before messaging is reached, so the count is 0;
    // otherwise it is asked once.
    const requestPermission = vi.fn(async () => ({ authorizationStatus: "authorized" as const }));
    pushMessagingSeam.override({ requestPermission } as unknown as PushMessaging);
    await new PinpointPushService("{}").startPushSession(rootContext());
    expect(requestPermission).toHaveBeenCalledTimes(asked);
  });

  it("reports pauses and resumes over the channel", async () => {
    const service = new PinpointPushService("{}");
    await service.initialize(rootContext());
    service.logSessionPaused();
    service.logSessionResumed();
    // `slice(1)` skips the "initialise" call. There is no await before the check, so on a ready
    // channel both calls must be recorded synchronously.
    expect(awsPinpointWeb.calls.slice(1).map((call) => call.method)).toEqual([
      "logSessionPaused",
      "logSessionResumed",
    ]);
  });
});
