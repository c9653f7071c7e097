import { locator } from "../../platform/locator/locator";
import type { PinpointUserAttribute } from "../../packages/pinpoint_channel/pinpoint_user_attribute";
import {
  PushNotificationPlatform,
  PushNotificationService,
} from "../../services/app/push_notification/push_notification_service";
import { queuePinpointUserAttributes } from "./queue_pinpoint_user_attributes";

/** Hands the customer's attributes to Pinpoint, unless Bloomreach is the push provider. */
export function pinpointSetUserAttributes(
  userId: string,
  attributes: readonly PinpointUserAttribute[],
): void {
  if (isBloomreachCurrent()) return;
  queuePinpointUserAttributes(userId, attributes);
}

function isBloomreachCurrent(): boolean {
  if (!locator.isRegistered(PushNotificationService)) return false;
  return (
    locator.get(PushNotificationService).currentPushProvider === PushNotificationPlatform.bloomreach
  );
}
