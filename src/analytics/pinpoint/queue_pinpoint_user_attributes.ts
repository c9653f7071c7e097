import { AwsPinpoint } from "../../packages/pinpoint_channel/aws_pinpoint";
import type { PinpointUserAttribute } from "../../packages/pinpoint_channel/pinpoint_user_attribute";
import { reportError } from "../../models/provider/report_error";

export const SET_USER_ATTRIBUTES_ERROR = "Error logging to pinpoint: setUserAttributes";

/**
 * Sends the customer's attributes once Pinpoint is ready (at once when it is). A failure, when
 * queuing or on the native side, is reported and goes no further.
 */
export function queuePinpointUserAttributes(
  userId: string,
  attributes: readonly PinpointUserAttribute[],
): void {
  try {
    AwsPinpoint.queueEventIfNotInitialised(() => {
      AwsPinpoint.setUserAttributes({ attributes, userId }).catch((error: unknown) =>
        reportError(error, SET_USER_ATTRIBUTES_ERROR),
      );
    });
  } catch (error) {
    reportError(error, SET_USER_ATTRIBUTES_ERROR);
  }
}
