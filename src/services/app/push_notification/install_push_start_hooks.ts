/*
 * Builds the hooks that start the push providers and puts them where the root finds them. Each
 * start hook hands its provider to the push front, which initialises it with the root's context.
 * Services are obtained when a hook runs and not when the hooks are created, so the locator must
 * hold the front by then.
 */
import { PINPOINT_CONFIG } from "../../../packages/pinpoint_channel/pinpoint_config";
import { getBloomreach } from "../../../platform/bloomreach/bloomreach";
import { locator } from "../../../platform/locator/locator";
import type { ScreenContext } from "../../../platform/screen_context/screen_context";
import { pushStartHooksSeam } from "../push_start_hooks";
import type { PushStartHooks } from "../push_start_hooks";
import { BloomreachPushService } from "./bloomreach_push_service";
import { PinpointPushService } from "./pinpoint_push_service";
import { reportError } from "../report_error";
import { PushNotificationService } from "./push_notification_service";
import type { PushService } from "./push_service_interface";

export interface PushStartHooksOptions {
  /** The push front; the service locator's by default. */
  pushNotificationService?: () => PushNotificationService;
  /**
   * By default these build a new service each time the matching start hook runs.
   */
  pinpointService?: () => PushService;
  bloomreachService?: () => PushService;
}

/** The hooks with which the root starts the push providers, for the root's context. */
export function createPushStartHooks(
  context: ScreenContext,
  options: PushStartHooksOptions = {},
): PushStartHooks {
  const front = options.pushNotificationService ?? (() => locator.get(PushNotificationService));
  const pinpoint = options.pinpointService ?? (() => new PinpointPushService(PINPOINT_CONFIG));
  const bloomreach = options.bloomreachService ?? (() => new BloomreachPushService());
  // Two guards are needed. The `try` covers what throws at once, such as the lookup of the front
  // or the building of the service, and `.catch` covers a rejection of `init`. The hook returns
  // without waiting for the start to finish.
  const start = (service: () => PushService) => {
    try {
      front()
        .init(context, service())
        .catch((error: unknown) => reportError(error));
    } catch (error) {
      reportError(error);
    }
  };
  return {
    initPinpoint: () => start(pinpoint),
    initBloomreach: () => start(bloomreach),
    // Works on the shared client directly, without the front or a provider service, and does not
    // wait for the flush.
    flushBloomreach: () => void getBloomreach().flushData(),
  };
}

/** Installs the real hooks for the root's context. */
export function installPushStartHooks(context: ScreenContext): void {
  // The context is captured by the hooks, so a new root context needs a new call.
  pushStartHooksSeam.override(createPushStartHooks(context));
}
