import { reportError } from "../../services/app/report_error";
import { AwsPinpoint } from "../../packages/pinpoint_channel/aws_pinpoint";
import type { PinpointUserAttribute } from "../../packages/pinpoint_channel/pinpoint_user_attribute";
import { isBloomreachCurrent } from "./is_bloomreach_current";

export const SET_USER_ATTRIBUTES_ERROR = "Error logging to pinpoint: setUserAttributes";

/**
 * Sends the customer's attributes to Pinpoint once it is ready (at once when it is), unless
 * Bloomreach is the push provider. A failure, when queuing or on the native side, is reported
 * and goes no further.
 */
export function pinpointSetUserAttributes(
  userId: string,
  attributes: readonly PinpointUserAttribute[],
): void {
  if (isBloomreachCurrent()) return;
  try {
    AwsPinpoint.queueEventIfNotInitialised(() => {
      AwsPinpoint.setUserAttributes({ attributes, userId }).catch((error: unknown) =>
        reportError(SET_USER_ATTRIBUTES_ERROR, error),
      );
    });
  } catch (error) {
    reportError(SET_USER_ATTRIBUTES_ERROR, error);
  }
}
