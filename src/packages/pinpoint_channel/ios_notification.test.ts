/*
 * Checks how the payload of an opened notification is decoded, from the outer object through the
 * nested body to the deep link read out of it. A missing object must fail with the name of the
 * model that lacked it, whereas a missing or malformed link only yields undefined.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "../../platform/json_model";
import { IOSNotification } from "./ios_notification";
import { IOSNotificationData } from "./ios_notification_data";

const payload = {
  actionID: "open",
  data: {
    aps: { alert: { title: "New in" } },
    data: { pinpoint: { deeplink: "kavelo://navigation?type=product&id=412001" } },
  },
};

describe("IOSNotification", () => {
  it("decodes an opened notification and writes back the same keys", () => {
    const notification = IOSNotification.fromJson(payload);
    expect(notification.actionID).toBe("open");
    expect(notification.data.deeplink).toBe("kavelo://navigation?type=product&id=412001");
    expect(notification.toJson()).toEqual(payload);
    expect(IOSNotification.fromJson({ data: payload.data }).actionID).toBeUndefined();
  });

  // The last row has an outer object but no `data`, so the error names the nested model and not
  // `IOSNotification`.
  it.each([
    [
      "IOSNotification",
      () => IOSNotification.fromJson(null),
      "null JSON provided to IOSNotification.",
    ],
    [
      "IOSNotification",
      () => IOSNotification.fromJson(undefined),
      "null JSON provided to IOSNotification.",
    ],
    [
      "IOSNotificationData",
      () => IOSNotificationData.fromJson(null),
      "null JSON provided to IOSNotificationData.",
    ],
    [
      "IOSNotificationData (missing from the payload)",
      () => IOSNotification.fromJson({ actionID: "open" }),
      "null JSON provided to IOSNotificationData.",
    ],
  ])("%s given nothing fails with its format error", (_name, decode, message) => {
    expect(decode).toThrow(JsonFormatError);
    expect(decode).toThrow(message);
  });

  // Each row breaks the path from `pinpoint` to `deeplink` at one step. A text fails the getter's
  // object check and 4 fails its string check, so both answer undefined instead of throwing.
  it.each([
    ["no pinpoint object", {}],
    ["a pinpoint text", { pinpoint: "kavelo://navigation" }],
    ["no deeplink", { pinpoint: { campaign: "x" } }],
    ["a deeplink that is not text", { pinpoint: { deeplink: 4 } }],
  ])("has no deep link with %s", (_name, data) => {
    expect(IOSNotificationData.fromJson({ aps: {}, data }).deeplink).toBeUndefined();
  });
});
