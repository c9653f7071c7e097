/*
 * Runs AuthModel's start-up check, hosted sign-in and sign-out against a secure store on a fresh
 * fake IndexedDB, in-memory preferences and a logger that prints nothing. The order of side
 * effects matters as much as the resulting flags, so several tests replace collaborators with
 * recorders that push names into one `steps` array and compare the whole array. Sign-in runs on a
 * real router: a test starts it, waits for the page to be on top, then drives the page through its
 * route arguments. `signInWorld` and `signOutWorld` build those settings for each test.
 */
import { attachRouterContext } from "../../test/attach_router_context";
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shopifyCheckoutSheetWeb } from "../../platform/checkout_sheet/shopify_checkout_sheet_plugin";
import { locator } from "../../platform/locator/locator";
import { MemoryKeyValueBackend, Preferences } from "../../platform/preferences/preferences";
import { SecureStorage, secureStorageSeam } from "../../platform/secure_storage/secure_storage";
import { LoggingService } from "../../services/app/logging_service";
import { AuthResponse } from "../../packages/commerce_api/model/auth_response";
import type { Reader } from "../../platform/state";
import { ProviderNotFoundError } from "../../platform/state";
import { OAuthWebViewRouteArgs } from "../../router/account_routes";
import { LandingRoute } from "../../router/root_routes";
import { createAppRouter } from "../../router/routes";
import { SecureStorageWrapper } from "../../services/app/secure_storage_wrapper";
import { AuthModel, READ_BASKET_AFTER_LOGIN_ERROR, SAVED_CREDENTIALS_ERROR } from "./auth_model";
import type { BasketModel } from "./basket/basket_model";
import { basketModelKey } from "./basket/basket_model_key";

let store: SecureStorage;
let preferences: Preferences;
let logging: LoggingService;

beforeEach(() => {
  store = new SecureStorage({ indexedDB: new IDBFactory() });
  // The model's default storage helpers take no store as an argument; the override leads them to
  // the same store that the tests write and read.
  secureStorageSeam.override(store);
  preferences = new Preferences(new MemoryKeyValueBackend());
  locator.reset();
  logging = new LoggingService({ print: () => undefined });
  // The spies on `logging` depend on this registration: the model looks the service up in the
  // locator and falls back to the console when a basket look-up fails without one.
  locator.registerSingleton(LoggingService, logging);
});
afterEach(() => {
  // One test stops the clock; left stopped, the real 500 ms wait in later start-up checks would
  // never end.
  vi.useRealTimers();
  secureStorageSeam.override(undefined);
  locator.reset();
});

/**
 * The options are spread last, so a test can replace even the preferences, for example with a
 * promise that rejects.
 */
const model = (options: ConstructorParameters<typeof AuthModel>[0] = {}) =>
  new AuthModel({ preferences: async () => preferences, ...options });

// Except for the test with fake timers, each case here really waits the 500 ms of the check.
describe("checkAndSetAuth", () => {
  it("wipes what an earlier install left on the first run, in order, and starts as a guest", async () => {
    // No `first_run` value is stored, which the model takes as a first run. Without the wipe this
    // token would sign the user in.
    await store.write("authorization", "stale-token");
    preferences.setString("savedBasket", "{}");
    const steps: string[] = [];
    // The original is bound before the spy replaces it, so the recorder can still empty the store.
    // Its step is pushed only after the deletion has finished.
    const deleteAll = store.deleteAll.bind(store);
    vi.spyOn(store, "deleteAll").mockImplementation(async () => {
      await deleteAll();
      steps.push("deleteAll");
    });
    // This and the `setBool` spy only record; the preferences themselves stay unchanged in this
    // test.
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
    // The flag falls only after the wipe. If `deleteAll` threw, `first_run` would stay unset and
    // the next start would try the wipe again.
    expect(steps).toEqual([
      "deleteAll",
      "remove savedBasket",
      "first_run=false",
      "clearPreloadCache",
    ]);
    expect(await store.read("authorization")).toBeUndefined();
    expect([auth.isGuest, auth.isLoggedIn]).toEqual([true, false]);
  });

  // The check compares with undefined, not for truthiness, so an empty stored token counts as
  // signed in.
  it.each([
    { token: "a-token", signedIn: true },
    { token: "", signedIn: true },
    { token: undefined, signedIn: false },
  ])(
    "after the first run, a stored token $token signs in: $signedIn",
    async ({ token, signedIn }) => {
      // With the flag already false the wipe is skipped, which is why the stored token is still
      // there at the end.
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
    // Opening the preferences is the first step inside the model's try block, so the rejection
    // ends in its catch, is reported as text and gives false.
    const auth = model({ preferences: () => Promise.reject(new Error("no storage")) });
    await auth.checkAndSetAuth();
    expect(reportError).toHaveBeenCalledWith(SAVED_CREDENTIALS_ERROR, "Error: no storage");
    expect([auth.isLoggedIn, auth.isGuest]).toEqual([false, true]);
  });

  it("waits 500 ms before it answers", async () => {
    vi.useFakeTimers();
    preferences.setBool("first_run", false);
    // A token reader that resolves at once keeps storage work off the stopped clock, leaving the
    // delay as the only timer.
    const auth = model({ readToken: async () => "token" });
    let done = false;
    // Not awaited, since the promise cannot settle until the test moves the clock: 499 ms leaves
    // it pending, one more completes the 500.
    void auth.checkAndSetAuth().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(auth.isLoggedIn).toBe(true);
  });
});

