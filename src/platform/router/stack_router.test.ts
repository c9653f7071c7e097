/*
 * Checks how a tree of route stacks moves: where a route lands, what a pop reaches, when guards
 * hold a navigation back, and which observers hear of it. Tests build a root router over the test
 * route table, drive it through the root or a nested stack, then compare the tree drawn by shape
 * with the recorded events. Most start from landedRouter, which has three stacks: the root, the
 * wrapper's and the landing shell's. Unguarded navigations take effect before the call returns, so
 * their results are checked at once, while guarded ones need an await first. The promise of a push
 * settles only when its route leaves, so calls whose route stays open are marked void instead of
 * awaited.
 */
import { describe, expect, it, vi } from "vitest";
import type { Reader } from "../state/model_holder";
import type { NavigatorObserver } from "./navigator_observer";
import type { PageRouteInfo } from "./page_route_info";
import { presentations } from "./presentation";
import { RootStackRouter } from "./root_stack_router";
import type { RouteEntry } from "./route_entry";
import type { NavigationResolver, RouteGuard } from "./route_guard";
import { RouteNotFoundError } from "./route_not_found_error";
import type { StackRouter } from "./stack_router";
import {
  AccountRoute,
  BasketRoute,
  ConfigErrorRoute,
  DiscoveryRoute,
  EditProfileRoute,
  LandingRoute,
  PickerSheetRoute,
  ProductRoute,
  SearchRoute,
  StartupRoute,
  WishlistRoute,
  ZoomDialogRoute,
  testRouteTable,
} from "../../test/test_route_table";
import { attachContext, buildPage } from "./router_internals";
import type { TestTableOptions } from "../../test/test_route_table";

/** "WrapperRoute[LandingRoute[DiscoveryRoute, ProductRoute]]" */
function shape(router: StackRouter): string {
  // Draws the nested stack of each entry, not just that of the top one, so pages covered by
  // another root route still show in the expected strings.
  return router.stack
    .map((entry) => (entry.childRouter ? `${entry.name}[${shape(entry.childRouter)}]` : entry.name))
    .join(", ");
}

/** Each stack gets an observer numbered in the order the stacks are made (the root is 0). */
function recordingObservers() {
  const events: string[] = [];
  // Each call of the factory takes the next number. After landedRouter the root holds 0, the
  // wrapper's stack 1 and the landing stack 2, so an event starting with 2 comes from the landing
  // stack.
  let stacks = 0;
  const factory = (): NavigatorObserver[] => {
    const n = stacks++;
    // An untyped route may have no name, and the bottom route has no previous one; both are
    // written as "none".
    const name = (entry: RouteEntry | null) => entry?.name ?? "none";
    return [
      {
        didPush: (route, previous) =>
          events.push(`${n} push ${name(route)} over ${name(previous)}`),
        didPop: (route, previous) => events.push(`${n} pop ${name(route)} to ${name(previous)}`),
        didReplace: (route, old) => events.push(`${n} replace ${name(old)} by ${name(route)}`),
        didRemove: (route, previous) =>
          events.push(`${n} remove ${name(route)} above ${name(previous)}`),
      },
    ];
  };
  return { events, factory };
}

function makeRouter(options: TestTableOptions = {}) {
  const recorder = recordingObservers();
  const errors: unknown[] = [];
  const router = new RootStackRouter({
    routes: testRouteTable(options),
    navigatorObservers: recorder.factory,
    // Collects what the tree reports instead of throwing, so tests can count failures of guards
    // and observers.
    onError: (error) => errors.push(error),
  });
  return { router, events: recorder.events, errors };
}

/** A router past start-up: the wrapper and the landing shell on Discover. */
function landedRouter(options: TestTableOptions = {}) {
  const made = makeRouter(options);
  // Nothing guards the way to the landing route, so the replacement is complete when the call
  // returns and innermost below is already the landing stack.
  void made.router.replace(new LandingRoute());
  // Empties the array in place, because the observers hold this same array; a new one assigned
  // here would receive no events.
  made.events.length = 0;
  const landing = made.router.innermost;
  return { ...made, landing };
}

const product = (productId: string, itemIndex?: number) =>
  new ProductRoute({ productId, itemIndex });

