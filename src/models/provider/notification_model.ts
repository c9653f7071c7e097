import { AsyncChangeNotifier } from "./async_change_notifier";
import { reportError } from "../../services/app/report_error";

export type QueuedCallback = () => void;

/**
 * Holds back opened push notifications until the app has shown its first content; from then on
 * they run at once. Its flags stay false and it never notifies.
 */
export class NotificationModel extends AsyncChangeNotifier {
  static readonly displayName = "NotificationModel";

  queuedCallbacks: QueuedCallback[] = [];
  isAppInitialised = false;

  queueEventIfNotInitialised(callback: QueuedCallback): void {
    if (this.isAppInitialised) callback();
    else this.queuedCallbacks.push(callback);
  }

  /**
   * Runs the waiting callbacks in the order queued. A failing one is reported and the rest still
   * run: one broken notification must not swallow the others.
   */
  setAppInitialised(): void {
    this.isAppInitialised = true;
    const queued = this.queuedCallbacks;
    this.queuedCallbacks = [];
    for (const callback of queued) {
      try {
        callback();
      } catch (error) {
        reportError(error, "A queued notification action failed");
      }
    }
  }
}
