/*
 * Exercises the push front with provider objects whose methods have been swapped for spies, so the
 * tests see which calls are forwarded without any provider code behind them running. Each test
 * builds its own front, and preferences live in memory, installed through the seam that deInit
 * reads from. The cases go from a front without a provider, to the rule that the first provider
 * stays, to the forwarding itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryKeyValueBackend, Preferences } from "../../../platform/preferences/preferences";
import { preferencesSeam } from "../../../platform/preferences/preferences";
import type { ScreenContext } from "../../../platform/screen_context/screen_context";
import { BloomreachPushService } from "./bloomreach_push_service";
import { PinpointPushService } from "./pinpoint_push_service";
import { PushNotificationService } from "./push_notification_service";
import type { PushService, PushUserModel } from "./push_service_interface";
import { NOTIFICATIONS_REQUEST_KEY } from "./push_service_interface";

const context = { mounted: true } as ScreenContext;
const user = {} as PushUserModel;

/** A provider that only counts what it is asked to do. */
function standIn<T extends PushService>(made: T): T {
  // Both names refer to one object, so spies placed through the base type also sit on the value
  // returned as T.
  const service: PushService = made;
  vi.spyOn(service, "initialize").mockResolvedValue(undefined);
  vi.spyOn(service, "startPushSession").mockResolvedValue(undefined);
  vi.spyOn(service, "logSessionPaused").mockReturnValue(undefined);
  vi.spyOn(service, "logSessionResumed").mockReturnValue(undefined);
  vi.spyOn(service, "updateUserAttributes").mockResolvedValue(undefined);
  return made;
}

let prefs: Preferences;
beforeEach(() => {
  prefs = new Preferences(new MemoryKeyValueBackend());
  // The mark starts out set, so a test can tell a deInit that removed it from one that returned
  // early.
  prefs.setBool(NOTIFICATIONS_REQUEST_KEY, true);
  preferencesSeam.override(prefs);
});
afterEach(() => {
  preferencesSeam.override(undefined);
});

describe("PushNotificationService", () => {
  it("does nothing at all before a provider has started", async () => {
    const front = new PushNotificationService();
    expect(front.currentPushProvider).toBeUndefined();
    // With no provider held, deInit returns before it reaches the preferences, so the mark is
    // still true at the end.
    await front.deInit();
    await front.startPushSessionIfNeeded(context);
    front.updateAppSessionState(true);
    await expect(front.updateUserPreferences(user)).resolves.toBeUndefined();
    expect(prefs.getBool(NOTIFICATIONS_REQUEST_KEY)).toBe(true);
  });

  it.each([
    ["pinpoint", () => new PinpointPushService("{}")],
    ["bloomreach", () => new BloomreachPushService()],
  ] as const)("keeps the first provider it is given: %s", async (kind, make) => {
    const front = new PushNotificationService();
    const first = standIn(make());
    // The second provider is of the other kind, so currentPushProvider would change if the second
    // init took effect.
    const later = standIn(
      kind === "pinpoint" ? new BloomreachPushService() : new PinpointPushService("{}"),
    );
    await front.init(context, first);
    await front.init(context, later);
    expect(front.currentPushProvider).toBe(kind);
    expect(first.initialize).toHaveBeenCalledWith(context);
    expect(later.initialize).not.toHaveBeenCalled();
  });

  it("hands the app's push work to the active provider", async () => {
    const front = new PushNotificationService();
    const service = standIn(new BloomreachPushService());
    await front.init(context, service);

    await front.startPushSessionIfNeeded(context);
    // True means paused, so this pair gives one logSessionPaused followed by one
    // logSessionResumed.
    front.updateAppSessionState(true);
    front.updateAppSessionState(false);
    await front.updateUserPreferences(user);
    await front.deInit();

    expect(service.startPushSession).toHaveBeenCalledWith(context);
    expect(service.logSessionPaused).toHaveBeenCalledOnce();
    expect(service.logSessionResumed).toHaveBeenCalledOnce();
    expect(service.updateUserAttributes).toHaveBeenCalledWith(user);
    expect(prefs.containsKey(NOTIFICATIONS_REQUEST_KEY)).toBe(false);
  });
});