/** A guard whose decision the test gives. */
function heldGuard() {
  // One resolver is added for each time the guard is asked, so the length of this list also counts
  // the questions.
  const pending: NavigationResolver[] = [];
  const guard: RouteGuard = {
    onNavigation: (resolver) =>
      new Promise<void>((done) => {
        pending.push(resolver);
        const next = resolver.next.bind(resolver);
        // The decision is passed on before the promise settles, so the abort that follows settling
        // finds it already made and changes nothing. Calling next without an argument passes
        // undefined, which the router's default turns into true.
        resolver.next = (go) => {
          next(go);
          done();
        };
      }),
  };
  return { guard, pending };
}

/**
 * A timer callback runs after the promise callbacks already queued, so the chain from a guard's
 * decision to the applied navigation has finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("initial routes", () => {
  it("starts at the table's initial route and brings in nested stacks with theirs", () => {
    const { router, events } = makeRouter();
    expect(shape(router)).toBe("StartupRoute");
    void router.replace(new LandingRoute());
    expect(shape(router)).toBe("WrapperRoute[LandingRoute[DiscoveryRoute]]");
    // The nested stacks are built before the root changes but announced after it, outermost first:
    // the replacement in stack 0, then the first route of stack 1, then that of stack 2.
    expect(events).toEqual([
      "0 push StartupRoute over none",
      "0 replace StartupRoute by WrapperRoute",
      "1 push LandingRoute over none",
      "2 push DiscoveryRoute over none",
    ]);
    expect(router.topRoute?.name).toBe("DiscoveryRoute");
    expect(router.innermost.host?.name).toBe("LandingRoute");
  });

  it("brings in every parent of a deeper route, above their stacks' initial routes", async () => {
    const { router } = makeRouter();
    // The root holds just StartupRoute, so no stack on the path declares ProductRoute and the
    // chain WrapperRoute, LandingRoute, ProductRoute is brought in. LandingRoute is already its
    // stack's initial route and gets nothing below it; ProductRoute is not, so DiscoveryRoute is
    // seeded under it.
    const opened = router.push(product("42"));
    expect(shape(router)).toBe(
      "StartupRoute, WrapperRoute[LandingRoute[DiscoveryRoute, ProductRoute]]",
    );
    // The promise belongs to the ProductRoute entry, not to the wrapper entry that was put on the
    // root, so popping the innermost stack settles it.
    router.innermost.pop("done");
    await expect(opened).resolves.toBe("done");
  });
});

describe("push", () => {
  it("places a route pushed through the root in the innermost stack that declares it", () => {
    const { router, landing, events } = landedRouter();
    void landing.push(new WishlistRoute());
    void router.push(product("42"));
    expect(shape(router)).toBe(
      "WrapperRoute[LandingRoute[DiscoveryRoute, WishlistRoute, ProductRoute]]",
    );
    expect(events.at(-1)).toBe("2 push ProductRoute over WishlistRoute");
  });

  it("takes a route of an outer stack there from a nested router", () => {
    const { router, landing } = landedRouter();
    // The landing stack can reach ConfigErrorRoute neither directly nor through an ancestor, so
    // the search climbs by parent until the root takes it.
    void landing.push(new ConfigErrorRoute());
    expect(shape(router)).toBe("WrapperRoute[LandingRoute[DiscoveryRoute]], ConfigErrorRoute");
  });

  it("answers the popped value, or undefined when the route leaves otherwise", async () => {
    const { router, landing } = landedRouter();
    const popped = landing.push<string>(product("1"));
    const removed = landing.push<string>(product("2"));
    const replaced = landing.push<string>(product("3"));
    // The stack goes from Discovery, 1, 2, 3 to Discovery, 1, 2, Basket. Taking out 2 leaves
    // Discovery, 1, Basket, so the first pop closes the basket and the second closes 1 with its
    // value.
    void landing.replace(new BasketRoute());
    landing.removeWhere((entry) => entry.route?.equals(product("2")) === true);
    router.innermost.pop();
    router.innermost.pop("from 1");
    await expect(Promise.all([popped, removed, replaced])).resolves.toEqual([
      "from 1",
      undefined,
      undefined,
    ]);
  });

  it("refuses a route that the table does not hold", () => {
    const { router } = landedRouter();
    const stranger = { name: "NoSuchRoute", args: undefined } as unknown as PageRouteInfo;
    // The lookup fails while the navigation is planned, before any promise exists, so the error is
    // thrown from the call itself and is not a rejection.
    expect(() => router.push(stranger)).toThrow(RouteNotFoundError);
  });

  it("pushes an untyped route with its own builder and presentation onto this stack", async () => {
    const { landing, events } = landedRouter();
    const build = vi.fn(() => "search overlay");
    const result = landing.pushUntyped<string>({
      builder: build,
      presentation: presentations.dialog,
    });
    // With no table node behind it, the entry has neither name nor route object, and its meta
    // falls back to an empty record.
    const entry = landing.current as RouteEntry;
    expect([entry.name, entry.route, entry.isOverlay, entry.meta]).toEqual([
      undefined,
      undefined,
      true,
      {},
    ]);
    expect(entry[buildPage]()).toBe("search overlay");
    expect(events).toEqual(["2 push none over DiscoveryRoute"]);
    landing.pop("query");
    await expect(result).resolves.toBe("query");
  });
});

describe("navigate", () => {
  it.each([
    {
      name: "pops back to an equal route",
      to: product("1", 3),
      stack: "DiscoveryRoute, ProductRoute",
    },
    {
      name: "pushes when the record differs",
      to: product("1", 4),
      stack: "DiscoveryRoute, ProductRoute, BasketRoute, ProductRoute",
    },
    { name: "pops back to a tab", to: new DiscoveryRoute(), stack: "DiscoveryRoute" },
    {
      name: "stays on the top route",
      to: new BasketRoute(),
      stack: "DiscoveryRoute, ProductRoute, BasketRoute",
    },
  ])("$name", ({ to, stack }) => {
    const { landing } = landedRouter();
    // The stack under test is Discovery, product 1 with index 3, Basket. Index 3 matches at
    // position 1, so one pop is enough; index 4 matches nowhere and is pushed; DiscoveryRoute
    // matches at 0; BasketRoute is already on top, so nothing pops.
    void landing.push(product("1", 3));
    void landing.push(new BasketRoute());
    void landing.navigate(to);
    expect(shape(landing)).toBe(stack);
  });

  it("resets the landing shell to Discover, keeping the Discover page, from a tab's nested page", () => {
    const { router, landing, events } = landedRouter();
    // Kept to compare by identity later: an equal but newly made entry would mean that the page
    // and its state were lost.
    const discover = landing.stack[0];
    void landing.push(new WishlistRoute());
    void landing.push(product("9"));
    events.length = 0;
    // LandingRoute belongs to the wrapper's stack, where it is found on top, so nothing pops
    // there. The stack it hosts is then reset, and since its bottom route is still the initial
    // one, only the two routes above it go.
    void landing.navigate(new LandingRoute());
    expect(shape(router)).toBe("WrapperRoute[LandingRoute[DiscoveryRoute]]");
    expect(landing.stack[0]).toBe(discover);
    expect(events).toEqual([
      "2 pop ProductRoute to WishlistRoute",
      "2 pop WishlistRoute to DiscoveryRoute",
    ]);
  });

  it("pops an outer stack back to its route, disposing the pages above it", async () => {
    const { router } = makeRouter();
    // This promise is the one of the LandingRoute entry inside the new wrapper. Neither it nor the
    // product is popped itself; both settle with undefined as the wrapper's disposal reaches down
    // to them.
    const wrapperClosed = router.push(new LandingRoute());
    const landing = router.innermost;
    const productClosed = landing.push(product("1"));
    const wrapper = router.current as RouteEntry;
    void landing.navigate(new StartupRoute());
    expect(shape(router)).toBe("StartupRoute");
    expect([wrapper.isActive, landing.isDisposed]).toEqual([false, true]);
    await expect(Promise.all([wrapperClosed, productClosed])).resolves.toEqual([
      undefined,
      undefined,
    ]);
  });
});

describe("replace and replaceAll", () => {
  it("replaces the top route of the stack that takes the route", () => {
    const { router, landing, events } = landedRouter();
    void landing.push(new BasketRoute());
    // Called on the root, yet the landing stack declares WishlistRoute, so the basket on top there
    // is replaced and the root's own entry stays.
    void router.replace(new WishlistRoute());
    expect(shape(landing)).toBe("DiscoveryRoute, WishlistRoute");
    expect(events.at(-1)).toBe("2 replace BasketRoute by WishlistRoute");
  });

  it("replaces a whole stack, reporting the routes removed and the routes pushed", async () => {
    const { router, landing, events } = landedRouter();
    await expect(landing.replaceAll([new ConfigErrorRoute()])).resolves.toBe(true);
    expect(shape(router)).toBe("ConfigErrorRoute");
    expect(landing.isDisposed).toBe(true);
    // Only the stack that takes the route reports: its old entry as removed, then the new one as
    // pushed. The landing page inside the wrapper is disposed without an event from stack 2.
    expect(events).toEqual([
      "0 remove WrapperRoute above none",
      "0 push ConfigErrorRoute over none",
    ]);
  });

  it("lays several routes into one stack, and refuses routes of another stack", () => {
    const { router, landing } = landedRouter();
    void landing.replaceAll([new BasketRoute(), product("5")]);
    expect(shape(landing)).toBe("BasketRoute, ProductRoute");
    // The later routes are compared with the first one's parent before anything is applied, so a
    // mixed list throws and leaves the stacks as they were.
    expect(() => router.replaceAll([new BasketRoute(), new StartupRoute()])).toThrow(
      "StartupRoute does not belong to the stack of BasketRoute",
    );
  });
});

describe("popping", () => {
  it("maybePop pops the innermost stack that can pop, then the outer ones", () => {
    const { router, landing } = landedRouter();
    // ConfigErrorRoute hosts no stack, so while it is on top the first wrapper is off the active
    // path. The replacement below then has to bring in a second wrapper; without this step it
    // would act inside the first wrapper's stack.
    void router.push(new ConfigErrorRoute());
    void router.replace(new LandingRoute());
    // Two wrappers now: the second, on top, with a fresh landing shell.
    void router.push(product("1"));
    // The sizes along the path are now 2 at the root, 1 in the wrapper and 2 in the landing stack.
    // The first call pops the product, the second finds only the root above one and drops the
    // second wrapper, and the third finds nothing to pop.
    expect(router.maybePop()).toBe(true);
    expect(shape(router)).toBe(
      "WrapperRoute[LandingRoute[DiscoveryRoute]], WrapperRoute[LandingRoute[DiscoveryRoute]]",
    );
    expect(router.maybePop()).toBe(true);
    expect(router.innermost).toBe(landing);
    expect(router.maybePop()).toBe(false);
  });

  it("pop on a stack with one route pops the stack above", () => {
    const { router, landing } = landedRouter();
    void router.push(new ConfigErrorRoute());
    void router.replace(new LandingRoute());
    const inner = router.innermost;
    // The landing stack and the wrapper's stack hold one route each, so the request climbs twice
    // and the root, with two, drops the second wrapper.
    expect(inner.pop()).toBe(true);
    expect(shape(router)).toBe("WrapperRoute[LandingRoute[DiscoveryRoute]]");
    expect(landing.pop()).toBe(false);
  });

  // The flags in a row are the expected answers: root for the whole tree seen from the root,
  // landing for the landing stack's own routes, ignoringParents for the landing stack asked
  // without the stacks that host it.
  it.each([
    { name: "a lone tab", setUp: () => {}, root: false, landing: false, ignoringParents: false },
    {
      name: "a pushed page",
      setUp: (landing: StackRouter) => void landing.push(new BasketRoute()),
      root: true,
      landing: true,
      ignoringParents: true,
    },
    {
      name: "a second root route",
      // The landing stack comes first in the parameters, so it has to be named here even though
      // only the root is used.
      setUp: (_landing: StackRouter, root: StackRouter) => void root.push(new ConfigErrorRoute()),
      root: true,
      landing: false,
      ignoringParents: false,
    },
  ])("canPop with $name", ({ setUp, root, landing, ignoringParents }) => {
    const made = landedRouter();
    setUp(made.landing, made.router);
    expect(made.router.canPop()).toBe(root);
    // The default also counts the stacks above, so the landing stack answers true when only the
    // root has a second route.
    expect(made.landing.canPop()).toBe(landing || root);
    expect(made.landing.canPop({ ignoreParentRoutes: true })).toBe(ignoringParents);
    // Without nested stacks only the root's own entries count, so this holds just in the row where
    // the second route lies on the root itself.
    expect(made.router.canPop({ ignoreChildRoutes: true })).toBe(root && !landing);
  });

  it("popUntil pops until the predicate holds, never past the last route", () => {
    const { landing } = landedRouter();
    void landing.push(new BasketRoute());
    void landing.push(product("1"));
    void landing.push(new ZoomDialogRoute());
    landing.popUntil((entry) => entry.name === "BasketRoute");
    expect(shape(landing)).toBe("DiscoveryRoute, BasketRoute");
    // A predicate that never holds still ends the loop, because popping stops at one route.
    landing.popUntil(() => false);
    expect(shape(landing)).toBe("DiscoveryRoute");
  });
});

describe("removeWhere", () => {
  it("removes a route below the top by name or instance, disposing it", () => {
    const { landing, events } = landedRouter();
    void landing.push(new BasketRoute());
    const chosen = product("7");
    void landing.push(chosen);
    void landing.push(new EditProfileRoute());
    // Taken before the removal, since afterwards the entry can no longer be reached through the
    // stack.
    const basket = landing.stack[1] as RouteEntry;
    expect(landing.removeWhere((entry) => entry.name === "BasketRoute")).toBe(true);
    expect(landing.removeWhere((entry) => entry.route === chosen)).toBe(true);
    expect(shape(landing)).toBe("DiscoveryRoute, EditProfileRoute");
    expect(basket.isActive).toBe(false);
    // Both name DiscoveryRoute because the removals are separate calls: once the basket is gone,
    // the product lies directly above Discovery.
    expect(events.slice(-2)).toEqual([
      "2 remove BasketRoute above DiscoveryRoute",
      "2 remove ProductRoute above DiscoveryRoute",
    ]);
    expect(landing.removeWhere((entry) => entry.name === "BasketRoute")).toBe(false);
  });

  it("keeps the bottom route when every route matches", () => {
    const { landing } = landedRouter();
    void landing.push(new BasketRoute());
    // Both routes match, so the bottom one is dropped from the list of removals and only the
    // basket goes.
    landing.removeWhere(() => true);
    expect(shape(landing)).toBe("DiscoveryRoute");
  });
});

describe("guards", () => {
  it("lets a navigation through only once the guard continues", async () => {
    const { guard, pending } = heldGuard();
    const { landing } = landedRouter({ accountGuards: [guard] });
    const opened = landing.push(new AccountRoute());
    // The guard was already asked during the push. Waiting a turn shows that an undecided guard
    // keeps the route out, not merely that the check ran too early.
    await flush();
    expect(shape(landing)).toBe("DiscoveryRoute");
    // The resolver carries the stack that will take the route, which can differ from the router
    // the navigation was called on.
    expect(pending[0]?.router).toBe(landing);
    expect(pending[0]?.route.name).toBe("AccountRoute");
    pending[0]?.next();
    await flush();
    expect(shape(landing)).toBe("DiscoveryRoute, AccountRoute");
    landing.pop("left");
    await expect(opened).resolves.toBe("left");
  });

  it.each([
    {
      name: "aborts",
      guard: { onNavigation: (r: NavigationResolver) => r.next(false) },
      errors: 0,
    },
    { name: "returns without deciding", guard: { onNavigation: () => {} }, errors: 0 },
    {
      name: "settles without deciding",
      guard: { onNavigation: () => new Promise<void>((resolve) => setTimeout(resolve, 5)) },
      errors: 0,
    },
    {
      name: "throws",
      guard: {
        // Thrown before any promise is returned, so it takes the router's catch path; the
        // rejecting guard below goes through the promise instead. Both are reported once and
        // abort.
        onNavigation: () => {
          throw new Error("no auth model");
        },
      },
      errors: 1,
    },
    {
      name: "rejects",
      guard: { onNavigation: () => Promise.reject(new Error("sign-in failed")) },
      errors: 1,
    },
  ])("leaves the stack unchanged when the guard $name", async ({ guard, errors }) => {
    const made = landedRouter({ accountGuards: [guard as RouteGuard] });
    void made.landing.push(new BasketRoute());
    // Each of the three navigations asks the guard once, so a failing guard reports 1 × 3 = 3
    // errors and one that just declines reports 0. An abort answers undefined, or false from
    // replaceAll.
    await expect(made.router.navigate(new AccountRoute())).resolves.toBeUndefined();
    await expect(made.landing.replace(new AccountRoute())).resolves.toBeUndefined();
    await expect(made.landing.replaceAll([new AccountRoute()])).resolves.toBe(false);
    expect(shape(made.landing)).toBe("DiscoveryRoute, BasketRoute");
    expect(made.events).toEqual(["2 push BasketRoute over DiscoveryRoute"]);
    expect(made.errors).toHaveLength(errors * 3);
  });

  it("holds only its own navigation, and asks afresh every time", async () => {
    const { guard, pending } = heldGuard();
    const { landing } = landedRouter({ accountGuards: [guard] });
    void landing.navigate(new AccountRoute());
    // The guard may push its own pages (a sign-in page) while it decides.
    void landing.push(new BasketRoute());
    expect(shape(landing)).toBe("DiscoveryRoute, BasketRoute");
    await flush();
    // The stack was chosen when the navigation began, but its contents are read when it is
    // applied, so AccountRoute lands above the basket pushed in the meantime.
    pending[0]?.next(true);
    await flush();
    // AccountRoute is already on top, yet guards run before the stack is searched, so a second
    // resolver is waiting.
    void landing.navigate(new AccountRoute());
    await flush();
    expect(pending).toHaveLength(2);
    expect(shape(landing)).toBe("DiscoveryRoute, BasketRoute, AccountRoute");
  });

  it("reads the models of the view around the navigating stack", async () => {
    class AuthStandIn {}
    const seen: unknown[] = [];
    const guard: RouteGuard = {
      onNavigation: (resolver) => {
        seen.push(resolver.context?.(AuthStandIn));
        resolver.next();
      },
    };
    const { router, landing } = landedRouter({ accountGuards: [guard] });
    const read = ((key: unknown) => (key === AuthStandIn ? "signed in" : undefined)) as Reader;
    // The root's view provides the models; the landing stack has no view of its own here.
    const detach = router[attachContext](read);
    void landing.push(new AccountRoute());
    await flush();
    detach();
    expect(seen).toEqual(["signed in"]);
    expect(landing.context).toBeUndefined();
  });
});

describe("observers", () => {
  it("gives every stack its own observers, which see its pushes, pops and replacements", () => {
    const { router, landing, events } = landedRouter();
    void landing.push(new SearchRoute());
    void landing.replace(new BasketRoute());
    landing.pop();
    // Called on the root but carried out by the landing stack, so the event bears number 2 and the
    // outer stacks' observers hear nothing.
    void router.push(new PickerSheetRoute());
    expect(events).toEqual([
      "2 push SearchRoute over DiscoveryRoute",
      "2 replace SearchRoute by BasketRoute",
      "2 pop BasketRoute to DiscoveryRoute",
      "2 push PickerSheetRoute over DiscoveryRoute",
    ]);
  });

  it("renews the observers of every stack when given a new factory", () => {
    const { router, landing } = landedRouter();
    const made: string[] = [];
    router.setNavigatorObservers(() => {
      made.push("observer");
      return [{ didPush: (route) => made.push(`push ${route.name}`) }];
    });
    void landing.push(new BasketRoute());
    // One "observer" for each of the three stacks, renewed at once, and a single push, since only
    // the landing stack changed.
    expect(made).toEqual(["observer", "observer", "observer", "push BasketRoute"]);
  });

  it("keeps navigating when an observer throws, and reports the failure", () => {
    const errors: unknown[] = [];
    const router = new RootStackRouter({
      routes: testRouteTable(),
      navigatorObservers: () => [
        {
          didPush: () => {
            throw new Error("observer failed");
          },
        },
      ],
      onError: (error) => errors.push(error),
    });
    void router.push(new ConfigErrorRoute());
    expect(shape(router)).toBe("StartupRoute, ConfigErrorRoute");
    // One failure comes from announcing StartupRoute while the root is set up, the other from the
    // push; neither stops the change to the stack.
    expect(errors).toHaveLength(2);
  });
});

describe("back action", () => {
  it("closes a registered overlay first and pops nothing else, then pops the innermost stack", () => {
    const { router, landing } = landedRouter();
    void landing.push(new BasketRoute());
    // The mock returns undefined, which counts as handled; a handler has to return false to
    // decline.
    const closeSheet = vi.fn();
    const unregister = router.registerBackHandler(closeSheet);
    expect(router.handleBack()).toBe(true);
    expect(closeSheet).toHaveBeenCalledOnce();
    expect(shape(landing)).toBe("DiscoveryRoute, BasketRoute");
    unregister();
    // Handlers are shared by the whole tree and the pop starts from the root, so asking the
    // landing stack has the same effect as asking the root.
    expect(landing.handleBack()).toBe(true);
    expect(shape(landing)).toBe("DiscoveryRoute");
    expect(router.handleBack()).toBe(false);
  });

  it("asks the newest overlay first and passes over one that declines", () => {
    const { router } = landedRouter();
    const calls: string[] = [];
    // The void drops the number that push returns, so the handler answers undefined and counts as
    // having handled the action.
    router.registerBackHandler(() => void calls.push("older"));
    router.registerBackHandler(() => {
      calls.push("declines");
      return false;
    });
    expect(router.handleBack()).toBe(true);
    expect(calls).toEqual(["declines", "older"]);
  });
});

describe("addresses", () => {
  it("opens the routes an address names, with its parameters", async () => {
    const { router } = makeRouter();
    // Answers once the page is open. If it waited for the route's own result, this await would
    // hang, as nothing pops the page here.
    await expect(
      router.navigatePath("/wrapper-route/product_detail/42?colour=red#reviews"),
    ).resolves.toBe(true);
    expect(shape(router)).toBe(
      "StartupRoute, WrapperRoute[LandingRoute[DiscoveryRoute, ProductRoute]]",
    );
    const page = router.topRoute as RouteEntry;
    expect([page.params, page.queryParams, page.fragment]).toEqual([
      { productId: "42" },
      { colour: "red" },
      "reviews",
    ]);
    await expect(router.navigatePath("/nowhere")).resolves.toBe(false);
  });

  it("reads a route object's own name for navigation, whatever its class is called", () => {
    const { router } = landedRouter();
    void router.navigate(new EditProfileRoute());
    expect(router.topRoute?.name).toBe("EditProfileRoute");
    // The meta comes from the route's table node; the route object passed to navigate does not
    // carry it into the entry.
    expect(router.topRoute?.meta).toEqual({ hideBottomNav: true });
    expect(router.topRoute?.path).toBe("edit-profile-route");
  });
});

describe("disposal", () => {
  it("disposes the nested stacks of a popped route and answers nothing afterwards", async () => {
    const { router } = makeRouter();
    void router.push(new LandingRoute());
    const landing = router.innermost;
    const pending = landing.push(new BasketRoute());
    router.pop();
    await expect(pending).resolves.toBeUndefined();
    expect(landing.isDisposed).toBe(true);
    // A disposed stack returns before planning, so a late call from a page that has gone neither
    // throws nor moves the remaining stacks.
    await expect(landing.push(new WishlistRoute())).resolves.toBeUndefined();
    expect([landing.pop(), landing.maybePop(), landing.canPop()]).toEqual([false, false, false]);
    expect(shape(router)).toBe("StartupRoute");
  });
});

describe("popRoute", () => {
  it("closes the route itself with its result, wherever it lies", async () => {
    const { router, landing } = landedRouter();
    const basket = landing.push(new BasketRoute());
    const basketEntry = landing.current as RouteEntry;
    void landing.push(new ZoomDialogRoute());
    // The root passes the call to the landing stack that owns the entry. The dialog lies above the
    // basket, so the entry is given its result first and then taken out; in the other order its
    // promise would already have been answered with undefined.
    expect(router.popRoute(basketEntry, "closed")).toBe(true);
    await expect(basket).resolves.toBe("closed");
    expect(shape(landing)).toBe("DiscoveryRoute, ZoomDialogRoute");
    expect(router.popRoute(basketEntry, "again")).toBe(false);
  });

  it("closes the hosting route when the route is its stack's only one", () => {
    const { router } = landedRouter();
    void router.push(new ConfigErrorRoute());
    void router.replace(new LandingRoute());
    // DiscoveryRoute is alone in its stack, so its host LandingRoute is closed instead; that is
    // alone too, so the request reaches the second wrapper, which the root can pop.
    router.popRoute(router.topRoute as RouteEntry);
    expect(shape(router)).toBe("WrapperRoute[LandingRoute[DiscoveryRoute]]");
  });
});
