/*
 * Drives the sign-in guard through the app's router with a scripted authentication model, and
 * checks which page ends up in front, how often sign-in ran, what was fetched again and what was
 * reported. `setUp` registers a fake logging service in the shared locator, lands the router and
 * attaches a reader for the models. A table of cases runs against both guarded tabs; other tests
 * call the guard directly to see what it passes to `next`. The locator must be reset before
 * `setUp` runs again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WishlistModel } from "../models/provider/wishlist/wishlist_model";
import { attachRouterContext } from "../test/attach_router_context";
import { locator } from "../platform/locator/locator";
import type { StackRouter } from "../platform/router";
import type { Key, Reader } from "../platform/state";
import { ProviderNotFoundError } from "../platform/state";
import { OAuthWebViewRoute } from "./account_routes";
import { LoggingService } from "../services/app/logging_service";
import { GuestLoginGuard } from "./guest_route_guard";
import { LandingRoute } from "./root_routes";
import { createAppRouter } from "./routes";
import type { SignInState } from "./sign_in_state";
import { authModelKey } from "../models/provider/auth_model_key";
import { userModelKey } from "./sign_in_state";
import { AccountRoute, WishlistRoute } from "./tab_routes";

type SignIn = "succeeds" | "fails" | "throws" | "page closed" | "not asked";

/** A stand-in for the authentication model: its two flags and a scripted sign-in. */
class StandInAuth implements SignInState {
  /**
   * Counted before the outcome is chosen, so an attempt that throws is counted too.
   */
  calls = 0;

  /**
   * The flags are public and mutable because the guard reads `isLoggedIn` once before sign-in and
   * again after it.
   */
  constructor(
    public isGuest: boolean,
    public isLoggedIn: boolean,
    private readonly signIn: SignIn,
  ) {}

  /**
   * The guard ignores the returned boolean and goes by `isLoggedIn`, so each outcome has to leave
   * the flags right as well.
   */
  async loginWithOauth(router: StackRouter): Promise<boolean> {
    this.calls++;
    switch (this.signIn) {
      case "succeeds":
        this.isGuest = false;
        this.isLoggedIn = true;
        return true;
      case "fails":
        // As when the sign-in address cannot be fetched.
        this.isGuest = false;
        // Both flags are now false, neither guest nor signed in: the state from which the two
        // "left signed out" cases start.
        this.isLoggedIn = false;
        return false;
      case "throws":
        throw new Error("sign-in broke");
      case "page closed":
        // The page opens on the navigating router and is closed without a token.
        await router.push(
          new OAuthWebViewRoute({ initialUrl: "https://sign.in/", onJwtDetected() {} }),
        );
        // Reached only after the pushed page has closed. The flags are untouched, so the user is
        // still a guest and the guard stops the navigation.
        return false;
      case "not asked":
        // An unexpected call shows up as a reported error and a tab that does not open.
        throw new Error("sign-in was not expected");
    }
  }
}

/**
 * Throws the same error as a real missing provider, which the guard turns into undefined for its
 * optional models. Testing with `has` keeps a key provided with an undefined value apart from a
 * missing one.
 */
function readerOf(entries: readonly (readonly [Key<unknown>, unknown])[]): Reader {
  const provided = new Map(entries);
  return (<U>(key: Key<U>): U => {
    if (!provided.has(key)) throw new ProviderNotFoundError(key);
    return provided.get(key) as U;
  }) as Reader;
}

/**
 * Passing undefined leaves the authentication model out, so the guard's first read throws.
 */
function setUp(auth: StandInAuth | undefined) {
  const user = { refreshUserInfo: vi.fn() };
  const wishlist = { fetchWishlist: vi.fn() };
  const logging = { reportError: vi.fn() };
  // The guard reports here when it is given no `reportError` of its own.
  locator.registerSingleton(LoggingService, logging as unknown as LoggingService);
  // Collects what reaches the router's own error handler; the guard catches its failures, so this
  // should stay empty.
  const routerErrors: unknown[] = [];
  const router = createAppRouter({ onError: (error) => routerErrors.push(error) });
  void router.replace(new LandingRoute());
  const entries: [Key<unknown>, unknown][] = [
    [userModelKey, user],
    [WishlistModel, wishlist],
  ];
  if (auth !== undefined) entries.push([authModelKey, auth]);
  // The guard reads its models through the navigating router's context and fails when there is
  // none.
  attachRouterContext(router, readerOf(entries));
  return { router, user, wishlist, logging, routerErrors };
}

afterEach(() => {
  locator.reset();
});

