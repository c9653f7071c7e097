import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KVBasket } from "../../packages/commerce_api/model/kv_basket";
import { ContentNavigationItem } from "../../packages/commerce_api/model/content_navigation_item";
import { authModelKey } from "../../models/provider/auth_model_key";
import { basketModelKey } from "../../models/provider/basket/basket_model_key";
import type { BasketModel } from "../../models/provider/basket/basket_model";
import { DiscoverModel } from "../../models/provider/discover_model";
import { KeyboardVisibilityProvider } from "../../models/provider/keyboard_visibility_provider";
import { SearchModel } from "../../models/provider/search_model";
import { userModelKey } from "../../models/provider/user_model_key";
import { WishlistModel } from "../../models/provider/wishlist/wishlist_model";
import { locator } from "../../platform/locator/locator";
import type { RouteEntry } from "../../platform/router";
import { RootStackRouter } from "../../platform/router/root_stack_router";
import { RouterView } from "../../platform/router/views";
import { ChangeNotifier, MultiProvider, Provider } from "../../platform/state";
import type { Key } from "../../platform/state";
import { RouteNavService } from "../../router/route_nav_service";
import { tabs } from "../../router/tab_order";
import { MessageService } from "../../services/app/message_service";
import { PushNotificationService } from "../../services/app/push_notification/push_notification_service";
import { setUpNavigation } from "../../test/navigation_test_support";
import { handleRoute } from "../../utils/navigate_content";
import { setTabHandlers } from "../../utils/navigation/tab_handlers";
import { basketBadgeText, BasketCounterIcon } from "./bottom_nav_bar";
import { BottomBarSlot, discoverDocument, landingLifecycleListener } from "./landing_page";
import { remoteConfigSeam } from "../../packages/remote_config/remote_config";
import type { RemoteConfigPlatform } from "../../packages/remote_config/remote_config";
import { RemoteConfigValue } from "../../platform/remote_config";
import { LoggingService } from "../../services/app/logging_service";
import { remoteConfigOver } from "../../test/remote_config_over";
import { landingTabHandlers } from "./tab_handlers";

/**
 * Vitest moves vi.mock above the imports, so the mock function has to be made in vi.hoisted to
 * exist when the factory uses it.
 */
const viewCart = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock("../../analytics/firebase/product/log_view_cart", () => ({ logViewCart: viewCart }));

/** The basket model as the bar reads it: the basket, and the loads it is asked for. */
class StandInBasket extends ChangeNotifier {
  basket = KVBasket.fromJson({});
  readonly fetchBasket = vi.fn(() => Promise.resolve());

  /**
   * Gives the basket that many lines of quantity 1, so the two values the bar selects agree:
   * hold(3) makes lines l0 to l2 and a total of 3, which shows the badge "3" and lets the tab
   * switch. Notifying afterwards makes a mounted bar read the new basket.
   */
  hold(count: number): void {
    const items = Array.from({ length: count }, (_, i) => ({ id: `l${i}`, quantity: 1 }));
    this.basket = KVBasket.fromJson({ totalItems: count, items });
    this.notifyListeners();
  }
}

/**
 * Defaults to a signed-in shopper, an empty basket and nothing loading; tests change a field for
 * any other case. Search is a real SearchModel with one method replaced, because the bar tests
 * need its active state to work, and the basket notifies for the same reason. The others are plain
 * objects.
 */
function stubs() {
  return {
    search: Object.assign(new SearchModel("en_GB"), { clearQuery: vi.fn() }),
    discover: { isLoading: false, setPageContent: vi.fn() },
    wishlist: { fetchWishlist: vi.fn(), fetchWishlistInBackground: vi.fn() },
    user: { isLoading: false, refreshUserInfo: vi.fn() },
    auth: { isLoggedIn: true, logout: vi.fn(() => Promise.resolve()) },
    basket: new StandInBasket(),
  };
}

type Stubs = ReturnType<typeof stubs>;

function world(models: Stubs) {
  return setUpNavigation({
    extra: [
      [SearchModel, models.search],
      [DiscoverModel, models.discover],
      [WishlistModel, models.wishlist],
      [userModelKey as Key<unknown>, models.user],
      [authModelKey as Key<unknown>, models.auth],
      [basketModelKey as Key<unknown>, models.basket],
    ],
  });
}

