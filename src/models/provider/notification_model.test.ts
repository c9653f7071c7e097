/*
 * Checks the flag-and-notify behaviour of the shared base notifier, then two models built on it:
 * the queue that holds notification callbacks back, and the permission check. Each test starts
 * with a reset locator holding a fresh silent logging service, because the models' error reports
 * end up there and one test spies on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../platform/locator/locator";
import { LoggingService } from "../../services/app/logging_service";
import { AsyncChangeNotifier } from "./async_change_notifier";
import { NotificationModel } from "./notification_model";
import { NotificationPermissionModel } from "./notification_permission_model";

let logging: LoggingService;
beforeEach(() => {
  locator.reset();
  logging = new LoggingService({ print: () => undefined });
  locator.registerSingleton(LoggingService, logging);
});
afterEach(() => locator.reset());

describe("AsyncChangeNotifier", () => {
  it("clears the error before listeners hear of a new request, and is silent once disposed", () => {
    const model = new AsyncChangeNotifier();
    const heard: boolean[][] = [];
    // Records both flags as they stand at each notification, so a listener seeing the new request
    // with the old error still set would fail the test.
    model.addListener(() => heard.push([model.isLoading, model.hasError]));
    model.setErrorState();
    model.startLoading();
    model.dispose();
    model.stopLoading();
    expect(heard).toEqual([
      [false, true],
      [true, false],
    ]);
    // Disposal silences listeners only: `stopLoading` still cleared the flag, though no third
    // entry was heard.
    expect([model.isLoading, model.isDisposed]).toEqual([false, true]);
  });
});

describe("NotificationModel", () => {
  it("runs every queued callback in order once initialised, reporting one that throws", () => {
    const model = new NotificationModel();
    const ran: string[] = [];
    const reportError = vi.spyOn(logging, "reportError");
    model.queueEventIfNotInitialised(() => ran.push("first"));
    model.queueEventIfNotInitialised(() => {
      throw new Error("broken link");
    });
    model.queueEventIfNotInitialised(() => ran.push("third"));
    expect(ran).toEqual([]);

    model.setAppInitialised();
    expect(ran).toEqual(["first", "third"]);
    expect(reportError).toHaveBeenCalledWith(new Error("broken link"), expect.any(String));
    expect(model.queuedCallbacks).toEqual([]);

    // The second `setAppInitialised` finds an empty queue, so nothing runs twice.
    model.queueEventIfNotInitialised(() => ran.push("at once"));
    model.setAppInitialised();
    expect(ran).toEqual(["first", "third", "at once"]);
  });
});

describe("NotificationPermissionModel", () => {
  // In the rejected case the status stays at its initial "granted"; only the error flag tells the
  // two apart.
  it.each([
    { read: async () => "denied" as const, status: "denied", hasError: false },
    { read: () => Promise.reject(new Error("no API")), status: "granted", hasError: true },
  ])("ends loading with status $status (error: $hasError)", async ({ read, status, hasError }) => {
    const model = new NotificationPermissionModel(read);
    const check = model.checkPermissionStatus();
    expect(model.isLoading).toBe(true);
    await check;
    expect([model.permissionStatus, model.isLoading, model.hasError]).toEqual([
      status,
      false,
      hasError,
    ]);
  });
});