describe("loginWithOauth", () => {
  const SIGN_IN = "https://shop.example/sign-in";

  // By default the router carries a context that answers the basket key with a recorder.
  // `basketRead` replaces that answer, and `noContext` attaches none, so the model finds no
  // reader.
  function signInWorld(options: { basketRead?: () => unknown; noContext?: boolean } = {}) {
    const router = createAppRouter({ onError: (error) => console.error(error) });
    void router.replace(new LandingRoute());
    const basket = { recreateBasket: vi.fn(async () => undefined) };
    if (!options.noContext) {
      attachRouterContext(router, ((key: unknown) => {
        if (key !== basketModelKey) throw new ProviderNotFoundError(key as never);
        return options.basketRead === undefined ? basket : options.basketRead();
      }) as Reader);
    }
    // Gives the page's arguments only while the sign-in page is on top, so undefined also proves
    // that nothing was opened or that the page has closed.
    const signInPage = () => {
      const route = router.topRoute;
      return route?.name === "OAuthWebViewRoute" ? route.argsAs(OAuthWebViewRouteArgs) : undefined;
    };
    return { router, basket, signInPage };
  }

  const signedInModel = (getOauthUrl: () => Promise<AuthResponse>) => {
    const auth = model({ getOauthUrl });
    const notified = vi.fn();
    auth.addListener(notified);
    return { auth, notified };
  };

  it.each([
    {
      case: "a failed address request",
      // A function, so the rejected promise is created when the model asks for the address and not
      // while the table is built.
      url: () => Promise.reject(new Error("offline")),
      flags: [false, false],
      notifications: 1,
    },
    {
      case: "an empty address",
      // The model returns before it touches flags or router, so the guest's starting flags remain
      // and no listener is called.
      url: async () => new AuthResponse({ url: "" }),
      flags: [true, false],
      notifications: 0,
    },
  ])("$case opens nothing and answers false", async (c) => {
    const reportError = vi.spyOn(logging, "reportError");
    const { router, signInPage } = signInWorld();
    const { auth, notified } = signedInModel(c.url);
    expect(await auth.loginWithOauth(router)).toBe(false);
    expect(signInPage()).toBeUndefined();
    expect([auth.isGuest, auth.isLoggedIn]).toEqual(c.flags);
    expect(notified).toHaveBeenCalledTimes(c.notifications);
    expect(reportError.mock.calls).toEqual(
      c.notifications === 1 ? [["loginWithOauthError", new Error("offline")]] : [],
    );
  });

  it("stores the token, closes the page, signs in and re-creates the basket", async () => {
    const { router, basket, signInPage } = signInWorld();
    const { auth, notified } = signedInModel(async () => new AuthResponse({ url: SIGN_IN }));
    // The result is awaited only later: it settles once the page leaves the stack, which the test
    // itself has to bring about.
    const result = auth.loginWithOauth(router);
    await vi.waitFor(() => expect(signInPage()?.initialUrl).toBe(SIGN_IN));
    expect(signInPage()?.deepLinkScheme).toBe("kavelo://");
    notified.mockImplementation(async () => {
      // The token is stored before anyone hears of the sign-in.
      expect(await store.read("authorization")).toBe("jwt-1");
    });
    // Handing over the token pops the page; that ends the model's wait on the push, and only then
    // is the token stored and the flags changed.
    signInPage()?.onJwtDetected("jwt-1");
    expect(await result).toBe(true);
    expect(router.topRoute?.name).toBe("DiscoveryRoute");
    expect([auth.isGuest, auth.isLoggedIn]).toEqual([false, true]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(basket.recreateBasket).toHaveBeenCalledTimes(1);
  });

  it("a page closed without a token leaves a guest; a late token changes nothing", async () => {
    const { router, basket, signInPage } = signInWorld();
    const { auth, notified } = signedInModel(async () => new AuthResponse({ url: SIGN_IN }));
    const result = auth.loginWithOauth(router);
    await vi.waitFor(() => expect(signInPage()).toBeDefined());
    // The arguments are kept because `signInPage()` answers undefined once the page is closed, and
    // the late token needs its callback.
    const page = signInPage()!;
    router.handleBack();
    expect(await result).toBe(false);
    // By now the attempt has ended, so the callback returns early. Otherwise its pop would act on
    // the route beneath.
    page.onJwtDetected("late");
    // A short real wait gives any stray asynchronous work time to show before the checks that
    // nothing changed.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(router.topRoute?.name).toBe("DiscoveryRoute");
    expect([auth.isGuest, auth.isLoggedIn]).toEqual([true, false]);
    expect(await store.read("authorization")).toBeUndefined();
    expect(notified).not.toHaveBeenCalled();
    expect(basket.recreateBasket).not.toHaveBeenCalled();
  });

  it.each([
    {
      case: "a basket look-up that fails is printed, and the sign-in still succeeds",
      noContext: false,
    },
    { case: "no models around the router: the basket stays", noContext: true },
  ])("$case", async ({ noContext }) => {
    const printed = vi.spyOn(logging, "error");
    const { router, signInPage } = signInWorld({
      noContext,
      // Throws while the basket is being looked up, after the token is stored and the flags are
      // set, so the sign-in still answers true.
      basketRead: () => {
        throw new Error("no basket here");
      },
    });
    const { auth } = signedInModel(async () => new AuthResponse({ url: SIGN_IN }));
    const result = auth.loginWithOauth(router);
    await vi.waitFor(() => expect(signInPage()).toBeDefined());
    signInPage()?.onJwtDetected("jwt-2");
    expect(await result).toBe(true);
    // Without a context the model returns before the look-up, so there is no failure to print.
    expect(printed.mock.calls).toEqual(
      noContext ? [] : [[READ_BASKET_AFTER_LOGIN_ERROR, "Error: no basket here"]],
    );
  });
});

describe("logout", () => {
  // Builds a signed-in model whose sign-out steps write to one list; `fail` makes the push step or
  // the first listener throw.
  function signOutWorld(fail: { deInit?: boolean; listener?: boolean } = {}) {
    const steps: string[] = [];
    const step = (name: string, failing = false) =>
      vi.fn(async () => {
        // The name is recorded before the throw, so a failing step still appears in the list.
        steps.push(name);
        if (failing) throw new Error(`${name} failed`);
      });
    const wrapper = new SecureStorageWrapper(() => store);
    const deleteKey = wrapper.delete.bind(wrapper);
    // The key is really deleted before its step is recorded, so the tests can check both the order
    // and the emptied store.
    vi.spyOn(wrapper, "delete").mockImplementation(async (key) => {
      await deleteKey(key);
      steps.push(`delete ${key}`);
    });
    vi.spyOn(preferences, "remove").mockImplementation((key) => void steps.push(`remove ${key}`));
    const auth = model({
      secureStorage: wrapper,
      deInitPush: step("deInit", fail.deInit),
      clearDiskCache: () => void steps.push("clearCache"),
      clearCookies: step("clearCookies"),
      anonymizeBloomreach: step("anonymize"),
    });
    auth.isGuest = false;
    auth.isLoggedIn = true;
    const basket = { recreateBasket: step("recreateBasket") } as unknown as BasketModel;
    auth.addSignOutListener(() => {
      // Records the flag as the listener finds it: true shows that the model became a guest before
      // its listeners ran.
      steps.push(`listener sees guest ${auth.isGuest}`);
      if (fail.listener) throw new Error("listener failed");
    });
    auth.addSignOutListener(() => void steps.push("second listener"));
    const notified = vi.fn();
    auth.addListener(notified);
    return { auth, basket, steps, notified };
  }

  it("signs out in order, without a notification", async () => {
    await store.write("authorization", "token");
    await store.write("user_id", "u1");
    const { auth, basket, steps, notified } = signOutWorld();
    await auth.logout(basket);
    // `clearCookies` and `recreateBasket` are not awaited by the model, but their recorders push
    // as soon as they are called, so the list shows the order in which steps start.
    expect(steps).toEqual([
      "listener sees guest true",
      "second listener",
      "deInit",
      "delete user_id",
      "delete authorization",
      "remove savedBasket",
      "clearCache",
      "clearCookies",
      "anonymize",
      "recreateBasket",
    ]);
    expect([auth.isGuest, auth.isLoggedIn]).toEqual([true, false]);
    expect(notified).not.toHaveBeenCalled();
    expect(await store.read("authorization")).toBeUndefined();
    expect(await store.read("user_id")).toBeUndefined();
  });

  it.each([
    { case: "a failing push de-initialisation", fail: { deInit: true }, error: "deInit failed" },
    { case: "a failing sign-out listener", fail: { listener: true }, error: "listener failed" },
  ])("$case is reported; the token still goes and logout resolves", async ({ fail, error }) => {
    const reportError = vi.spyOn(logging, "reportError");
    await store.write("authorization", "token");
    const { auth, basket, steps } = signOutWorld(fail);
    await expect(auth.logout(basket)).resolves.toBeUndefined();
    expect(await store.read("authorization")).toBeUndefined();
    // Holds in both cases: a listener that throws does not stop the next one, and the push step
    // comes after the listeners.
    expect(steps).toContain("second listener");
    expect(steps.at(-1)).toBe("recreateBasket");
    expect(reportError).toHaveBeenCalledWith(new Error(error));
  });

  it("a removed sign-out listener runs no more", async () => {
    const { auth, basket } = signOutWorld();
    const listener = vi.fn();
    const remove = auth.addSignOutListener(listener);
    // Removes just this entry; the two listeners added by `signOutWorld` remain registered.
    remove();
    await auth.logout(basket);
    expect(listener).not.toHaveBeenCalled();
  });
});