/**
 * Carries just a name, which selects the highlighted tab, and the meta that can hide the bar.
 */
const routeNamed = (name: string, meta: Record<string, unknown> = {}) =>
  ({ name, meta }) as unknown as RouteEntry;

beforeEach(() => {
  locator.reset();
  viewCart.mockClear();
});

afterEach(() => {
  // Installed handlers are kept outside the test that sets them, so an empty set undoes what the
  // content-link test installs.
  setTabHandlers({});
  locator.reset();
});

describe("the tab handlers", () => {
  // Gives the call counts in the fixed order search, discover, wishlist, account; the expected
  // arrays below follow it.
  const calls = (models: Stubs) => [
    models.search.clearQuery.mock.calls.length,
    models.discover.setPageContent.mock.calls.length,
    models.wishlist.fetchWishlist.mock.calls.length,
    models.user.refreshUserInfo.mock.calls.length,
  ];

  // The last number counts logged cart views. The basket row has four zeros because its
  // preparation is that log, not one of the counted model calls.
  it.each([
    ["search", [1, 0, 0, 0], 0],
    ["basket", [0, 0, 0, 0], 1],
    ["discovery", [0, 1, 0, 0], 0],
    ["wishlist", [0, 0, 1, 0], 0],
    ["account", [0, 0, 0, 1], 0],
  ] as const)("%s prepares its tab and pushes its route", (name, expected, carts) => {
    const models = stubs();
    // The basket needs lines here, or its handler would log no view.
    models.basket.hold(2);
    const w = world(models);
    const tab = tabs.find((t) => t.name === name)!;
    landingTabHandlers[name](w.context);
    expect(calls(models)).toEqual(expected);
    // One call with one argument: the basket held at the time of the tap.
    expect(viewCart.mock.calls).toEqual(carts === 1 ? [[models.basket.basket]] : []);
    expect(w.pushed().map((p) => p.name)).toEqual([tab.route.routeName]);
  });

  it.each(tabs.map((tab) => [tab.name, tab.route.routeName] as const))(
    "%s does nothing while its route is in front",
    (name, routeName) => {
      const models = stubs();
      models.basket.hold(2);
      const w = world(models);
      // With the tab's own route already current, the handler neither prepares nor pushes, so a
      // repeated tap can't stack the same screen twice.
      w.routeNav.currentRoute = routeNamed(routeName);
      landingTabHandlers[name](w.context);
      expect(calls(models)).toEqual([0, 0, 0, 0]);
      expect(viewCart).not.toHaveBeenCalled();
      expect(w.pushed()).toEqual([]);
    },
  );

  it("asks nothing of a guest's wishlist or account, an empty basket or a loading page", () => {
    const models = stubs();
    models.auth.isLoggedIn = false;
    models.discover.isLoading = true;
    const w = world(models);
    // Search is left out because none of the conditions set above concerns it. The basket is empty
    // by default.
    for (const name of ["basket", "discovery", "wishlist", "account"] as const) {
      landingTabHandlers[name](w.context);
    }
    expect(calls(models)).toEqual([0, 0, 0, 0]);
    expect(viewCart).not.toHaveBeenCalled();
    // The conditions hold back the preparation, not the navigation: all four routes are still
    // pushed.
    expect(w.pushed()).toHaveLength(4);
  });

  it("runs for a content link to a tab once the shell has installed them", () => {
    const models = stubs();
    const w = world(models);
    setTabHandlers(landingTabHandlers);
    // The cleared query shows that the link ran the installed handler; a link that merely pushed
    // the route would leave that count at 0.
    handleRoute(w.context, ContentNavigationItem.fromJson({ type: "route", target: "Search" }));
    expect(models.search.clearQuery).toHaveBeenCalledTimes(1);
    expect(w.pushed().map((p) => p.name)).toEqual(["SearchRoute"]);
  });
});

