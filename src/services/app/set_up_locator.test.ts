/*
 * Checks which services setUpLocator registers and the state the notification model starts in,
 * using its own locator so the process-wide one is untouched.
 */
import { expect, it } from "vitest";
import { NotificationModel } from "../../models/provider/notification_model";
import { ServiceLocator } from "../../platform/locator/locator";
import { AppReviewService } from "./app_review_service";
import { setUpLocator } from "./set_up_locator";

it("registers the app review service and a new notification model at once", () => {
  const target = new ServiceLocator();
  setUpLocator(target);
  expect(target.get(AppReviewService)).toBeInstanceOf(AppReviewService);
  const notifications = target.get(NotificationModel);
  expect(notifications.isAppInitialised).toBe(false);
  expect(notifications.queuedCallbacks).toEqual([]);
  // The app review service is registered first, so a repeated set-up fails on it.
  expect(() => setUpLocator(target)).toThrow("AppReviewService is already registered");
});
