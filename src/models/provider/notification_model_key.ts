import { Token } from "../../platform/state/type_key";
import type { NotificationModel } from "./notification_model";

/**
 * The one key the notification inbox is provided and read under (the locator still holds it by
 * its class). It lives apart from the model so that the notification delegate needs only its type.
 */
export const notificationModelKey = new Token<NotificationModel>("NotificationModel");
