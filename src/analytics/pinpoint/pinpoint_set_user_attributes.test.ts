/*
 * Checks pinpointSetUserAttributes through the calls the web channel records: which push providers
 * let an update pass, what waits for Pinpoint to start, and how failures are reported. Most tests
 * differ in whether start() runs before or after the update, since that decides between queuing
 * and sending at once.
 */
import { describe, expect, it, vi } from "vitest";
import { AwsPinpoint } from "../../packages/pinpoint_channel/aws_pinpoint";
import { awsPinpointWeb } from "../../packages/pinpoint_channel/aws_pinpoint_web";
import { PinpointUserAttribute } from "../../packages/pinpoint_channel/pinpoint_user_attribute";
import { locator } from "../../platform/locator/locator";
import { PushNotificationService } from "../../services/app/push_notification/push_notification_service";
import type { PushNotificationPlatform } from "../../services/app/push_notification/push_notification_service";
import { sentUserAttributeCalls as sent, usePinpointChannel } from "../../test/push_test_support";
import {
  pinpointSetUserAttributes,
  SET_USER_ATTRIBUTES_ERROR,
} from "./pinpoint_set_user_attributes";

const attributes = [new PinpointUserAttribute({ key: "email", value: "a@b.c" })];
const start = () => AwsPinpoint.initialise({ delayPermissionRequest: false, config: "{}" });

const pinpoint = usePinpointChannel();

describe("pinpointSetUserAttributes", () => {
  it.each<[PushNotificationPlatform | undefined, number]>([
    ["pinpoint", 1],
    [undefined, 1],
    ["bloomreach", 0],
  ])("with the push provider %s sends %s updates", async (provider, count) => {
    const front = new PushNotificationService();
    vi.spyOn(front, "currentPushProvider", "get").mockReturnValue(provider);
    locator.registerSingleton(PushNotificationService, front);
    // Made before start(), so a permitted update is queued first and counted after the flush. The
    // provider is checked at this call, so with Bloomreach nothing enters the queue.
    pinpointSetUserAttributes("user-1", attributes);
    await start();
    expect(sent()).toHaveLength(count);
  });

  it("sends while no push front is registered", async () => {
    await start();
    pinpointSetUserAttributes("user-1", attributes);
    expect(sent()).toEqual([
      {
        method: "setUserAttributes",
        arguments: { attributes: '[{"key":"email","value":"a@b.c"}]', userId: "user-1" },
      },
    ]);
  });

  it("keeps updates until Pinpoint is ready and sends them in the order made", async () => {
    pinpointSetUserAttributes("first", attributes);
    // An empty attribute list is still an update and goes out as "[]".
    pinpointSetUserAttributes("second", []);
    expect(sent()).toEqual([]);
    await start();
    expect(sent().map((call) => call.arguments)).toEqual([
      { attributes: '[{"key":"email","value":"a@b.c"}]', userId: "first" },
      { attributes: "[]", userId: "second" },
    ]);
  });

  it("reports a failure to queue as well as a failing channel call", async () => {
    const reportError = vi.spyOn(pinpoint.logging, "reportError");
    await start();
    const queueFailure = new Error("queue");
    const queue = vi.spyOn(AwsPinpoint, "queueEventIfNotInitialised");
    // Throws once, synchronously, and lands in the function's outer catch; the second update below
    // passes through the real queue method again.
    queue.mockImplementationOnce(() => {
      throw queueFailure;
    });
    pinpointSetUserAttributes("user-1", attributes);
    const channelFailure = new Error("channel");
    // This failure is a rejected promise, which the outer catch cannot see; the .catch on the
    // channel call reports it.
    vi.spyOn(awsPinpointWeb, "setUserAttributes").mockRejectedValueOnce(channelFailure);
    pinpointSetUserAttributes("user-1", attributes);
    // Lets the pending promise callbacks run, so the rejection has been reported before the check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(reportError.mock.calls).toEqual([
      [SET_USER_ATTRIBUTES_ERROR, queueFailure],
      [SET_USER_ATTRIBUTES_ERROR, channelFailure],
    ]);
  });
});