/** Lets the guard's awaits settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("GuestLoginGuard", () => {
  it.each<{
    case: string;
    isGuest: boolean;
    isLoggedIn: boolean;
    signIn: SignIn;
    opens: boolean;
    /**
     * False for a user who was already signed in, even though the tab opens: the guard returns
     * before it looks up the other models.
     */
    refetches: boolean;
  }>([
    {
      case: "a signed-in user",
      isGuest: false,
      isLoggedIn: true,
      signIn: "not asked",
      opens: true,
      refetches: false,
    },
    {
      case: "a guest whose sign-in succeeds",
      isGuest: true,
      isLoggedIn: false,
      signIn: "succeeds",
      opens: true,
      refetches: true,
    },
    {
      case: "a guest whose sign-in fails",
      isGuest: true,
      isLoggedIn: false,
      signIn: "fails",
      opens: false,
      refetches: false,
    },
    {
      case: "a guest whose sign-in throws",
      isGuest: true,
      isLoggedIn: false,
      signIn: "throws",
      opens: false,
      refetches: false,
    },
    {
      case: "a guest who closes the sign-in page",
      isGuest: true,
      isLoggedIn: false,
      signIn: "page closed",
      opens: false,
      refetches: false,
    },
    {
      case: "a user left signed out by an earlier failed sign-in, failing again",
      isGuest: false,
      isLoggedIn: false,
      signIn: "fails",
      opens: false,
      refetches: false,
    },
    {
      case: "a user left signed out by an earlier failed sign-in, now signing in",
      isGuest: false,
      isLoggedIn: false,
      signIn: "succeeds",
      opens: true,
      refetches: true,
    },
  ])("$case: opens $opens", async ({ isGuest, isLoggedIn, signIn, opens, refetches }) => {
    for (const Tab of [WishlistRoute, AccountRoute]) {
      // A new model for each tab, since a successful sign-in changes the flags and would let the
      // second tab straight through.
      const auth = new StandInAuth(isGuest, isLoggedIn, signIn);
      const { router, user, wishlist, logging, routerErrors } = setUp(auth);
      // Not awaited, because in the "page closed" case the guard is still waiting until the test
      // goes back.
      void router.push(new Tab());
      await settle();
      if (signIn === "page closed") {
        // The sign-in page lies on the landing shell's stack, over Discover.
        expect(router.innermost.stack.map((entry) => entry.name)).toEqual([
          "DiscoveryRoute",
          "OAuthWebViewRoute",
        ]);
        // Closing the page lets the scripted sign-in return; the second wait gives the guard time
        // to call `next(false)`.
        router.handleBack();
        await settle();
      }
      expect(router.topRoute?.name).toBe(opens ? Tab.routeName : "DiscoveryRoute");
      expect(auth.calls).toBe(signIn === "not asked" ? 0 : 1);
      expect(user.refreshUserInfo).toHaveBeenCalledTimes(refetches ? 1 : 0);
      expect(wishlist.fetchWishlist).toHaveBeenCalledTimes(refetches ? 1 : 0);
      // The fetch must be called without arguments; the fallback lets the check hold for cases
      // with no call.
      expect(wishlist.fetchWishlist.mock.calls[0] ?? []).toEqual([]);
      // Only a throw is reported. A sign-in that returns with the user still signed out stops the
      // navigation quietly.
      expect(logging.reportError.mock.calls).toEqual(
        signIn === "throws" ? [[new Error("sign-in broke")]] : [],
      );
      expect(routerErrors).toEqual([]);
      // `afterEach` runs once per case, not per tab, so the locator is emptied here before the
      // next `setUp` registers the logging service again.
      locator.reset();
    }
  });

  it("reports a failure inside the guard and stops the navigation", async () => {
    const reportError = vi.fn();
    const guard = new GuestLoginGuard({ reportError });
    const { router } = setUp(new StandInAuth(true, false, "throws"));
    const next = vi.fn();
    // Calling the guard directly exposes the arguments given to `next`, which a navigation through
    // the router would hide.
    await guard.onNavigation(
      {
        route: new WishlistRoute(),
        router,
        context: router.context,
        next,
        isResolved: false,
      },
      router,
    );
    expect(next.mock.calls).toEqual([[false]]);
    expect(reportError).toHaveBeenCalledWith(new Error("sign-in broke"));
  });

  // The two cases fail at different points, one on reading the authentication model and one on the
  // undefined context, yet both end in the guard's catch.
  it.each([
    { case: "no authentication model is provided", context: readerOf([]) },
    { case: "the navigating router is not shown", context: undefined },
  ])("stops the navigation when $case", async ({ context }) => {
    const reportError = vi.fn();
    const next = vi.fn();
    const { router } = setUp(undefined);
    await new GuestLoginGuard({ reportError }).onNavigation(
      { route: new AccountRoute(), router, context, next, isResolved: false },
      router,
    );
    expect(next.mock.calls).toEqual([[false]]);
    // Only the count is checked, as the two cases report different errors.
    expect(reportError).toHaveBeenCalledTimes(1);
  });

  it("goes on without the user and wishlist models where none are provided", async () => {
    const auth = new StandInAuth(true, false, "succeeds");
    const { router } = setUp(auth);
    // Attaches a reader that holds the authentication model alone, so the lookups of the other two
    // give undefined and their fetches are skipped.
    attachRouterContext(router, readerOf([[authModelKey, auth]]));
    void router.push(new WishlistRoute());
    await settle();
    expect(router.topRoute?.name).toBe("WishlistRoute");
  });
});
