/*
 * Configures the Bloomreach client from the remote config and tells it who the customer is.
 * `initialize` fetches the push icon, reads the config from the screen context, configures the
 * client and then sets its flush mode; it should run before customer data is expected to go out.
 * Problems during that start are reported and swallowed, whereas `updateUserAttributes` lets them
 * through. The permission check and request come from the `PushService` base class.
 */
import { appConfigModelKey } from "../../../models/provider/app_config_model_key";
import { getBloomreach } from "../../../platform/bloomreach/bloomreach";
import type { Bloomreach } from "../../../platform/bloomreach/bloomreach";
import type { ScreenContext } from "../../../platform/screen_context/screen_context";
import { KaveloUtils } from "../../../platform/utils_channel/utils_channel";
import type { KaveloUtilsChannel } from "../../../platform/utils_channel/utils_channel";
import { extractIdFromGid } from "../../../utils/extract_id_from_gid";
import { reportError, reportLog } from "../report_error";
import { PushNotificationPlatform, PushService } from "./push_service_interface";
import type { PushUserModel } from "./push_service_interface";

export interface BloomreachPushServiceOptions {
  /** The Bloomreach client; the process-wide one by default. */
  bloomreach?: () => Bloomreach;
  /** The utilities channel; the app's own by default. */
  utils?: KaveloUtilsChannel;
}

/** Bloomreach Engagement as the push provider. */
export class BloomreachPushService extends PushService {
  readonly platform = PushNotificationPlatform.bloomreach;
  /**
   * Kept as a function and called at each use, so the client is looked up at that moment and not
   * when the service is built.
   */
  private readonly bloomreach: () => Bloomreach;
  private readonly utils: KaveloUtilsChannel;

  constructor(options: BloomreachPushServiceOptions = {}) {
    super();
    this.bloomreach = options.bloomreach ?? getBloomreach;
    this.utils = options.utils ?? KaveloUtils;
  }

  async initialize(context: ScreenContext): Promise<void> {
    if (!context.mounted) return;
    const pushIcon = await this.getAndroidPushIcon();
    // The screen may have gone while the icon was being fetched, so this is checked again before
    // the context is read.
    if (!context.mounted) return;
    const config = context.read(appConfigModelKey).bloomreachConfig;
    // Neither report ends the method. With no config the client is still configured, with "" for
    // both tokens and undefined for the other remote values.
    if (config === undefined) {
      reportError("bloomreachConfigMissing", "bloomreachConfiguration is null");
    } else if (config.projectToken === "" || config.authorizationToken === "") {
      reportError(
        "bloomreachConfigMissing",
        "bloomreachConfiguration has an empty projectToken or authorizationToken",
      );
    }
    try {
      const client = this.bloomreach();
      // A null icon leaves the `pushIcon` key out altogether; 12 gives `{
      // automaticPushNotifications: true, pushIcon: 12 }`. The result tells a first configuration
      // from a repeated one and is used just for the log line.
      const freshInit = await client.configure({
        projectToken: config?.projectToken ?? "",
        authorizationToken: config?.authorizationToken ?? "",
        baseUrl: config?.baseUrl,
        applicationId: config?.applicationId,
        sessionTimeout: config?.sessionTimeout,
        automaticSessionTracking: true,
        pushTokenTrackingFrequency: "daily",
        android: {
          automaticPushNotifications: true,
          ...(pushIcon === null ? {} : { pushIcon }),
        },
        ios: { appGroup: config?.appGroup },
      });
      // Runs after a successful `configure`; if that rejects, the flush mode stays as it was.
      await client.setFlushMode("immediate");
      reportLog(
        freshInit
          ? "bloomreachConfigured: fresh native init"
          : "bloomreachConfigured: already configured, rebound engine callbacks",
      );
    } catch (error) {
      reportError("bloomreachConfigureError", error);
    }
  }

  async startPushSession(context: ScreenContext): Promise<void> {
    if (await this.isNotificationsGranted()) return;
    // Checked after the await, since the screen may have gone while the stored permission was
    // read.
    if (context.mounted) await this.requestNotificationPermissions();
  }

  /**
   * Sends nothing; `initialize` configures the client with automatic session tracking on.
   */
  logSessionPaused(): void {}

  logSessionResumed(): void {}

  /** Failures of the client reach the caller. */
  async updateUserAttributes(userModel: PushUserModel): Promise<void> {
    const { customer } = userModel;
    const client = this.bloomreach();
    // The flush waits for the identification, so it can include it. If identifying fails, no flush
    // is made.
    await client.identifyCustomer(
      { email_id: customer.email, shopify_id: extractIdFromGid(customer.id) },
      { FIRSTNAME: customer.firstName, LASTNAME: customer.lastName, GENDER: customer.gender },
    );
    await client.flushData();
  }

  /** The Android push icon's resource id; none when the channel has none or fails. */
  async getAndroidPushIcon(): Promise<number | null> {
    try {
      const icon = await this.utils.getAndroidPushIcon();
      // `Number.isInteger` rejects null, NaN and fractions alike: 7 stays 7, while 7.5 becomes
      // null. A 0 counts as an icon, because `initialize` compares with null.
      return Number.isInteger(icon) ? icon : null;
    } catch {
      return null;
    }
  }
}
