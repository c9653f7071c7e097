/*
 * Starts the AWS Pinpoint channel and turns a customer's profile into the attribute list sent over
 * it. `initialize` may be called repeatedly and does nothing once a start has succeeded.
 * `updateUserAttributes` may come earlier, since attributes handed over before the channel is
 * ready wait for it. The helper functions below the class build the list in a fixed order,
 * interests first and customer details after them.
 */
import { pinpointSetUserAttributes } from "../../../analytics/pinpoint/pinpoint_set_user_attributes";
import type { KVCustomer } from "../../../packages/commerce_api/model/kv_customer";
import { AwsPinpoint } from "../../../packages/pinpoint_channel/aws_pinpoint";
import { PinpointUserAttribute } from "../../../packages/pinpoint_channel/pinpoint_user_attribute";
import type { ScreenContext } from "../../../platform/screen_context/screen_context";
import { IOSNotificationDelegate } from "../../../utils/deep_link/notification_delegate";
import { reportError } from "../report_error";
import { PushNotificationPlatform, PushService } from "./push_service_interface";
import type { PushUserModel } from "./push_service_interface";

export const PINPOINT_INITIALISE_ERROR = "Pinpoint initialise failed";

/** AWS Pinpoint as the push provider, over the `aws_pinpoint` channel. */
export class PinpointPushService extends PushService {
  readonly platform = PushNotificationPlatform.pinpoint;
  /**
   * Set just after a successful start, so a failed one can be retried by calling `initialize`
   * again.
   */
  private initialised = false;

  /** `pinpointConfig` is the configuration document, handed to the native side unchanged. */
  constructor(readonly pinpointConfig: string) {
    super();
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  /**
   * Starts the channel once. A failed start is reported and the service stays uninitialised;
   * work queued for Pinpoint keeps waiting.
   */
  async initialize(context: ScreenContext): Promise<void> {
    if (this.initialised) return;
    const granted = await this.isNotificationsGranted();
    // Checked after the await because the root may have gone meanwhile, and the delegate below is
    // built on its context.
    if (!context.mounted) return;
    try {
      // The flag is the stored permission reversed: granted gives false, and anything else gives
      // true.
      await AwsPinpoint.initialise({
        delayPermissionRequest: !granted,
        config: this.pinpointConfig,
        delegate: new IOSNotificationDelegate(context),
      });
      this.initialised = true;
    } catch (error) {
      reportError(error, PINPOINT_INITIALISE_ERROR);
    }
  }

  async startPushSession(_context: ScreenContext): Promise<void> {
    if (await this.isNotificationsGranted()) return;
    await this.requestNotificationPermissions();
  }

  /**
   * Not awaited, so the caller learns nothing of the outcome; the same holds for a resume.
   */
  logSessionPaused(): void {
    void AwsPinpoint.logSessionPaused();
  }

  logSessionResumed(): void {
    void AwsPinpoint.logSessionResumed();
  }

  /** A customer without a profile sends nothing. */
  async updateUserAttributes(userModel: PushUserModel): Promise<void> {
    const customer = userModel.customer;
    // Just the first profile entry counts; an empty list gives undefined here.
    const profile = customer.profile[0];
    if (profile === undefined) return;
    const attributes = interestAttributes(profile.values);
    // A failure to get the id rejects this method, and nothing is sent.
    const userId = await userModel.getUserId();
    attributes.push(...customerAttributes(customer, userModel));
    // The method does not wait for the channel's answer, so it can resolve before the attributes
    // have gone out.
    pinpointSetUserAttributes(userId, attributes);
  }
}

interface ProfileValue {
  readonly key: string;
  readonly value: string;
  readonly source_: string;
}

/** One attribute per primary sport, then the four interest lists, each joined with ",". */
function interestAttributes(values: readonly ProfileValue[]): PinpointUserAttribute[] {
  // Primary sports are added here during the loop, which puts them ahead of the joined lists
  // whatever their place in the input.
  const attributes: PinpointUserAttribute[] = [];
  const genders: string[] = [];
  const secondarySports: string[] = [];
  const products: string[] = [];
  const brands: string[] = [];
  // A value whose key has no case, such as "colour", is skipped.
  for (const { key, value, source_ } of values) {
    switch (key) {
      case "gender":
        genders.push(value);
        break;
      case "specialtysport":
        // Anything but exactly "primary" counts as secondary, an empty source included.
        if (source_ === "primary") attributes.push(attribute("primarySportInterest", value));
        else secondarySports.push(value);
        break;
      case "product":
        products.push(value);
        break;
      case "brand":
        brands.push(value);
        break;
    }
  }
  // These four are added even when their list is empty, with "" as the value. Genders "Womens" and
  // "Kids" become "Womens,Kids"; a comma inside a value is not escaped.
  attributes.push(
    attribute("genderInterest", genders.join(",")),
    attribute("secondarySportInterest", secondarySports.join(",")),
    attribute("productInterest", products.join(",")),
    attribute("brandInterest", brands.join(",")),
  );
  return attributes;
}

function customerAttributes(
  customer: KVCustomer,
  userModel: PushUserModel,
): PinpointUserAttribute[] {
  // These six follow the interests in this order. `gender` is the customer's own, separate from
  // the `genderInterest` taken from the profile.
  return [
    attribute("firstName", customer.firstName),
    attribute("lastName", customer.lastName),
    attribute("email", customer.email),
    attribute("membershipType", userModel.isEliteMember ? "Elite" : "Pro"),
    attribute("association", userModel.connectedAssociations),
    attribute("gender", customer.gender),
  ];
}

function attribute(key: string, value: string): PinpointUserAttribute {
  return new PinpointUserAttribute({ key, value });
}
