// lint as: src/utils/deep_link/notification_delegate.ts
import type { NotificationModel } from "../../models/provider/notification_model";
import { notificationModelKey } from "../../models/provider/notification_model_key";
import type { ScreenContext } from "../../platform/screen_context/screen_context";

/**
 * Reading through the key is accepted; the expected report falls on the model's import, although
 * it is type-only.
 */
export const inbox = (context: ScreenContext): NotificationModel =>
  context.read(notificationModelKey);
