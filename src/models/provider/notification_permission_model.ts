import { AsyncChangeNotifier } from "./async_change_notifier";
import { reportError } from "../../services/app/report_error";

/** The notification permission as the browser reports it. */
export type PermissionStatus = "granted" | "denied" | "prompt";

export type PermissionReader = () => Promise<PermissionStatus>;

/** Reads the Notifications API; a browser without it cannot show notifications. */
export const readNotificationPermission: PermissionReader = async () => {
  const host = globalThis as { Notification?: { permission?: string } };
  const permission = host.Notification?.permission;
  if (permission === "granted" || permission === "denied") return permission;
  return permission === "default" ? "prompt" : "denied";
};

/** Whether the app may show notifications, for the notification settings page. */
export class NotificationPermissionModel extends AsyncChangeNotifier {
  static readonly displayName = "NotificationPermissionModel";

  permissionStatus: PermissionStatus = "granted";

  constructor(private readonly readPermission: PermissionReader = readNotificationPermission) {
    super();
  }

  /** A failed read ends the loading with the error flag instead of spinning for ever. */
  async checkPermissionStatus(): Promise<void> {
    this.startLoading();
    try {
      this.permissionStatus = await this.readPermission();
    } catch (error) {
      reportError(error, "Reading the notification permission failed");
      this.setErrorState();
      return;
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
