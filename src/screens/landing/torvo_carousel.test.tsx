/*
 * Checks the carousel in two steps: its pure arithmetic against hand-worked numbers, then the
 * mounted component through its data attributes and dots. The mounted tests run on fake timers, so
 * auto-play and moves happen only as a test passes time. Each goes through `show`, which supplies
 * the route service the carousel reads and waits until auto-play has started; what it returns lets
 * a test change the route in front.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RouteEntry } from "../../platform/router";
import { Provider } from "../../platform/state";
import { RouteNavService } from "../../router/route_nav_service";
import { stubCarouselLayout } from "../../test/carousel_layout";
import { resetScreen, showView } from "../../test/component_harness";
import type { CarouselLayout } from "./torvo_carousel";
import {
  calculateCarouselAspectRatio,
  peekShift,
  TORVO_AUTO_PLAY_MS,
  TorvoCarousel,
} from "./torvo_carousel";

stubCarouselLayout();

/** Reports every watched box in view: Discover's carousels start as they come near the screen. */
class InView {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  /**
   * The callback runs inside `observe` itself, so a box counts as near the screen as soon as it is
   * watched, with no timer to pass.
   */
  observe(target: Element): void {
    this.callback(
      [
        {
          target,
          isIntersecting: true,
          intersectionRatio: 1,
        } as unknown as IntersectionObserverEntry,
      ],
      this as unknown as IntersectionObserver,
    );
  }
  unobserve(): void {}
  disconnect(): void {}
}

// The observer is replaced before a test mounts anything, as the carousel waits for its report
// before it starts.
beforeEach(() => {
  vi.useFakeTimers();
  resetScreen();
  vi.stubGlobal("IntersectionObserver", InView);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * With these units a peeking carousel is 400 - 3 * 4 = 388 wide.
 */
const UNITS = { deviceWidth: 400, widthUnit: 4, heightUnit: 8 };

describe("the carousel's arithmetic at a width of 400", () => {
  // With both texts the height is 400 + 4 * 8 + 3.5 * 8 = 460. Peek next takes 0.8 of 388 less a
  // peek of 1.5 * 4, so 310.4 - 6 = 304.4.
  it.each<[string, CarouselLayout, boolean, boolean, number]>([
    ["full width", "fullwidth", false, false, 1],
    ["full width with a title and a subtitle", "fullwidth", true, true, 400 / 460],
    ["peek next", "peeknext", false, false, 388 / 304.4],
  ])("%s", (_, layout, hasValidTitle, hasValidSubtitle, ratio) => {
    expect(
      calculateCarouselAspectRatio(
        { layout, itemAspectRatio: 1, hasValidTitle, hasValidSubtitle },
        UNITS,
      ),
    ).toBeCloseTo(ratio, 10);
  });

  // The expected shifts are for pages 0, 1 and 2 of three. The size is (400 - 6 * 4) * (1 - 0.8) /
  // 2 = 37.6.
  it.each<[CarouselLayout, number[]]>([
    ["peekboth", [-37.6, 0, 37.6]],
    ["peekprevious", [-37.6, 37.6, 37.6]],
    ["peeknext", [0, 0, 0]],
    ["fullwidth", [0, 0, 0]],
  ])("%s shifts its pages by page", (layout, shifts) => {
    const got = [0, 1, 2].map((index) => peekShift(layout, index, 3, UNITS));
    got.forEach((shift, index) => expect(shift).toBeCloseTo(shifts[index]!, 10));
  });
});

const items = (count: number) =>
  Array.from({ length: count }, (_, index) => <div key={index}>Item {index}</div>);

const carousel = () => screen.getByTestId("torvo_carousel");
/**
 * Advancing inside an async `act` lets the state changes made by timers and promises render before
 * the next expectation.
 */
const pass = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

async function show(layout: CarouselLayout, count: number, autoScroll = false) {
  const routeNav = new RouteNavService();
  const shown = await showView(() => (
    <Provider.Value type={RouteNavService} value={routeNav}>
      <TorvoCarousel
        items={items(count)}
        layout={layout}
        itemAspectRatio={1}
        autoScroll={autoScroll}
        hasValidTitle={false}
        hasValidSubtitle={false}
      />
    </Provider.Value>
  ));
  // The carousel starts after the paint that follows its mount (at most 100 ms without frames).
  await pass(100);
  return { routeNav, shown };
}

describe("TorvoCarousel", () => {
  it("full width with several items shows its dots, one item high", async () => {
    await show("fullwidth", 3);
    expect(screen.getAllByTestId("carousel_dot")).toHaveLength(3);
    const box = carousel().querySelector("[data-carousel-viewport]")!.parentElement!;
    expect(getComputedStyle(box).height).toBe("400px");
  });

  // Auto-scroll is on here, so staying at index 0 for two periods comes from having one item.
  it.each<CarouselLayout>(["fullwidth", "peeknext"])(
    "%s with one item: no dots, no drag",
    async (layout) => {
      await show(layout, 1, true);
      expect(screen.queryByTestId("carousel_dots")).toBeNull();
      const viewport = document.querySelector<HTMLElement>("[data-carousel-viewport]");
      expect(viewport?.classList.contains("is-draggable")).not.toBe(true);
      await pass(2 * TORVO_AUTO_PLAY_MS);
      expect(carousel().dataset.currentIndex).toBe("0");
    },
  );

  it.each<CarouselLayout>(["peeknext", "peekprevious", "peekboth"])(
    "%s never shows dots",
    async (layout) => {
      await show(layout, 3);
      expect(screen.queryByTestId("carousel_dots")).toBeNull();
    },
  );

  it("auto-plays every 5 s, wraps to the first item, and stops while another route is in front", async () => {
    const { routeNav, shown } = await show("fullwidth", 3, true);
    // The page is compared with the current route by identity, so the mounted page's own entry
    // keeps auto-play on.
    act(() => (routeNav.currentRoute = shown.router.topRoute));
    // Auto-play began within the 100 ms that `show` passed, so 4900 ms more is just short of a
    // period and the next 100 ms completes it.
    await pass(TORVO_AUTO_PLAY_MS - 100);
    expect(carousel().dataset.currentIndex).toBe("0");
    await pass(100);
    expect(carousel().dataset.currentIndex).toBe("1");
    await pass(2 * TORVO_AUTO_PLAY_MS);
    expect(carousel().dataset.currentIndex).toBe("0");

    act(() => (routeNav.currentRoute = { name: "ProductDetailsRoute" } as unknown as RouteEntry));
    await pass(3 * TORVO_AUTO_PLAY_MS);
    expect(carousel().dataset.currentIndex).toBe("0");
  });

  it("a tapped dot moves to its item", async () => {
    await show("fullwidth", 3);
    // The move lasts 300 ms, so 1000 ms leaves room for it to settle and report its page.
    fireEvent.click(screen.getAllByTestId("carousel_dot")[2]!);
    await pass(1000);
    expect(carousel().dataset.currentIndex).toBe("2");
  });

  it("a peekboth carousel shifts left on the first item", async () => {
    await show("peekboth", 3);
    expect(Number(carousel().dataset.shift)).toBeCloseTo(-37.6, 10);
  });
});
