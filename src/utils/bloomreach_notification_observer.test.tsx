import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Bloomreach, bloomreachSeam } from "../platform/bloomreach/bloomreach";
import { MemoryKeyValueBackend, Preferences } from "../platform/preferences/preferences";
import { preferencesSeam } from "../platform/preferences/preferences";
import { pushMessagingSeam } from "../platform/push_messaging/push_messaging";
import type { AuthorizationStatus, PushMessaging } from "../platform/push_messaging/push_messaging";
import {
  BloomreachNotificationObserver,
  PUSH_PERMISSION_STATE_KEY,
  checkPushPermissionState,
} from "./bloomreach_notification_observer";

let status: AuthorizationStatus;
let prefs: Preferences;
let client: Bloomreach;
let messaging: PushMessaging;

beforeEach(() => {
  status = "denied";
  // An empty store makes the first check of each test find no earlier state, unless the test seeds
  // one.
  prefs = new Preferences(new MemoryKeyValueBackend());
  preferencesSeam.override(prefs);
  client = new Bloomreach();
  bloomreachSeam.override(client);
  messaging = {
    getToken: vi.fn(async () => "push-token-1"),
    getNotificationSettings: vi.fn(async () => ({ authorizationStatus: status })),
    requestPermission: async () => ({ authorizationStatus: status }),
    getInitialMessage: async () => null,
    onMessageOpenedApp: () => () => undefined,
    onMessage: () => () => undefined,
  };
  pushMessagingSeam.override(messaging);
});

afterEach(() => {
  preferencesSeam.override(undefined);
  bloomreachSeam.override(undefined);
  pushMessagingSeam.override(undefined);
  vi.restoreAllMocks();
});

/**
 * Recorded call names in order, so an assertion covers both what was sent and that the flush
 * follows the token.
 */
const calls = () => client.records.map((record) => record.call);

describe("checkPushPermissionState", () => {
  it("first only stores the state, then sends the token again on each change", async () => {
    const track = vi.spyOn(client, "trackPushToken");
    await checkPushPermissionState();
    expect(prefs.getBool(PUSH_PERMISSION_STATE_KEY)).toBe(false);
    expect(calls()).toEqual([]);

    await checkPushPermissionState();
    expect(calls()).toEqual([]);

    status = "authorized";
    await checkPushPermissionState();
    expect(prefs.getBool(PUSH_PERMISSION_STATE_KEY)).toBe(true);
    expect(track).toHaveBeenCalledWith("push-token-1");
    expect(calls()).toEqual(["trackPushToken", "flushData"]);

    // Losing the permission counts as a change too: the stored true differs from false, so a
    // second token and flush pair joins the first.
    status = "denied";
    await checkPushPermissionState();
    expect(calls()).toEqual(["trackPushToken", "flushData", "trackPushToken", "flushData"]);
  });

  it("stores a change but sends nothing without a token", async () => {
    // The seeded true against a denied status forces a change. The flag is written before the
    // token is read, so it turns false even though nothing is sent.
    prefs.setBool(PUSH_PERMISSION_STATE_KEY, true);
    vi.mocked(messaging.getToken).mockResolvedValue(null);
    await checkPushPermissionState();
    expect(prefs.getBool(PUSH_PERMISSION_STATE_KEY)).toBe(false);
    expect(calls()).toEqual([]);
  });

  it("runs one check at a time", async () => {
    const first = checkPushPermissionState();
    const second = checkPushPermissionState();
    // Identity matters here: the overlapping call returns the very same promise, not just an equal
    // result. Once that promise settles the slot is free, so the later check asks for the settings
    // a second time.
    expect(second).toBe(first);
    await first;
    expect(messaging.getNotificationSettings).toHaveBeenCalledOnce();
    await checkPushPermissionState();
    expect(messaging.getNotificationSettings).toHaveBeenCalledTimes(2);
  });

  it("prints a failure and lets the next check run", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    // Rejects one call only. The check catches the error, so awaiting it doesn't throw, and the
    // next check reaches the working stub and stores false.
    vi.mocked(messaging.getNotificationSettings).mockRejectedValueOnce(new Error("no service"));
    await checkPushPermissionState();
    expect(debug).toHaveBeenCalledWith(
      "Error checking push notification permissions: Error: no service",
    );
    await checkPushPermissionState();
    expect(prefs.getBool(PUSH_PERMISSION_STATE_KEY)).toBe(false);
  });
});

describe("BloomreachNotificationObserver", () => {
  function setVisibility(state: DocumentVisibilityState) {
    // An own property on `document` shadows the inherited getter; without `configurable`, the
    // second call could not redefine it.
    Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  }

  it("shows its child and checks at start and on each resume", async () => {
    await act(async () => {
      render(
        <BloomreachNotificationObserver>
          <p>inside</p>
        </BloomreachNotificationObserver>,
      );
    });
    expect(screen.getByText("inside")).toBeTruthy();
    // The start's check waits for the first paint.
    await waitFor(() => expect(messaging.getNotificationSettings).toHaveBeenCalledOnce());

    await act(async () => {
      setVisibility("hidden");
      setVisibility("visible");
    });
    // One check from the start and one from the resume; going hidden adds none.
    expect(messaging.getNotificationSettings).toHaveBeenCalledTimes(2);
    expect(prefs.getBool(PUSH_PERMISSION_STATE_KEY)).toBe(false);
  });
});