describe("the bottom bar", () => {
  // 9 and 10 sit on either side of the change to "9+", and 0 is the case without a badge.
  it.each([
    [0, undefined],
    [1, "1"],
    [9, "9"],
    [10, "9+"],
    [57, "9+"],
  ])("a count of %i shows %s", (count, text) => {
    expect(basketBadgeText(count)).toBe(text);
    render(<BasketCounterIcon count={count} icon={<span>icon</span>} textStyle={{}} />);
    // For 0 there is no badge element, so the query gives null and the optional chain turns that
    // into the undefined of the table.
    expect(screen.queryByTestId("basket-count")?.textContent).toBe(text);
  });

  interface Shown {
    models: Stubs;
    routeNav: RouteNavService;
    keyboard: KeyboardVisibilityProvider;
    onTap: ReturnType<typeof vi.fn>;
    alerts: string[];
  }

  function showBar(): Shown {
    const models = stubs();
    const routeNav = new RouteNavService();
    const keyboard = new KeyboardVisibilityProvider();
    const onTap = vi.fn();
    const alerts: string[] = [];
    // The bar passes a function that makes the text, not the text itself. Calling it at once lets
    // the tests compare plain strings.
    locator.registerSingleton(MessageService, {
      messageAlert: (text: () => string) => alerts.push(text()),
    } as unknown as MessageService);
    // The slot is mounted as a router's page, under the providers, because the bar takes its
    // screen context from a hook and reads the basket through it.
    const router = new RootStackRouter({
      routes: [{ route: "Home", initial: true, page: () => <BottomBarSlot onTap={onTap} /> }],
    });
    render(
      <MultiProvider
        providers={[
          <Provider.Value key="nav" type={RouteNavService} value={routeNav} />,
          <Provider.Value key="kb" type={KeyboardVisibilityProvider} value={keyboard} />,
          <Provider.Value key="search" type={SearchModel} value={models.search} />,
          <Provider.Value
            key="basket"
            type={basketModelKey}
            value={models.basket as unknown as BasketModel}
          />,
        ]}
      >
        <RouterView router={router} handleBrowserBack={false} />
      </MultiProvider>,
    );
    return { models, routeNav, keyboard, onTap, alerts };
  }

  const bar = () => screen.queryByTestId("bottom-nav-bar");
  // Finds the button marked as the current page. getByRole throws on no match or on several, so
  // this also checks that exactly one tab is highlighted.
  const selected = () => screen.getByRole("button", { current: "page" }).getAttribute("aria-label");

  it("highlights Discover until a tab's route is seen, then that tab", () => {
    const shown = showBar();
    expect(selected()).toBe("Discover");
    act(() => (shown.routeNav.currentRoute = routeNamed("WishlistRoute")));
    expect(selected()).toBe("Wishlist");
    // A product page belongs to no tab, so the last tab seen keeps its highlight.
    act(() => (shown.routeNav.currentRoute = routeNamed("ProductDetailsRoute")));
    expect(selected()).toBe("Wishlist");
  });

  // Each row holds a way to hide the bar and the step that undoes it. The first row returns
  // through a route that is no tab's, so the highlight has to be remembered and can't be read off
  // the new route.
  it.each<[string, (shown: Shown) => void, (shown: Shown) => void]>([
    [
      "a route marked to hide it",
      (s) => (s.routeNav.currentRoute = routeNamed("EditProfileRoute", { hideBottomNav: true })),
      (s) => (s.routeNav.currentRoute = routeNamed("ProductDetailsRoute")),
    ],
    [
      "an overlay sheet",
      (s) => (s.routeNav.isOverlayRoute = true),
      (s) => (s.routeNav.isOverlayRoute = false),
    ],
    [
      "the keyboard",
      (s) => (s.keyboard.isKeyboardVisible = true),
      (s) => (s.keyboard.isKeyboardVisible = false),
    ],
    [
      "an active search",
      (s) => s.models.search.setSearchActive(true),
      (s) => s.models.search.setSearchActive(false),
    ],
  ])("hides for %s and comes back on the same tab", (_, hide, show) => {
    const shown = showBar();
    // Starts on Shop, not on the default Discover, so a selection lost while the bar was hidden
    // would show up in the last check.
    act(() => (shown.routeNav.currentRoute = routeNamed("SearchRoute")));
    act(() => hide(shown));
    expect(bar()).toBeNull();
    act(() => show(shown));
    expect(selected()).toBe("Shop");
  });

  it("with an empty basket, the basket tab reloads it, says so and stays; with lines it switches", async () => {
    const shown = showBar();
    fireEvent.click(screen.getByRole("button", { name: "Basket" }));
    expect(shown.models.basket.fetchBasket).toHaveBeenCalledWith();
    // The tap starts the reload, finds no lines in the basket as last drawn, and returns after the
    // alert without reaching onTap.
    expect(shown.alerts).toEqual(["Your basket is currently empty"]);
    expect(shown.onTap).not.toHaveBeenCalled();

    // Wrapped in act so the bar is redrawn with the lines before the next tap, whose check uses
    // the value from the last drawing.
    act(() => shown.models.basket.hold(3));
    expect(screen.getByTestId("basket-count").textContent).toBe("3");
    fireEvent.click(screen.getByRole("button", { name: "Basket" }));
    expect(shown.models.basket.fetchBasket).toHaveBeenCalledTimes(2);
    expect(shown.alerts).toHaveLength(1);
    expect(shown.onTap).toHaveBeenCalledWith(1);

    fireEvent.click(screen.getByRole("button", { name: "Account" }));
    expect(shown.onTap).toHaveBeenLastCalledWith(4);
    // Still 2 after the Account tap: only the basket tab asks for a reload.
    expect(shown.models.basket.fetchBasket).toHaveBeenCalledTimes(2);
    // Gives the promises returned by fetchBasket a turn before the test ends.
    await Promise.resolve();
  });
});

