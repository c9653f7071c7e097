import { notificationModelKey } from "../../models/provider/notification_model_key";
import { reportError } from "../../services/app/report_error";
import { IOSNotification } from "../../packages/pinpoint_channel/ios_notification";
import { NotificationDelegate } from "../../packages/pinpoint_channel/notification_delegate";
import type { ScreenContext } from "../../platform/screen_context/screen_context";
import { handleDeepLink } from "./handle_deep_link";

/**
 * Opens the deep link of a Pinpoint notification the user tapped, once the app has shown its
 * first content. `context` is the root's, which started Pinpoint.
 */
export class IOSNotificationDelegate extends NotificationDelegate {
  constructor(readonly context: ScreenContext) {
    super();
  }

  openedNotification(payload: unknown): void {
    this.context
      .read(notificationModelKey)
      .queueEventIfNotInitialised(() => this.openDeepLink(payload));
    console.log("Push notification opend");
  }

  private openDeepLink(payload: unknown): void {
    let text: string | undefined;
    try {
      text = IOSNotification.fromJson(payload).data.deeplink;
    } catch (error) {
      // The decoding errors name the model and key, never the payload's values.
      reportError(error, "Unreadable Pinpoint notification payload");
      return;
    }
    if (text === undefined || text === "") return;
    let link: URL;
    try {
      link = new URL(text);
    } catch {
      // The link may carry personal details, so it is left out of the report.
      reportError(new Error("The notification's deep link is not an address"));
      return;
    }
    handleDeepLink(link, this.context);
  }
}
