import { configurationModel, object } from "../../platform/json_model";

/** The body of an opened notification: the system part and the sender's own data. */
export class IOSNotificationData extends configurationModel(
  "IOSNotificationData",
  {
    aps: object(),
    /** Pinpoint puts its campaign details, the deep link among them, under "pinpoint". */
    data: object(),
  },
  { nullMessage: "null JSON provided to IOSNotificationData." },
) {
  /** The link the notification opens; undefined when it carries none. */
  get deeplink(): string | undefined {
    const pinpoint = this.data["pinpoint"];
    if (typeof pinpoint !== "object" || pinpoint === null) return undefined;
    const link = (pinpoint as Record<string, unknown>)["deeplink"];
    return typeof link === "string" ? link : undefined;
  }
}
