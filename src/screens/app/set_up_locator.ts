/*
 * Fills a service locator, the process-wide one unless the caller passes another, with four
 * services. One is built at its first lookup and the others during the call itself. It may run
 * only once per locator, since registering the same type again throws.
 */
import { locator } from "../../platform/locator/locator";
import type { ServiceLocator } from "../../platform/locator/locator";
import { NotificationModel } from "../../models/provider/notification_model";
import { AppReviewService } from "../../services/app/app_review_service";
import { MessageService } from "../../services/app/message_service";
import { PushNotificationService } from "../../services/app/push_notification/push_notification_service";

/** Registers the first process-wide services; called first thing at start-up. */
export function setUpLocator(target: ServiceLocator = locator): void {
  target.registerLazySingleton(MessageService, () => new MessageService());
  target.registerSingleton(AppReviewService, new AppReviewService());
  target.registerSingleton(PushNotificationService, new PushNotificationService());
  target.registerSingleton(NotificationModel, new NotificationModel());
}
