import { getPreferences } from "../../../platform/preferences/preferences";
import type { ScreenContext } from "../../../platform/screen_context/screen_context";
import { NOTIFICATIONS_REQUEST_KEY } from "./push_service_interface";
import type {
  PushNotificationPlatform,
  PushService,
  PushUserModel,
} from "./push_service_interface";

export { PushNotificationPlatform } from "./push_service_interface";

/**
 * The process-wide front of push notifications: it holds the one provider started first and
 * passes the app's push work on to it. Until a provider has started, every operation does nothing.
 */
export class PushNotificationService {
  static readonly displayName = "PushNotificationService";

  private service: PushService | undefined;
  private _currentPushProvider: PushNotificationPlatform | undefined;

  /** The kind of the active provider; undefined before one has started. */
  get currentPushProvider(): PushNotificationPlatform | undefined {
    return this._currentPushProvider;
  }

  /** Starts `service` as the provider, unless one was started before: the first one stays. */
  async init(context: ScreenContext, service: PushService): Promise<void> {
    if (this.service !== undefined) return;
    this._currentPushProvider = service.platform;
    this.service = service;
    await service.initialize(context);
  }

  /** At sign-out: the next permission request records its answer again. */
  async deInit(): Promise<void> {
    if (this.service === undefined) return;
    (await getPreferences()).remove(NOTIFICATIONS_REQUEST_KEY);
  }

  async startPushSessionIfNeeded(context: ScreenContext): Promise<void> {
    await this.service?.startPushSession(context);
  }

  updateAppSessionState(paused: boolean): void {
    if (this.service === undefined) return;
    if (paused) this.service.logSessionPaused();
    else this.service.logSessionResumed();
  }

  updateUserPreferences(userModel: PushUserModel): Promise<void> {
    return this.service?.updateUserAttributes(userModel) ?? Promise.resolve();
  }
}
