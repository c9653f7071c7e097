/*
 * Covers the permission logic that PushService gives its subclasses: what a request returns, what
 * it stores, and how a failure is reported. A minimal subclass supplies the provider half, while
 * the seams supply in-memory preferences and a messaging object with an adjustable status. The
 * first test also uses the push front, because its deInit removes the request mark that decides
 * whether an answer is stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../platform/locator/locator";
import { MemoryKeyValueBackend, Preferences } from "../../../platform/preferences/preferences";
import { preferencesSeam } from "../../../platform/preferences/preferences";
import { pushMessagingSeam } from "../../../platform/push_messaging/push_messaging";
import type {
  AuthorizationStatus,
  PushMessaging,
} from "../../../platform/push_messaging/push_messaging";
import { LoggingService } from "../logging_service";
import { PushNotificationService } from "./push_notification_service";
import { NOTIFICATION_PERMISSION_KEY, NOTIFICATIONS_REQUEST_KEY } from "./push_service_interface";
import { PushService } from "./push_service_interface";

/**
 * The abstract members are filled with empty bodies, leaving only the inherited permission methods
 * to act.
 */
class PlainPushService extends PushService {
  readonly platform = "bloomreach";
  async initialize(): Promise<void> {}
  async startPushSession(): Promise<void> {}
  logSessionPaused(): void {}
  logSessionResumed(): void {}
  async updateUserAttributes(): Promise<void> {}
}

/** Push messaging whose system permission the test sets. */
function systemPermission(initial: AuthorizationStatus) {
  // Both status methods read this variable when called, so set() changes later answers without a
  // new override.
  let status = initial;
  const messaging: PushMessaging = {
    getToken: async () => null,
    getNotificationSettings: async () => ({ authorizationStatus: status }),
    requestPermission: async () => ({ authorizationStatus: status }),
    getInitialMessage: async () => null,
    onMessageOpenedApp: () => () => undefined,
    onMessage: () => () => undefined,
  };
  pushMessagingSeam.override(messaging);
  return {
    set: (next: AuthorizationStatus) => (status = next),
    messaging,
  };
}

let prefs: Preferences;
const reportError = vi.fn();

beforeEach(() => {
  prefs = new Preferences(new MemoryKeyValueBackend());
  preferencesSeam.override(prefs);
  // Only reportError is supplied, hence the cast; registering it sends failures to the spy instead
  // of the console.
  locator.registerSingleton(LoggingService, { reportError } as unknown as LoggingService);
});

afterEach(() => {
  locator.reset();
  preferencesSeam.override(undefined);
  pushMessagingSeam.override(undefined);
  reportError.mockReset();
});

describe("PushService permission request", () => {
  it("keeps the first answer after a sign-out until the request mark is removed", async () => {
    const system = systemPermission("denied");
    const front = new PushNotificationService();
    const service = new PlainPushService();
    // The front must hold a provider, or the deInit below would return without removing the mark.
    await front.init({} as never, service);

    // Nothing is stored yet, and a missing permission value reads as false.
    expect(await service.isNotificationsGranted()).toBe(false);
    expect(await service.requestNotificationPermissions()).toBe(false);
    expect(prefs.getBool(NOTIFICATION_PERMISSION_KEY)).toBe(false);
    expect(prefs.getBool(NOTIFICATIONS_REQUEST_KEY)).toBe(true);

    // Allowed later in the system settings: the answer changes, the stored one does not.
    system.set("authorized");
    // The mark is already true, so this request returns the live answer, true, and leaves the
    // stored false alone.
    expect(await service.requestNotificationPermissions()).toBe(true);
    expect(await service.isNotificationsGranted()).toBe(false);

    await front.deInit();
    expect(prefs.containsKey(NOTIFICATIONS_REQUEST_KEY)).toBe(false);
    // With the mark gone this counts as a first request again, so true replaces the stored false.
    expect(await service.requestNotificationPermissions()).toBe(true);
    expect(await service.isNotificationsGranted()).toBe(true);
  });

  it.each<AuthorizationStatus>(["notDetermined", "denied"])(
    "reads %s as not granted",
    async (status) => {
      systemPermission(status);
      expect(await new PlainPushService().requestNotificationPermissions()).toBe(false);
      expect(prefs.getBool(NOTIFICATION_PERMISSION_KEY)).toBe(false);
    },
  );

  it("reports a failing request and answers not granted", async () => {
    const { messaging } = systemPermission("authorized");
    const failure = new Error("no permission service");
    // Replaces the method on the object the seam already holds.
    messaging.requestPermission = () => Promise.reject(failure);

    expect(await new PlainPushService().requestNotificationPermissions()).toBe(false);
    expect(reportError).toHaveBeenCalledWith(
      "Error requesting notification permissions DotDigital",
      failure,
    );
    // The rejection comes before the preferences are touched, so the next successful request still
    // counts as the first one.
    expect(prefs.containsKey(NOTIFICATIONS_REQUEST_KEY)).toBe(false);
  });
});
