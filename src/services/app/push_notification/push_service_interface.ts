import type { KVCustomer } from "../../../packages/commerce_api/model/kv_customer";
import { getPreferences } from "../../../platform/preferences/preferences";
import { getPushMessaging } from "../../../platform/push_messaging/push_messaging";
import type { ScreenContext } from "../../../platform/screen_context/screen_context";
import { reportError } from "../report_error";

/** Set once the permission has been asked for since the last sign-out. */
export const NOTIFICATIONS_REQUEST_KEY = "notificationsRequest";
/** Whether the first request since the last sign-out was granted. */
export const NOTIFICATION_PERMISSION_KEY = "notificationPermission";

/** The push providers, in the order the app knows them. */
export const PushNotificationPlatform = {
  pinpoint: "pinpoint",
  bloomreach: "bloomreach",
} as const;
export type PushNotificationPlatform =
  (typeof PushNotificationPlatform)[keyof typeof PushNotificationPlatform];

/** What the push providers read of the signed-in user. */
export interface PushUserModel {
  readonly customer: KVCustomer;
  getUserId(): Promise<string>;
  readonly isEliteMember: boolean;
  readonly connectedAssociations: string;
}

/** One push provider. */
export abstract class PushService {
  /** Which provider this is; the front records it as the current one. */
  abstract readonly platform: PushNotificationPlatform;

  abstract initialize(context: ScreenContext): Promise<void>;
  abstract startPushSession(context: ScreenContext): Promise<void>;
  abstract logSessionPaused(): void;
  abstract logSessionResumed(): void;
  abstract updateUserAttributes(userModel: PushUserModel): Promise<void>;

  /** Asks for the notification permission; never fails, a failure reads as not granted. */
  async requestNotificationPermissions(): Promise<boolean> {
    try {
      const settings = await getPushMessaging().requestPermission();
      const granted = settings.authorizationStatus === "authorized";
      const prefs = await getPreferences();
      // Only the first answer after a sign-out (or a fresh install) is kept.
      if (prefs.getBool(NOTIFICATIONS_REQUEST_KEY) !== true) {
        prefs.setBool(NOTIFICATION_PERMISSION_KEY, granted);
      }
      prefs.setBool(NOTIFICATIONS_REQUEST_KEY, true);
      return granted;
    } catch (error) {
      reportError("Error requesting notification permissions DotDigital", error);
      return false;
    }
  }

  async isNotificationsGranted(): Promise<boolean> {
    return (await getPreferences()).getBool(NOTIFICATION_PERMISSION_KEY) ?? false;
  }
}
