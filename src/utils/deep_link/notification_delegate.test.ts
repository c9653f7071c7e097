/*
 * Follows a notification payload from the delegate to a mocked handleDeepLink, so what counts is
 * which links arrive there and when. The delegate queues its work on a NotificationModel, which
 * runs it at once or holds it until setAppInitialised. Each test gets a fresh model and a fresh
 * logging service, and the shared context reaches the current model through a closure. Failures
 * are observed as reportError calls on the registered logging service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NotificationModel } from "../../models/provider/notification_model";
import { AwsPinpoint, awsPinpointSeam } from "../../packages/pinpoint_channel/aws_pinpoint";
import { awsPinpointWeb } from "../../packages/pinpoint_channel/aws_pinpoint_web";
import { locator } from "../../platform/locator/locator";
import type { StackRouter } from "../../platform/router/stack_router";
import { createScreenContext } from "../../platform/screen_context/screen_context";
import { LoggingService } from "../../services/app/logging_service";
import { handleDeepLink } from "./handle_deep_link";
import { IOSNotificationDelegate } from "./notification_delegate";

vi.mock("./handle_deep_link", () => ({ handleDeepLink: vi.fn() }));

const LINK = "kavelo://navigation?type=product&id=412001";
/**
 * The link sits two `data` levels down, beside `aps`; the parameter is unknown so that cases can
 * pass a number.
 */
const opened = (deeplink: unknown) => ({ data: { aps: {}, data: { pinpoint: { deeplink } } } });

let notifications: NotificationModel;
let logging: LoggingService;
let printed: string[];
/**
 * `read` ignores its key and looks up `notifications` at call time, so one context serves the
 * model that beforeEach replaces.
 */
const context = createScreenContext({
  read: (() => notifications) as never,
  router: {} as StackRouter,
});

beforeEach(() => {
  notifications = new NotificationModel();
  locator.reset();
  logging = new LoggingService({ print: () => undefined });
  locator.registerSingleton(LoggingService, logging);
  printed = [];
  vi.spyOn(console, "log").mockImplementation((line: unknown) => void printed.push(String(line)));
  vi.mocked(handleDeepLink).mockClear();
});
afterEach(() => {
  locator.reset();
  awsPinpointSeam.override(undefined);
  awsPinpointWeb.reset();
});

/** The links handed on, as texts. */
const handled = () => vi.mocked(handleDeepLink).mock.calls.map(([link]) => link.href);

describe("IOSNotificationDelegate", () => {
  it("holds an opened notification until the app is initialised, then opens its link", () => {
    new IOSNotificationDelegate(context).openedNotification(opened(LINK));
    // The text is logged after queueing, whether or not the link has been opened yet.
    expect(printed).toEqual(["Push notification opend"]);
    expect(handled()).toEqual([]);
    notifications.setAppInitialised();
    expect(handled()).toEqual([LINK]);
    expect(vi.mocked(handleDeepLink).mock.calls[0]![1]).toBe(context);
  });

  it("opens at once once the app is initialised, through the channel's incoming call", async () => {
    notifications.setAppInitialised();
    await AwsPinpoint.initialise({
      delayPermissionRequest: false,
      config: "{}",
      delegate: new IOSNotificationDelegate(context),
    });
    await awsPinpointWeb.simulateIncomingCall("userOpenedNotification", opened(LINK));
    expect(handled()).toEqual([LINK]);
  });

  // The flag separates an absent link, which is dropped silently, from an unreadable payload or
  // address, which is reported once.
  it.each([
    ["no deep link", { data: { aps: {}, data: {} } }, false],
    ["an empty deep link", opened(""), false],
    ["a deep link that is not text", opened(7), false],
    ["no data", { actionID: "x" }, true],
    ["no payload", null, true],
    ["a deep link that is not an address", opened("not a link"), true],
  ])("opens nothing for %s (reported: %s)", (_name, payload, reported) => {
    const reportError = vi.spyOn(logging, "reportError");
    notifications.setAppInitialised();
    new IOSNotificationDelegate(context).openedNotification(payload);
    expect(handled()).toEqual([]);
    expect(reportError).toHaveBeenCalledTimes(reported ? 1 : 0);
    // String comes first because JSON.stringify alone writes an Error as {} and would hide a
    // leaked link in its message.
    const reportedTexts = JSON.stringify(reportError.mock.calls.map(String));
    expect(reportedTexts).not.toContain("not a link");
  });
});
