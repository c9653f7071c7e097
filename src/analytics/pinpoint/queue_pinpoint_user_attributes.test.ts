/*
 * Checks queuePinpointUserAttributes against the web channel's recorded calls: updates made early
 * wait and keep their order, and both kinds of failure are reported. No push service is
 * registered, as this function does not look at the provider. Pinpoint, the channel and the
 * locator are shared state, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AwsPinpoint } from "../../packages/pinpoint_channel/aws_pinpoint";
import { awsPinpointWeb } from "../../packages/pinpoint_channel/aws_pinpoint_web";
import { PinpointUserAttribute } from "../../packages/pinpoint_channel/pinpoint_user_attribute";
import { locator } from "../../platform/locator/locator";
import { LoggingService } from "../../services/app/logging_service";
import {
  queuePinpointUserAttributes,
  SET_USER_ATTRIBUTES_ERROR,
} from "./queue_pinpoint_user_attributes";

const attributes = [new PinpointUserAttribute({ key: "email", value: "a@b.c" })];
const start = () => AwsPinpoint.initialise({ delayPermissionRequest: false, config: "{}" });
const sent = () => awsPinpointWeb.calls.filter((call) => call.method === "setUserAttributes");

let logging: LoggingService;
beforeEach(() => {
  AwsPinpoint.resetForTesting();
  awsPinpointWeb.reset();
  locator.reset();
  // Registered after the locator's reset, which would otherwise drop it; its print does nothing,
  // so reports stay out of the test output.
  logging = new LoggingService({ print: () => undefined });
  locator.registerSingleton(LoggingService, logging);
});
afterEach(() => {
  AwsPinpoint.resetForTesting();
  awsPinpointWeb.reset();
  locator.reset();
});

describe("queuePinpointUserAttributes", () => {
  it("keeps updates until Pinpoint is ready and sends them in the order made", async () => {
    queuePinpointUserAttributes("first", attributes);
    queuePinpointUserAttributes("second", []);
    expect(sent()).toEqual([]);
    await start();
    expect(sent().map((call) => call.arguments)).toEqual([
      { attributes: '[{"key":"email","value":"a@b.c"}]', userId: "first" },
      { attributes: "[]", userId: "second" },
    ]);
  });

  it("reports a failure to queue as well as a failing channel call", async () => {
    const reportError = vi.spyOn(logging, "reportError");
    await start();
    const queueFailure = new Error("queue");
    const queue = vi.spyOn(AwsPinpoint, "queueEventIfNotInitialised");
    // Fails for one call only, so the first update meets the synchronous catch and the second gets
    // as far as the channel.
    queue.mockImplementationOnce(() => {
      throw queueFailure;
    });
    queuePinpointUserAttributes("user-1", attributes);
    const channelFailure = new Error("channel");
    vi.spyOn(awsPinpointWeb, "setUserAttributes").mockRejectedValueOnce(channelFailure);
    queuePinpointUserAttributes("user-1", attributes);
    // The channel's rejection is handled in a promise callback, which has run by the time
    // setImmediate fires.
    await new Promise((resolve) => setImmediate(resolve));
    // The error comes first and the text second, the reverse of the order
    // pinpointSetUserAttributes uses with its own reportError.
    expect(reportError.mock.calls).toEqual([
      [queueFailure, SET_USER_ATTRIBUTES_ERROR],
      [channelFailure, SET_USER_ATTRIBUTES_ERROR],
    ]);
  });
});
