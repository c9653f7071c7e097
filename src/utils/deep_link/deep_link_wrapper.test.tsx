/*
 * Runs `DeepLinkWrapper` inside a real router, with web app links and push messaging built on
 * private event targets, and reads the result from the product pages on the innermost stack. The
 * launch link comes from the page address and the start-up message from a fake that gives it out
 * once. Rendering under `StrictMode` mounts the wrapper's effect twice, which shows whether a link
 * is lost or opened double. Fake timers step through the separate task for app links and the
 * longer push delay.
 */
import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SiteModel } from "../../models/provider/site_model";
import { siteModelKey } from "../../models/provider/site_model_key";
import { WebAppLinks } from "../../platform/app_links/app_links";
import { locator } from "../../platform/locator/locator";
import { NestedRouterView, RouterView } from "../../platform/router/views";
import { WebPushMessaging } from "../../platform/push_messaging/push_messaging";
import type { RemoteMessage } from "../../platform/push_messaging/push_messaging";
import { Provider } from "../../platform/state";
import { AppRouter } from "../../router/app_router";
import type { ProductDetailsRouteArgs } from "../../router/catalogue_routes";
import { ProductDetailsRoute } from "../../router/catalogue_routes";
import { LandingRoute } from "../../router/root_routes";
import { DiscoveryRoute } from "../../router/tab_routes";
import { LoggingService } from "../../services/app/logging_service";
import { PUSH_LINK_DELAY_MS } from "./deep_link_sources";
import { DeepLinkWrapper } from "./deep_link_wrapper";

const link = (id: string) => `kavelo://navigation?type=product&id=${id}`;
const pushData = (id: string) => ({ dd_deepLink: JSON.stringify({ url: link(id) }) });

class StartUpMessaging extends WebPushMessaging {
  asked = 0;
  constructor(private readonly initial: RemoteMessage | null) {
    super(new EventTarget());
  }
  override getInitialMessage(): Promise<RemoteMessage | null> {
    this.asked++;
    // Only the first ask gets the message. If the wrapper asked again on its second mount, the
    // first listening would already be cancelled and the second would receive null, so the link
    // would never open.
    return Promise.resolve(this.asked === 1 ? this.initial : null);
  }
}

function setUp(initial: RemoteMessage | null, launch?: string) {
  const router = new AppRouter([
    {
      route: LandingRoute,
      initial: true,
      // `links` and `messaging` are declared further down, so this function may run only after
      // both are assigned; `render` comes after them for that reason.
      page: () => (
        <DeepLinkWrapper
          appLinks={links}
          pushMessaging={messaging}
          isDotDigitalEnabled={() => false}
        >
          <NestedRouterView />
        </DeepLinkWrapper>
      ),
      children: [
        { route: DiscoveryRoute, initial: true, page: () => <p>Discover</p> },
        { route: ProductDetailsRoute, page: () => <p>Product</p> },
      ],
    },
  ]);
  locator.registerSingleton(AppRouter, router);
  const events = new EventTarget();
  // Encoding keeps the launch link in one parameter; otherwise its `&id=1` would be read as a
  // parameter of the outer address.
  const href = launch
    ? `https://app.example/?link=${encodeURIComponent(launch)}`
    : "https://app.example/";
  const links = new WebAppLinks(
    Object.assign(events, {
      location: { href },
      history: { state: null, replaceState: () => undefined },
    }),
  );
  const messaging = new StartUpMessaging(initial);
  const view = render(
    <StrictMode>
      <Provider type={siteModelKey} create={() => new SiteModel()}>
        <RouterView router={router} />
      </Provider>
    </StrictMode>,
  );
  const products = () =>
    router.innermost.stack
      .filter((entry) => entry.name === "ProductDetailsRoute")
      .map((entry) => (entry.args as ProductDetailsRouteArgs).productId);
  return { router, messaging, view, products, events };
}

describe("DeepLinkWrapper", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    locator.registerSingleton(LoggingService, {
      reportError: vi.fn(),
    } as unknown as LoggingService);
  });
  afterEach(() => {
    vi.useRealTimers();
    locator.reset();
  });

  it("opens the launch link and the start-up message once each, the message after 1.5 s", async () => {
    const { messaging, products } = setUp({ messageId: "start", data: pushData("2") }, link("1"));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // One ask in spite of two effect runs: the wrapper keeps the promise in a ref, and the second
    // run listens to that same promise.
    expect(messaging.asked).toBe(1);
    expect(products()).toEqual(["1"]);
    await act(() => vi.advanceTimersByTimeAsync(PUSH_LINK_DELAY_MS));
    expect(products()).toEqual(["1", "2"]);
    // Two more delays pass so that a duplicate timer left by the first mount would show as a
    // second "2".
    await act(() => vi.advanceTimersByTimeAsync(PUSH_LINK_DELAY_MS * 2));
    expect(products()).toEqual(["1", "2"]);
  });

  it("opens messages opened from the background until it is removed", async () => {
    const { messaging, products, view } = setUp(null);
    await act(() => vi.advanceTimersByTimeAsync(0));
    act(() => messaging.deliverOpened({ messageId: "a", data: pushData("3") }));
    await act(() => vi.advanceTimersByTimeAsync(PUSH_LINK_DELAY_MS));
    expect(products()).toEqual(["3"]);

    // This message's timer is still waiting when the view is removed. The effect's cleanup clears
    // it, so "4" is not pushed even after the full delay, while the "3" opened earlier stays on
    // the stack.
    act(() => messaging.deliverOpened({ messageId: "b", data: pushData("4") }));
    view.unmount();
    await vi.advanceTimersByTimeAsync(PUSH_LINK_DELAY_MS);
    expect(products()).toEqual(["3"]);
  });
});
