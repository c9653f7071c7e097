/*
 * Shows banner components through `ContentView`, built from JSON as content is, and checks where
 * taps lead and which analytics events are recorded. `show` mounts one component with a product
 * route to land on, `allInView` plays the part of scrolling through a fake IntersectionObserver,
 * and `events` reads back the recorded parameters by event name. Tests that call `allInView` must
 * switch to fake timers first, since it moves the clock past the settle time.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PromoBannersNotifier } from "../../models/provider/promo_banners_notifier";
import { SiteModel } from "../../models/provider/site_model";
import { siteModelKey } from "../../models/provider/site_model_key";
import { ContentComponent } from "../../packages/commerce_api/model/content_component";
import { getPlatformAnalytics } from "../../platform/analytics/platform_analytics";
import { locator } from "../../platform/locator/locator";
import { Provider } from "../../platform/state";
import { ProductDetailsRoute } from "../../router/catalogue_routes";
import { LoggingService } from "../../services/app/logging_service";
import { stubCarouselLayout } from "../../test/carousel_layout";
import { resetScreen, showView } from "../../test/component_harness";
import { SETTLE_MS } from "../view_item_wrapper";
import { ContentView } from "./content_view";

stubCarouselLayout();

/** Every observer made and what it watches; a report reaches every box. */
let observers: { callback: IntersectionObserverCallback; targets: Set<Element> }[] = [];
class FakeIntersectionObserver {
  private readonly targets = new Set<Element>();
  constructor(callback: IntersectionObserverCallback) {
    // The list holds the same Set as the instance, so later observe and unobserve calls show up in
    // it.
    observers.push({ callback, targets: this.targets });
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {}
}

function allInView() {
  act(() => {
    for (const { callback, targets } of observers) {
      // The entries are built from a copy of the set before the callback runs, so a callback that
      // stops watching an element does not disturb the loop.
      const entries = [...targets].map((target) => ({ target, intersectionRatio: 1 }));
      callback(entries as unknown as IntersectionObserverEntry[], {} as never);
    }
  });
  // A separate `act`, so that updates caused by the report are applied before the settle time runs
  // out.
  act(() => vi.advanceTimersByTime(SETTLE_MS));
}

let notifier: PromoBannersNotifier;

beforeEach(() => {
  resetScreen();
  observers = [];
  // A fresh kind each test, so the wrappers' shared observer is made anew and listed.
  vi.stubGlobal("IntersectionObserver", class extends FakeIntersectionObserver {});
  locator.registerSingleton(LoggingService, {
    reportError: vi.fn(),
    reportLog: vi.fn(),
  } as unknown as LoggingService);
  // The analytics records outlive a test; without this, `events` would also return those of
  // earlier tests.
  getPlatformAnalytics().clear();
  // A new notifier holds no promotion names from earlier tests, which would hold back view events.
  notifier = new PromoBannersNotifier();
});
afterEach(() => {
  vi.useRealTimers();
});

const events = (name: string) =>
  getPlatformAnalytics()
    .records.filter((record) => record.name === name)
    .map((record) => record.parameters as Record<string, unknown>);

function provided(view: ReactNode) {
  return (
    <Provider.Value type={siteModelKey} value={new SiteModel()}>
      <Provider.Value type={PromoBannersNotifier} value={notifier}>
        {view}
      </Provider.Value>
    </Provider.Value>
  );
}

/**
 * `extra` is spread last, so a test can replace a default: `itemName: "First"` wins while the
 * title stays "Run Club".
 */
const banner = (extra: Record<string, unknown>) => ({
  bannerImage: { url: "https://shop.test/run.jpg", width: 1200, height: 600 },
  titleText: "Run Club",
  itemName: "Run Club",
  ...extra,
});

const show = (componentName: string, fields: unknown) =>
  showView(
    () =>
      provided(
        <ContentView
          components={[ContentComponent.fromJson({ componentName, fields } as never)]}
        />,
      ),
    [{ route: ProductDetailsRoute, page: () => <p>Product page</p> }],
  );

describe("the banners' taps and views", () => {
  it("takes no tap and sends no select event when the navigation type is empty", async () => {
    const { names } = await show("AppImageBanner", banner({ navigation: { type: "" } }));
    fireEvent.click(screen.getByText("Run Club"));
    // Lets pending promises settle, so that an event sent late would be seen before its absence is
    // checked.
    await act(async () => {});
    expect(events("select_content")).toEqual([]);
    expect(names()).toEqual(["HomeRoute"]);
  });

  it("opens the target of a tapped banner and sends its select event with slot 1", async () => {
    const navigation = { type: "product", target: "412001", title: "Shop now" };
    const { names } = await show("AppImageBanner", banner({ navigation }));
    fireEvent.click(screen.getByText("Run Club"));
    // Navigation ends some time after the click, so the route names are polled.
    await vi.waitFor(() => expect(names()).toEqual(["HomeRoute", "ProductDetailsRoute"]));
    // The id joins the item name and the navigation title. toMatchObject ignores further
    // parameters but not further elements, so exactly one event must have been sent.
    expect(events("select_content")).toMatchObject([
      { content_id: "Run Club - Shop now", content_type: "AppImageBanner", creativeSlot: "1" },
    ]);
  });

  it("reports the collection's banners in view with slots i + 1, once per name", async () => {
    // Set before the view mounts, so that the timers it starts are on the clock that `allInView`
    // moves.
    vi.useFakeTimers();
    const navigation = { type: "product", target: "1", title: "Go" };
    await show("AppImageBannerCollection", {
      appBanners: [
        banner({ itemName: "First", navigation }),
        banner({ itemName: "Second", navigation }),
      ],
    });
    allInView();
    // The second report must add no events, which is what shows the once-per-name rule.
    allInView();
    expect(
      events("view_content").map(({ content_id, creativeSlot }) => [content_id, creativeSlot]),
    ).toEqual([
      ["First", "1"],
      ["Second", "2"],
    ]);
  });

  it("sends no view event for a promotion name already recorded", async () => {
    vi.useFakeTimers();
    // The same text as the banner's `itemName`, the key under which views are remembered.
    notifier.addPromoName("Run Club");
    await show("AppImageBanner", banner({ navigation: { type: "product", target: "1" } }));
    allInView();
    expect(events("view_content")).toEqual([]);
  });
});
