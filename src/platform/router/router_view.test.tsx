/*
 * Exercises the router through its rendered view: what stays mounted, visible and focused as
 * routes come and go, how overlays close, how back and guards behave, and how pages load on first
 * use. Most tests call `setUp`, which renders the shared test table and hands back the stack
 * inside LandingRoute, then navigate within `act` and read the DOM. The lazy tests use `setUpLazy`
 * with a two-route table and scripted loads. One test works without `act`, because it measures
 * when React really runs its effects.
 */
import type { RenderResult } from "@testing-library/react";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { Component, StrictMode, useEffect, useLayoutEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { describe, expect, it, vi } from "vitest";
import { Provider } from "../state/provider";
import { defineRoute } from "./define_route";
import { NestedRouterView } from "./nested_router_view";
import { RootStackRouter } from "./root_stack_router";
import type { PageModule, PageProps } from "./route_config";
import type { RouteGuard } from "./route_guard";
import { RouterView } from "./router_view";
import type { StackRouter } from "./stack_router";
import type { ProductArgs } from "../../test/test_route_table";
import {
  AccountRoute,
  BasketRoute,
  FilterSheetRoute,
  LandingRoute,
  PickerSheetRoute,
  ProductRoute,
  StartupRoute,
  QuantityPopupRoute,
  ZoomDialogRoute,
  testRouteTable,
} from "../../test/test_route_table";
import { useBackHandler } from "./use_back_handler";
import { usePopRoute } from "./use_pop_route";
import { useRoute } from "./use_route";

/**
 * Labels of the counters whose effect clean-up has run, in order. It is shared by the whole
 * module, so `setUp` empties it, and a test that counts unmounts empties it again just before the
 * steps it measures.
 */
const unmounted: string[] = [];

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  // The clean-up runs on unmount, and would also run if the label changed on a mounted counter.
  // The braces-free `void` keeps the array length that `push` returns from becoming the clean-up's
  // result.
  useEffect(() => () => void unmounted.push(label), [label]);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function ClosingPage({ label }: { label: string }) {
  // The result carries the label, so a test can tell which page answered: the quantity popup pops
  // with "quantity result".
  const pop = usePopRoute();
  return (
    <button type="button" onClick={() => pop(`${label} result`)}>
      Close {label}
    </button>
  );
}

function ProductPage() {
  const { productId } = useRoute<ProductArgs>().args;
  // The counter adds its own count after the label, so product 7 reads "Product 7 0" until it is
  // clicked.
  return <Counter label={`Product ${productId}`} />;
}

/** A tab that opens a sheet of its own, outside the router, closed by back. */
function DiscoverPage() {
  const [sheetOpen, setSheetOpen] = useState(false);
  // While the sheet is closed this passes `false` instead of a function, so there is no handler to
  // use up a back action that should pop a route.
  useBackHandler(sheetOpen && (() => setSheetOpen(false)));
  return (
    <div>
      <Counter label="Discover" />
      <button type="button" onClick={() => setSheetOpen(true)}>
        Open own sheet
      </button>
      {sheetOpen && <p>Own sheet</p>}
    </div>
  );
}

/**
 * The class is both the key under which the provider offers the model and the type the guard asks
 * for.
 */
class AuthStandIn {
  constructor(readonly signedIn: boolean) {}
}

const signedInGuard: RouteGuard = {
  // `context` may be absent, which makes the left side undefined; comparing with `true` turns that
  // into a plain refusal.
  onNavigation: (resolver) => resolver.next(resolver.context?.(AuthStandIn).signedIn === true),
};

function setUp(auth = new AuthStandIn(true), strict = true) {
  unmounted.length = 0;
  const router = new RootStackRouter({
    routes: testRouteTable({
      accountGuards: [signedInGuard],
      pages: {
        // The provider stands above the nested view, so the model surrounds the stacks shown
        // inside it, where AccountRoute is pushed and its guard looks for the model.
        WrapperRoute: () => (
          <Provider.Value type={AuthStandIn} value={auth}>
            <NestedRouterView />
          </Provider.Value>
        ),
        LandingRoute: () => (
          <main>
            <NestedRouterView />
          </main>
        ),
        DiscoveryRoute: () => <DiscoverPage />,
        BasketRoute: () => <Counter label="Basket" />,
        AccountRoute: () => <p>Account page</p>,
        ProductRoute: () => <ProductPage />,
        ZoomDialogRoute: () => <ClosingPage label="zoom" />,
        FilterSheetRoute: () => <ClosingPage label="filter" />,
        PickerSheetRoute: () => <ClosingPage label="picker" />,
        QuantityPopupRoute: () => <ClosingPage label="quantity" />,
      },
    }),
  });
  // The promise is dropped on purpose: nothing here waits for LandingRoute's result.
  void router.replace(new LandingRoute());
  // StrictMode's rehearsal runs effect clean-ups that are no unmounts; unmount counts go without.
  const tree = <RouterView router={router} />;
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  // Once the tree is rendered, the innermost stack is the one LandingRoute hosts, with
  // DiscoveryRoute at its bottom. Tests push and pop there, not on the root.
  return { router, landing: router.innermost, view };
}

function layer(container: HTMLElement, name: string): HTMLElement {
  // Insists on exactly one match, so a route that is missing or drawn twice fails here. It cannot
  // be used while two routes of the same name are in the tree.
  const found = container.querySelectorAll<HTMLElement>(`[data-route="${name}"]`);
  expect(found).toHaveLength(1);
  return found[0] as HTMLElement;
}

/**
 * `void` hides the promise of a push from `act`. That promise settles when the pushed route ends,
 * so an `act` that waited for it would hang until something popped the route.
 */
const navigate = (step: () => unknown) => act(() => void step());

/**
 * Waits 10 ms of real time inside `act`, enough for short promise chains, such as a guard's
 * decision, to settle and be rendered.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

// A frame, then a task: where a pushed page takes the focus.
const afterPaint = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

describe("RouterView", () => {
  it("keeps a page under a pushed page mounted with its state until it is popped", async () => {
    const { landing, view } = setUp();
    fireEvent.click(screen.getByText("Discover 0"));
    fireEvent.click(screen.getByText("Discover 1"));
    navigate(() => landing.push(new BasketRoute()));
    // The pushed page takes the focus once its first frame is drawn.
    await afterPaint();
    const discover = layer(view.container, "DiscoveryRoute");
    // The covered page is hidden and inert yet still in the document. `getByText` does not look at
    // visibility, so it still finds "Discover 2", which proves that the two clicks were kept.
    expect(discover.style.visibility).toBe("hidden");
    expect(discover.hasAttribute("inert")).toBe(true);
    expect(screen.getByText("Discover 2")).toBeTruthy();
    expect(document.activeElement?.closest("[data-route]")).toBe(
      layer(view.container, "BasketRoute"),
    );
    navigate(() => landing.pop());
    expect(layer(view.container, "DiscoveryRoute").style.visibility).toBe("visible");
    // Popping gives the focus back to the uncovered page without a wait for a frame, unlike the
    // push above.
    expect(document.activeElement?.closest("[data-route]")).toBe(discover);
    expect(screen.getByText("Discover 2")).toBeTruthy();
    expect(screen.queryByText(/Basket/)).toBeNull();
  });

  it("leaves the focus where a control took it before the pushed page's first paint", async () => {
    const { landing, view } = setUp();
    navigate(() => landing.push(new BasketRoute()));
    // Takes the focus between the push and the first frame, the gap in which the router has not
    // yet focused the new page.
    screen.getByText("Basket 0").focus();
    await afterPaint();
    expect(document.activeElement).toBe(screen.getByText("Basket 0"));
    navigate(() => landing.push(new ProductRoute({ productId: "7" })));
    // The second case puts the focus outside the router's layers altogether; the pushed product
    // page must leave it there too.
    const outside = document.createElement("button");
    view.container.append(outside);
    outside.focus();
    await afterPaint();
    expect(document.activeElement).toBe(outside);
  });

  it("unmounts a page only when its route is popped or removed", () => {
    // Strict mode is off, as its extra clean-ups would add labels to `unmounted`.
    const { landing } = setUp(undefined, false);
    navigate(() => landing.push(new ProductRoute({ productId: "7" })));
    navigate(() => landing.push(new BasketRoute()));
    unmounted.length = 0;
    fireEvent.click(screen.getByText("Basket 0"));
    navigate(() => landing.push(new ProductRoute({ productId: "8" })));
    expect(unmounted).toEqual([]);
    // The stack is now Discovery, Product 7, Basket, Product 8, so this takes a route out from
    // under the top. Just the basket may unmount; the page above it must survive the change.
    navigate(() => landing.removeWhere((entry) => entry.name === "BasketRoute"));
    expect(unmounted).toEqual(["Basket"]);
    navigate(() => landing.pop());
    expect(unmounted).toEqual(["Basket", "Product 8"]);
    expect(screen.getByText("Product 7 0")).toBeTruthy();
  });

  it("leaves the page beneath a dialog visible, and closes the dialog with a tap outside", async () => {
    const { landing, view } = setUp();
    let result: Promise<unknown> = Promise.resolve();
    // `navigate` returns nothing of the step, so the push's promise is caught in an outer variable
    // to be awaited after the dialog closes.
    navigate(() => (result = landing.push(new ZoomDialogRoute())));
    const discover = layer(view.container, "DiscoveryRoute");
    expect(discover.style.visibility).toBe("visible");
    expect(discover.hasAttribute("inert")).toBe(true);
    expect(screen.getByRole("dialog").textContent).toBe("Close zoom");
    fireEvent.click(screen.getByRole("button", { name: "Dismiss" }));
    // A tap outside carries no result, so the push resolves with undefined; it does not reject.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(layer(view.container, "DiscoveryRoute").hasAttribute("inert")).toBe(false);
  });

  it("answers a push with the result the page pops with", async () => {
    const { landing } = setUp();
    let result: Promise<unknown> = Promise.resolve();
    navigate(() => (result = landing.push(new QuantityPopupRoute())));
    fireEvent.click(screen.getByText("Close quantity"));
    await expect(result).resolves.toBe("quantity result");
  });

  it("makes the 45 % sheet exactly 0.45 of the screen height, and lets it drag closed", () => {
    const { landing } = setUp();
    navigate(() => landing.push(new FilterSheetRoute()));
    const sheet = screen.getByRole("dialog");
    // The panel multiplies the share by the viewport height: a window 1000 pixels high gives
    // 450px. The test does the same product, so no rounding tolerance is needed.
    expect(sheet.style.height).toBe(`${window.innerHeight * 0.45}px`);
    fireEvent.pointerDown(sheet, { pointerId: 1, button: 0, clientY: 100 });
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 300 });
    // The sheet follows the pointer: 300 minus 100 is 200 pixels down.
    expect(sheet.style.transform).toBe("translateY(200px)");
    act(() => void fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 300 }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // The drag must end the route itself, not merely hide the sheet, so the stack is checked as
    // well as the DOM.
    expect(landing.stack.map((entry) => entry.name)).toEqual(["DiscoveryRoute"]);
  });

  it("keeps a modal sheet open under a drag, and closes it on a tap outside", () => {
    const { landing, view } = setUp();
    navigate(() => landing.push(new PickerSheetRoute()));
    const sheet = screen.getByRole("dialog");
    // With neither a height nor a share of the screen in its presentation, the panel sets no
    // inline height and takes the height of its page.
    expect(sheet.style.height).toBe("");
    fireEvent.pointerDown(sheet, { pointerId: 1, button: 0, clientY: 100 });
    // A pull of 600 pixels, three times the one that closes the filter sheet.
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 700 });
    fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 700 });
    // Comparing the element itself also rules out a sheet that closed and opened again.
    expect(screen.getByRole("dialog")).toBe(sheet);
    expect(layer(view.container, "DiscoveryRoute").style.visibility).toBe("visible");
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Dismiss" })));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("closes a dismissible overlay on Escape", () => {
    const { landing } = setUp();
    navigate(() => landing.push(new ZoomDialogRoute()));
    // The key event starts at the button inside the dialog and bubbles up, as it would with the
    // focus in the page.
    act(() => void fireEvent.keyDown(screen.getByText("Close zoom"), { key: "Escape" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("on back, closes a registered overlay first and pops nothing, then pops", async () => {
    const { landing } = setUp();
    // Discover is covered and uncovered once before it opens its sheet, so its back handler is
    // registered by a page that has been beneath another.
    navigate(() => landing.push(new BasketRoute()));
    navigate(() => landing.pop());
    fireEvent.click(screen.getByText("Open own sheet"));
    // The product page now lies over Discover, yet the first back must close Discover's sheet and
    // leave both routes in the stack.
    navigate(() => landing.push(new ProductRoute({ productId: "3" })));
    await act(async () => {
      // `history.back()` reports its navigation in a later task, so the surrounding `act` stays
      // open for 20 ms to take in the event and the updates it causes.
      window.history.back();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.queryByText("Own sheet")).toBeNull();
    expect(landing.stack.map((entry) => entry.name)).toEqual(["DiscoveryRoute", "ProductRoute"]);
    await act(async () => {
      window.history.back();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(landing.stack.map((entry) => entry.name)).toEqual(["DiscoveryRoute"]);
  });

  it.each([
    { signedIn: true, opened: true },
    { signedIn: false, opened: false },
  ])("lets a guard read the models around its stack (signed in: $signedIn)", async (c) => {
    const { landing } = setUp(new AuthStandIn(c.signedIn));
    navigate(() => landing.push(new AccountRoute()));
    // The guard's answer comes through promises. Without this wait the refused case would pass
    // merely because the page had not been opened yet.
    await flush();
    expect(screen.queryByText("Account page") !== null).toBe(c.opened);
  });

  it("needs a nested stack for an outlet", () => {
    // LoneRoute has no child routes, so the outlet in its page has no stack to show and throws
    // while rendering.
    const router: StackRouter = new RootStackRouter({
      routes: [{ route: "LoneRoute", page: () => <NestedRouterView /> }],
    });
    // A render error can also surface as an `error` event on the window. Preventing its default
    // keeps the expected failure from being reported as uncaught; the `finally` below removes the
    // listener even if the expectation fails.
    const quiet = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener("error", quiet);
    try {
      expect(() => render(<RouterView router={router} handleBrowserBack={false} />)).toThrow(
        "LoneRoute has no nested routes to show",
      );
    } finally {
      window.removeEventListener("error", quiet);
    }
  });
});

describe("RouterView outside an event", () => {
  it("commits a page brought in from a timer, with its nested stack, and runs its effects in a later task", async () => {
    const seen: string[] = [];
    let sameTask = false;
    function Landing() {
      // The flag is true from the layout effect until the microtask runs, that is, for the rest of
      // the synchronous commit. Effects flushed within that commit would see true; effects run in
      // a later task see false.
      useLayoutEffect(() => {
        sameTask = true;
        queueMicrotask(() => (sameTask = false));
        seen.push("laid out");
      }, []);
      useEffect(
        () => void seen.push(sameTask ? "effects in the commit's task" : "effects later"),
        [],
      );
      return <NestedRouterView />;
    }
    const router = new RootStackRouter({
      routes: testRouteTable({
        pages: {
          StartupRoute: () => <p>Starting</p>,
          WrapperRoute: () => <NestedRouterView />,
          LandingRoute: () => <Landing />,
          DiscoveryRoute: () => <p>Discover</p>,
        },
      }),
    });
    void router.replace(new StartupRoute());
    // Saves the flag and turns it off, since under `act` React flushes effects itself and their
    // natural timing could not be seen. The `finally` puts the old value back for the tests that
    // follow.
    const acting = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    const container = document.createElement("div");
    // Uses React's own root because the testing library's `render` wraps its work in `act`.
    const root = createRoot(container);
    try {
      root.render(<RouterView router={router} handleBrowserBack={false} />);
      await vi.waitFor(() => expect(container.textContent).toBe("Starting"));
      // The timer makes the navigation start outside any browser event, which affects how React
      // schedules the update.
      setTimeout(() => void router.replace(new LandingRoute()), 0);
      await vi.waitFor(() => expect(seen).toHaveLength(2));
      expect(container.textContent).toBe("Discover");
      // Two entries in this order also show that the landing page was mounted once, without a
      // second round of effects.
      expect(seen).toEqual(["laid out", "effects later"]);
    } finally {
      root.unmount();
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = acting;
    }
  });
});

describe("pages loaded on first use", () => {
  const HomeRoute = defineRoute("HomeRoute");

  /** The page module of ProductRoute: its record, whether it is on top, and a close button. */
  function LazyProductPage({ args, route }: PageProps<typeof ProductRoute>) {
    return (
      <button type="button" onClick={() => route.pop(`closed ${args.productId}`)}>
        Product {args.productId} {route.isCurrent ? "on top" : "below"}
      </button>
    );
  }

  // An error boundary that stays failed for as long as it is mounted. A later page can appear only
  // in a fresh frame, which the failing-load test relies on after its pop.
  class Frame extends Component<{ children: ReactNode }, { failed: boolean }> {
    override state = { failed: false };
    static getDerivedStateFromError() {
      return { failed: true };
    }
    override render() {
      return this.state.failed ? <p>Page failed</p> : this.props.children;
    }
  }

  function setUpLazy(loads: (() => Promise<PageModule<PageProps<typeof ProductRoute>>>)[]) {
    let calls = 0;
    const load = () => {
      // Loads are used in order and the last one repeats. With a failing and a working load, call
      // 1 takes index 0, call 2 index 1, and call 3 index min(2, 1) = 1 again.
      const next = loads[Math.min(calls, loads.length - 1)] as (typeof loads)[number];
      calls++;
      return next();
    };
    const router = new RootStackRouter({
      routes: [
        { route: HomeRoute, initial: true, page: () => <p>Home</p> },
        { route: ProductRoute, load },
      ],
      pageFrame: (page) => <Frame>{page}</Frame>,
    });
    const view = render(<RouterView router={router} handleBrowserBack={false} />);
    // `calls` is handed out as a function so that tests read the current count; a plain number
    // would stay at 0.
    return { router, view, calls: () => calls };
  }

  const loaded = () => Promise.resolve({ default: LazyProductPage });
  // A page that suspends needs an awaited act, which then lets its load finish.
  const open = (step: () => unknown) => act(async () => void step());
  const loading = (view: RenderResult) => view.container.querySelector("[data-route-loading]");

  it("shows the route's empty surface while its page loads, then the page with its record", async () => {
    // Assigned when `held` runs, so it must not be called before the load has started. The wait
    // for one call below ensures that.
    let finish!: () => void;
    const held = () =>
      new Promise<PageModule<PageProps<typeof ProductRoute>>>((resolve) => {
        finish = () => resolve({ default: LazyProductPage });
      });
    const { router, view, calls } = setUpLazy([held]);
    let result: Promise<unknown> = Promise.resolve();
    await open(() => (result = router.push(new ProductRoute({ productId: "5" }))));
    expect(loading(view)).not.toBeNull();
    expect(screen.getByText("Home")).toBeTruthy();
    // The load starts in the task after the push.
    await waitFor(() => expect(calls()).toBe(1));
    await act(async () => finish());
    await waitFor(() => expect(loading(view)).toBeNull());
    fireEvent.click(screen.getByText("Product 5 on top"));
    await expect(result).resolves.toBe("closed 5");
    // The module is already loaded, so this page does not suspend: a plain synchronous `navigate`
    // is enough, and the count stays at 1.
    navigate(() => router.push(new ProductRoute({ productId: "6" })));
    expect(screen.getByText("Product 6 on top")).toBeTruthy();
    expect(calls()).toBe(1);
  });

  it("shows a preloaded page at once", async () => {
    const { router, view, calls } = setUpLazy([loaded]);
    router.preload(ProductRoute, HomeRoute);
    // Lets the preload finish first; a push before that would still meet a loading page.
    await act(() => flush());
    navigate(() => router.push(new ProductRoute({ productId: "7" })));
    expect(loading(view)).toBeNull();
    expect(screen.getByText("Product 7 on top")).toBeTruthy();
    expect(calls()).toBe(1);
  });

  it("fails a page whose load fails inside the table's frame, and loads it again next time", async () => {
    // The boundary's own report of what it caught.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const quiet = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener("error", quiet);
    try {
      const { router, calls } = setUpLazy([() => Promise.reject(new Error("offline")), loaded]);
      await open(() => router.push(new ProductRoute({ productId: "8" })));
      expect(await screen.findByText("Page failed")).toBeTruthy();
      // Popping removes the failed page together with its frame, so the next push starts with a
      // new one.
      navigate(() => router.pop());
      await open(() => router.push(new ProductRoute({ productId: "9" })));
      expect(await screen.findByText("Product 9 on top")).toBeTruthy();
      // Two calls show that the rejected load was not kept as the route's page: the second push
      // asked again and got the working module.
      expect(calls()).toBe(2);
    } finally {
      window.removeEventListener("error", quiet);
    }
  });
});
