import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AwsPinpoint } from "../../packages/pinpoint_channel/aws_pinpoint";
import { awsPinpointWeb } from "../../packages/pinpoint_channel/aws_pinpoint_web";
import { PinpointUserAttribute } from "../../packages/pinpoint_channel/pinpoint_user_attribute";
import { locator } from "../../platform/locator/locator";
import { LoggingService } from "../../services/app/logging_service";
import { PushNotificationService } from "../../services/app/push_notification/push_notification_service";
import type { PushNotificationPlatform } from "../../services/app/push_notification/push_notification_service";
import { pinpointSetUserAttributes } from "./pinpoint_set_user_attributes";

const attributes = [new PinpointUserAttribute({ key: "email", value: "a@b.c" })];
const start = () => AwsPinpoint.initialise({ delayPermissionRequest: false, config: "{}" });
const sent = () => awsPinpointWeb.calls.filter((call) => call.method === "setUserAttributes");

let logging: LoggingService;
beforeEach(() => {
  AwsPinpoint.resetForTesting();
  awsPinpointWeb.reset();
  locator.reset();
  logging = new LoggingService({ print: () => undefined });
  locator.registerSingleton(LoggingService, logging);
});
afterEach(() => {
  AwsPinpoint.resetForTesting();
  awsPinpointWeb.reset();
  locator.reset();
});

describe("pinpointSetUserAttributes", () => {
  it.each<[PushNotificationPlatform | undefined, number]>([
    ["pinpoint", 1],
    [undefined, 1],
    ["bloomreach", 0],
  ])("with the push provider %s sends %s updates", async (provider, count) => {
    const front = new PushNotificationService();
    vi.spyOn(front, "currentPushProvider", "get").mockReturnValue(provider);
    locator.registerSingleton(PushNotificationService, front);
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
});
