/*
 * Checks which push provider starts, and when, for each setting of the two toggles, using the real
 * `startPushProviders`, hooks and front. Both providers' `initialize` methods are mocked, so no
 * channel is touched. Callbacks meant for after the first frame are collected in `frames`, and a
 * test runs them by calling `firstFrame`, which lets it look at the state before and after that
 * moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Bloomreach, bloomreachSeam } from "../../../platform/bloomreach/bloomreach";
import { locator } from "../../../platform/locator/locator";
import type { ScreenContext } from "../../../platform/screen_context/screen_context";
import { LoggingService } from "../logging_service";
import {
  BLOOMREACH_TOGGLE,
  PINPOINT_TOGGLE,
  getPushStartHooks,
  pushStartHooksSeam,
  startPushProviders,
} from "../push_start_hooks";
import { BloomreachPushService } from "./bloomreach_push_service";
import { createPushStartHooks, installPushStartHooks } from "./install_push_start_hooks";
import { PinpointPushService } from "./pinpoint_push_service";
import { PushNotificationService } from "./push_notification_service";

/**
 * `mounted` alone is enough, because the mocked `initialize` methods never read anything from the
 * context.
 */
const context = { mounted: true } as ScreenContext;

let front: PushNotificationService;
let pinpoint: PinpointPushService;
let bloomreach: BloomreachPushService;
let frames: (() => void)[];
const reportError = vi.fn();

beforeEach(() => {
  // A new front has no current provider, so `currentPushProvider` shows just what the test itself
  // started.
  front = new PushNotificationService();
  pinpoint = new PinpointPushService("{}");
  bloomreach = new BloomreachPushService();
  vi.spyOn(pinpoint, "initialize").mockResolvedValue(undefined);
  vi.spyOn(bloomreach, "initialize").mockResolvedValue(undefined);
  frames = [];
  locator.registerSingleton(PushNotificationService, front);
  locator.registerSingleton(LoggingService, { reportError } as unknown as LoggingService);
});

afterEach(() => {
  locator.reset();
  // Both seams are cleared because the last test overrides them, and its client and hooks would
  // otherwise stay installed.
  bloomreachSeam.override(undefined);
  pushStartHooksSeam.override(undefined);
  reportError.mockReset();
});

/**
 * The providers are passed in as the instances made in `beforeEach`, so their spies can be
 * checked. The front is left to the default, which finds the registered one through the locator.
 */
function start(toggles: string[]) {
  startPushProviders({
    isEnabled: (toggle) => toggles.includes(toggle),
    afterFirstFrame: (callback) => frames.push(callback),
    hooks: createPushStartHooks(context, {
      pinpointService: () => pinpoint,
      bloomreachService: () => bloomreach,
    }),
  });
}

/**
 * `splice(0)` empties the list before the callbacks run, so none runs twice. The awaited promise
 * gives work they started a turn before the assertions.
 */
const firstFrame = async () => {
  for (const frame of frames.splice(0)) frame();
  await Promise.resolve();
};

describe("starting the push providers", () => {
  it("with both toggles on keeps Pinpoint, started at once", async () => {
    start([PINPOINT_TOGGLE, BLOOMREACH_TOGGLE]);
    // Checked with no await after `start`, so the front must set its provider synchronously.
    expect(front.currentPushProvider).toBe("pinpoint");
    expect(pinpoint.initialize).toHaveBeenCalledWith(context);
    await firstFrame();
    expect(front.currentPushProvider).toBe("pinpoint");
    expect(bloomreach.initialize).not.toHaveBeenCalled();
  });

  it("starts Bloomreach after the first frame when only its toggle is on", async () => {
    start([BLOOMREACH_TOGGLE]);
    // Undefined at this point proves that Bloomreach waits for the frame, unlike Pinpoint.
    expect(front.currentPushProvider).toBeUndefined();
    await firstFrame();
    expect(front.currentPushProvider).toBe("bloomreach");
    expect(bloomreach.initialize).toHaveBeenCalledWith(context);
  });

  it("starts nothing with both toggles off", async () => {
    start([]);
    await firstFrame();
    expect(front.currentPushProvider).toBeUndefined();
    expect(pinpoint.initialize).not.toHaveBeenCalled();
    expect(bloomreach.initialize).not.toHaveBeenCalled();
  });

  it("reports a provider that fails to start", async () => {
    const failure = new Error("no channel");
    // The rejection passes through the front's `init` to the catch in the hooks. It arrives in a
    // later turn, hence the `waitFor`.
    vi.mocked(pinpoint.initialize).mockRejectedValue(failure);
    start([PINPOINT_TOGGLE]);
    await vi.waitFor(() => expect(reportError).toHaveBeenCalledWith(failure));
  });

  it("installs hooks whose pause flush sends Bloomreach's queue", () => {
    const client = new Bloomreach();
    // The flush hook looks the client up through `getBloomreach`, so overriding the seam is enough
    // to watch it.
    bloomreachSeam.override(client);
    installPushStartHooks(context);
    getPushStartHooks().flushBloomreach();
    expect(client.records.map((record) => record.call)).toEqual(["flushData"]);
  });
});
