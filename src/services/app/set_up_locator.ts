/*
 * Fills a locator with two services built on the spot; registering a type twice throws, so it can
 * run only once for each target.
 */
import { locator } from "../../platform/locator/locator";
import type { ServiceLocator } from "../../platform/locator/locator";
import { NotificationModel } from "../../models/provider/notification_model";
import { AppReviewService } from "./app_review_service";

/** Registers the first process-wide services; called first thing at start-up. */
export function setUpLocator(target: ServiceLocator = locator): void {
  target.registerSingleton(AppReviewService, new AppReviewService());
  target.registerSingleton(NotificationModel, new NotificationModel());
}
