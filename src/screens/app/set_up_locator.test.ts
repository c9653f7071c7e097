/*
 * Runs the set-up on a locator of its own, so the process-wide one stays untouched, and looks up
 * each service it should hold.
 */
import { expect, it } from "vitest";
import { NotificationModel } from "../../models/provider/notification_model";
import { ServiceLocator } from "../../platform/locator/locator";
import { AppReviewService } from "../../services/app/app_review_service";
import { MessageService } from "../../services/app/message_service";
import { PushNotificationService } from "../../services/app/push_notification/push_notification_service";
import { setUpLocator } from "./set_up_locator";

it("registers the message service lazily, then the app review service, the push front and a notification model", () => {
  const target = new ServiceLocator();
  setUpLocator(target);
  expect(target.isRegistered(MessageService)).toBe(true);
  const messages = target.get(MessageService);
  expect(messages).toBeInstanceOf(MessageService);
  // The second lookup gives the same object: the lazy factory runs once and its result is kept.
  expect(target.get(MessageService)).toBe(messages);
  expect(target.get(AppReviewService)).toBeInstanceOf(AppReviewService);
  expect(target.get(PushNotificationService).currentPushProvider).toBeUndefined();
  const notifications = target.get(NotificationModel);
  expect(notifications.isAppInitialised).toBe(false);
  expect(notifications.queuedCallbacks).toEqual([]);
  // A repeated set-up stops at its first registration, the message service, so the later ones are
  // not attempted.
  expect(() => setUpLocator(target)).toThrow("MessageService is already registered");
});
