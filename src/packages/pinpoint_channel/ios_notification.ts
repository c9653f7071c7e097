import { configurationModel, model, text } from "../../platform/json_model";
import { IOSNotificationData } from "./ios_notification_data";

/** The payload of a notification the user opened. */
export class IOSNotification extends configurationModel(
  "IOSNotification",
  {
    /** The action button tapped, if the notification had any. */
    actionID: text({ optional: true }),
    data: model(IOSNotificationData),
  },
  { nullMessage: "null JSON provided to IOSNotification." },
) {}
