import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shopifyCheckoutSheetWeb } from "../../platform/checkout_sheet/shopify_checkout_sheet_plugin";
import { locator } from "../../platform/locator/locator";
import { MemoryKeyValueBackend, Preferences } from "../../platform/preferences/preferences";
import { SecureStorage, secureStorageSeam } from "../../platform/secure_storage/secure_storage";
import { LoggingService } from "../../services/app/logging_service";
import { AuthModel, SAVED_CREDENTIALS_ERROR } from "./auth_model";

let store: SecureStorage;
let preferences: Preferences;
let logging: LoggingService;

beforeEach(() => {
  store = new SecureStorage({ indexedDB: new IDBFactory() });
  secureStorageSeam.override(store);
  preferences = new Preferences(new MemoryKeyValueBackend());
  locator.reset();
  logging = new LoggingService({ print: () => undefined });
  locator.registerSingleton(LoggingService, logging);
});
afterEach(() => {
  vi.useRealTimers();
  secureStorageSeam.override(undefined);
  locator.reset();
});

const model = (options: ConstructorParameters<typeof AuthModel>[0] = {}) =>
  new AuthModel({ preferences: async () => preferences, ...options });

describe("checkAndSetAuth", () => {
  it("wipes what an earlier install left on the first run, in order, and starts as a guest", async () => {
    await store.write("authorization", "stale-token");
    preferences.setString("savedBasket", "{}");
    const steps: string[] = [];
    const deleteAll = store.deleteAll.bind(store);
    vi.spyOn(store, "deleteAll").mockImplementation(async () => {
      await deleteAll();
      steps.push("deleteAll");
    });
    vi.spyOn(preferences, "remove").mockImplementation((key) => {
      steps.push(`remove ${key}`);
    });
    vi.spyOn(preferences, "setBool").mockImplementation((key, value) => {
      steps.push(`${key}=${value}`);
    });
    vi.spyOn(shopifyCheckoutSheetWeb, "clearPreloadCache").mockImplementation(async () => {
      steps.push("clearPreloadCache");
    });

    const auth = model();
    await auth.checkAndSetAuth();
    expect(steps).toEqual([
      "deleteAll",
      "remove savedBasket",
      "first_run=false",
      "clearPreloadCache",
    ]);
    expect(await store.read("authorization")).toBeUndefined();
    expect([auth.isGuest, auth.isLoggedIn]).toEqual([true, false]);
  });

  it.each([
    { token: "a-token", signedIn: true },
    { token: "", signedIn: true },
    { token: undefined, signedIn: false },
  ])(
    "after the first run, a stored token $token signs in: $signedIn",
    async ({ token, signedIn }) => {
      preferences.setBool("first_run", false);
      if (token !== undefined) await store.write("authorization", token);
      const auth = model();
      await auth.checkAndSetAuth();
      expect([auth.isLoggedIn, auth.isGuest]).toEqual([signedIn, !signedIn]);
      expect(await store.read("authorization")).toBe(token);
    },
  );

  it("reports a failed check and counts it as signed out", async () => {
    const reportError = vi.spyOn(logging, "reportError");
    const auth = model({ preferences: () => Promise.reject(new Error("no storage")) });
    await auth.checkAndSetAuth();
    expect(reportError).toHaveBeenCalledWith(SAVED_CREDENTIALS_ERROR, "Error: no storage");
    expect([auth.isLoggedIn, auth.isGuest]).toEqual([false, true]);
  });

  it("waits 500 ms before it answers", async () => {
    vi.useFakeTimers();
    preferences.setBool("first_run", false);
    const auth = model({ readToken: async () => "token" });
    let done = false;
    void auth.checkAndSetAuth().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(auth.isLoggedIn).toBe(true);
  });
});
