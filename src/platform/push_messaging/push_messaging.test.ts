/*
 * Exercises the browser push messaging against faked globals and private event targets, so no real
 * permission prompt or window is involved. The messaging code looks up `Notification` and
 * `localStorage` on each call, which lets a test swap them even between two calls. Messages go in
 * through a window-style event or the deliver methods and are collected in arrays by listeners.
 * Globals and the seam override are shared by the tests, so both are undone after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryKeyValueBackend } from "../preferences/preferences";
import {
  PUSH_MESSAGE_EVENT,
  PUSH_TOKEN_STORAGE_KEY,
  WebPushMessaging,
  getPushMessaging,
  pushMessagingSeam,
} from "./push_messaging";
import type { RemoteMessage } from "./push_messaging";

/**
 * Both `messageId` and every value in `data` must be strings, or the event handler would drop this
 * message before any listener saw it.
 */
const message: RemoteMessage = { messageId: "m-1", data: { deeplink: "kavelo://basket" } };

/**
 * `answer` is what the prompt resolves to, separate from the `permission` property; left out, the
 * two agree.
 */
function stubNotifications(permission: string, answer = permission) {
  const requestPermission = vi.fn(async () => answer);
  vi.stubGlobal("Notification", { permission, requestPermission });
  return requestPermission;
}

function stubStorage(): MemoryKeyValueBackend {
  const backend = new MemoryKeyValueBackend();
  vi.stubGlobal("localStorage", backend);
  return backend;
}

afterEach(() => {
  vi.unstubAllGlobals();
  pushMessagingSeam.override(undefined);
});

describe("WebPushMessaging", () => {
  it.each([
    ["granted", "authorized"],
    ["default", "notDetermined"],
    ["denied", "denied"],
  ])("reads the browser's %s permission as %s", async (permission, status) => {
    stubNotifications(permission);
    const messaging = new WebPushMessaging(new EventTarget());
    expect(await messaging.getNotificationSettings()).toEqual({ authorizationStatus: status });
  });

  it("answers denied without a Notifications API", async () => {
    vi.stubGlobal("Notification", undefined);
    const messaging = new WebPushMessaging(new EventTarget());
    expect(await messaging.getNotificationSettings()).toEqual({ authorizationStatus: "denied" });
    expect(await messaging.requestPermission()).toEqual({ authorizationStatus: "denied" });
  });

  it("asks the browser when permission is requested", async () => {
    // The property stays "default" while the prompt answers "granted", so "authorized" can only
    // come from the awaited answer.
    const request = stubNotifications("default", "granted");
    const messaging = new WebPushMessaging(new EventTarget());
    expect(await messaging.requestPermission()).toEqual({ authorizationStatus: "authorized" });
    expect(request).toHaveBeenCalledOnce();
  });

  it("keeps one token whatever the notification permission", async () => {
    const storage = stubStorage();
    stubNotifications("denied");
    const messaging = new WebPushMessaging(new EventTarget());
    const token = await messaging.getToken();
    // Fits both id forms: a 36-character UUID with hyphens, or 32 hex digits built from 16 random
    // bytes.
    expect(token).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(storage.getItem(PUSH_TOKEN_STORAGE_KEY)).toBe(token);
    stubNotifications("granted");
    // A fresh instance holds no token itself, so equality shows it was read back from storage.
    expect(await new WebPushMessaging(new EventTarget()).getToken()).toBe(token);
  });

  it("answers the launch message once", async () => {
    const messaging = new WebPushMessaging(new EventTarget(), message);
    expect(await messaging.getInitialMessage()).toEqual(message);
    expect(await messaging.getInitialMessage()).toBeNull();
  });

  it("hands events and test deliveries to the matching listeners until unsubscribed", () => {
    const target = new EventTarget();
    const messaging = new WebPushMessaging(target);
    const opened: RemoteMessage[] = [];
    const foreground: RemoteMessage[] = [];
    const stopOpened = messaging.onMessageOpenedApp((m) => opened.push(m));
    messaging.onMessage((m) => foreground.push(m));

    target.dispatchEvent(
      new CustomEvent(PUSH_MESSAGE_EVENT, { detail: { kind: "opened", message } }),
    );
    messaging.deliverForeground(message);
    // Without a message the event is discarded before its kind is looked at, so `opened` still
    // holds one entry.
    target.dispatchEvent(new CustomEvent(PUSH_MESSAGE_EVENT, { detail: { kind: "opened" } }));
    stopOpened();
    // Runs after the unsubscribe, so a listener left in the set would make a second entry.
    messaging.deliverOpened(message);

    expect(opened).toEqual([message]);
    expect(foreground).toEqual([message]);
  });

  it("is replaced process-wide for tests", () => {
    const standIn = new WebPushMessaging(new EventTarget());
    pushMessagingSeam.override(standIn);
    expect(getPushMessaging()).toBe(standIn);
    pushMessagingSeam.override(undefined);
    expect(getPushMessaging()).not.toBe(standIn);
  });
});
