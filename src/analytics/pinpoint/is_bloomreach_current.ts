import { locator } from "../../platform/locator/locator";
import { PushNotificationService } from "../../services/app/push_notification/push_notification_service";
import { PushNotificationPlatform } from "../../services/app/push_notification/push_service_interface";

/** Whether Bloomreach is the active push provider; none started (or no push front) is not. */
export function isBloomreachCurrent(): boolean {
  if (!locator.isRegistered(PushNotificationService)) return false;
  return (
    locator.get(PushNotificationService).currentPushProvider === PushNotificationPlatform.bloomreach
  );
}