describe("the shell's lifecycle", () => {
  // The push service is a real one. The spy records updateAppSessionState and still lets the
  // method run.
  function lifecycleWorld(loggedIn: boolean) {
    const models = stubs();
    models.auth.isLoggedIn = loggedIn;
    const w = world(models);
    const push = new PushNotificationService();
    const update = vi.spyOn(push, "updateAppSessionState");
    locator.registerSingleton(PushNotificationService, push);
    return { models, listener: landingLifecycleListener(w.context), update };
  }

  it("tells the push service of a resume and of leaving the front, not of inactive after paused", () => {
    const { listener, update, models } = lifecycleWorld(true);
    listener("inactive");
    listener("paused");
    listener("inactive");
    listener("resumed");
    // The three events before the resume produce a single true between them, and the resume
    // produces the false. A second true would mean that the inactive after paused was reported
    // again.
    expect(update.mock.calls).toEqual([[true], [false]]);
    expect(models.wishlist.fetchWishlistInBackground).toHaveBeenCalledTimes(1);
  });

  it("a guest's resume asks nothing of the wishlist", () => {
    const { listener, models } = lifecycleWorld(false);
    listener("resumed");
    expect(models.wishlist.fetchWishlistInBackground).not.toHaveBeenCalled();
  });

  it("an ended session found on resume signs the shopper out with the basket", () => {
    const { listener, models } = lifecycleWorld(true);
    listener("resumed");
    // The first argument of the background fetch is its callback for an ended session. The mock
    // never calls it, so the test takes it from the recorded call and runs it by hand.
    const onAuthError = models.wishlist.fetchWishlistInBackground.mock.calls[0]![0] as () => void;
    onAuthError();
    expect(models.auth.logout).toHaveBeenCalledWith(models.basket);
  });
});

describe("the Discover document the shell hands on", () => {
  // Stands in for the remote values: a key in the map is answered as "remote", any other as
  // "static" with no text. The map is shared by the rows, so it is emptied after each one.
  const active = new Map<string, string>();
  const platform = {
    getValue: (key: string) =>
      active.has(key)
        ? new RemoteConfigValue("remote", active.get(key))
        : new RemoteConfigValue("static"),
  } as unknown as RemoteConfigPlatform;

  afterEach(() => {
    active.clear();
    remoteConfigSeam.override(undefined);
  });

  // An absent value is normal and gives an empty document without a report. The list and the text
  // are valid JSON but not objects, so they give the same empty document and one report each.
  it.each([
    ["absent", undefined, {}, 0],
    [
      "an object",
      '{"seoSlug":"discover","type":"app-discover"}',
      { seoSlug: "discover", type: "app-discover" },
      0,
    ],
    ["a list", "[1, 2]", {}, 1],
    ["a text", '"discover"', {}, 1],
  ])("%s gives the model %j", (_, text, document, reports) => {
    const errors: unknown[] = [];
    locator.registerSingleton(LoggingService, {
      reportError: (error: unknown) => errors.push(error),
    } as unknown as LoggingService);
    if (text !== undefined) active.set("discoverPageContent", text);
    remoteConfigOver(platform);
    expect(discoverDocument()).toEqual(document);
    // Checked after discoverDocument has run, since that call is what fills the array.
    expect(errors).toHaveLength(reports);
  });
});
