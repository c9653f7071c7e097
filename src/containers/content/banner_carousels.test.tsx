/*
 * Runs the two banner carousels on a fake clock over a stubbed layout, so that auto-play can be
 * checked to within 100 ms. `showView` mounts a view and then lets the first paint pass; `pass`
 * moves the clock inside `act`; `shownIndex` reads the position from the carousel's data
 * attribute. The fake timers have to be in place before a view mounts, or its timers would run on
 * the real clock.
 */
import type { ReactNode } from "react";
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stubCarouselLayout } from "../../test/carousel_layout";
import { resetScreen, showView as showMounted } from "../../test/component_harness";
import { BANNER_AUTO_PLAY_MS, ContentMediaBannerCarousel } from "./content_media_banner_carousel";
import {
  ContentMediaBannerTab,
  ContentTabbedMediaBannerCarousel,
} from "./content_tabbed_media_banner_carousel";

stubCarouselLayout();
beforeEach(() => {
  vi.useFakeTimers();
  resetScreen();
});
afterEach(() => {
  vi.useRealTimers();
});

const banners = (count: number) =>
  Array.from({ length: count }, (_, index) => <div key={index}>Banner {index}</div>);

const shownIndex = () => screen.getByTestId("content_media_banner_carousel").dataset.currentIndex;

/** A frame, or the longest a page without frames waits for one. */
const FIRST_PAINT_MS = 100;

/** Lets `ms` pass, with the moves' frames. */
const pass = (ms: number) =>
  act(async () => {
    // The async form also lets promises settle between timers, so work queued by one timer is done
    // before the next one fires.
    await vi.advanceTimersByTimeAsync(ms);
  });

/** Shows the view and lets its carousels start (each after the paint that follows its mount). */
async function showView(view: () => ReactNode) {
  await showMounted(view);
  // The auto-play interval starts somewhere within these 100 ms. A start 16 ms after the mount
  // makes the first move due at 4016, between the checks at 4000 (still 0) and 4100 (now 1).
  await pass(FIRST_PAINT_MS);
}

describe("ContentMediaBannerCarousel", () => {
  it("auto-plays every 4 s and wraps from the last banner to the first", async () => {
    await showView(() => (
      <ContentMediaBannerCarousel banners={banners(3)} aspectRatio={2} autoscroll />
    ));
    expect(shownIndex()).toBe("0");
    await pass(BANNER_AUTO_PLAY_MS - 100);
    expect(shownIndex()).toBe("0");
    await pass(100);
    expect(shownIndex()).toBe("1");
    await pass(BANNER_AUTO_PLAY_MS);
    expect(shownIndex()).toBe("2");
    await pass(BANNER_AUTO_PLAY_MS);
    expect(shownIndex()).toBe("0");
  });

  it("waits while touched and starts the interval afresh when the finger lifts", async () => {
    await showView(() => (
      <ContentMediaBannerCarousel banners={banners(3)} aspectRatio={2} autoscroll />
    ));
    // Most of the interval is used up before the touch. If the lift merely resumed it, the banner
    // would move about a second later; the check 100 ms short of a full interval rules that out.
    await pass(3000);
    fireEvent.pointerDown(screen.getByText("Banner 0"));
    await pass(10_000);
    expect(shownIndex()).toBe("0");
    // The lift is sent to the window, not the banner, so a listener on the banner alone would not
    // hear it.
    fireEvent.pointerUp(window);
    await pass(BANNER_AUTO_PLAY_MS - 100);
    expect(shownIndex()).toBe("0");
    await pass(100);
    expect(shownIndex()).toBe("1");
  });

  it("moves to a tapped dot's banner and marks that dot", async () => {
    await showView(() => <ContentMediaBannerCarousel banners={banners(3)} aspectRatio={2} />);
    const dots = screen.getAllByTestId("carousel_dot");
    expect(dots).toHaveLength(3);
    const viewport = document.querySelector<HTMLElement>("[data-carousel-viewport]");
    expect(viewport?.dataset.draggable).toBe("true");
    fireEvent.click(dots[2]);
    // Long enough for the move to finish, yet well short of the auto-play interval, so the tap is
    // what moved it.
    await pass(1000);
    expect(shownIndex()).toBe("2");
    expect(screen.getAllByTestId("carousel_dot")[2].getAttribute("aria-current")).toBe("true");
  });

  it("stays on the first banner without auto-play", async () => {
    await showView(() => (
      <ContentMediaBannerCarousel banners={banners(3)} aspectRatio={2} autoscroll={false} />
    ));
    // Five intervals, not a multiple of three: a carousel that did move would stand on index 5 % 3
    // = 2 and not be back at 0 by chance.
    await pass(5 * BANNER_AUTO_PLAY_MS);
    expect(shownIndex()).toBe("0");
  });

  it("with one banner shows no dots and cannot be dragged", async () => {
    await showView(() => (
      <ContentMediaBannerCarousel banners={banners(1)} aspectRatio={2} autoscroll />
    ));
    expect(screen.queryByTestId("carousel_dots")).toBeNull();
    const viewport = document.querySelector<HTMLElement>("[data-carousel-viewport]");
    expect(viewport?.dataset.draggable).toBe("false");
    await pass(2 * BANNER_AUTO_PLAY_MS);
    expect(shownIndex()).toBe("0");
  });
});

describe("ContentTabbedMediaBannerCarousel", () => {
  it("makes each card three quarters of the row, the later ones inset 1.5 width units", async () => {
    await showView(() => (
      <ContentTabbedMediaBannerCarousel
        titleView={<span>Shop by brand</span>}
        aspectRatio={1.2}
        tabs={[0, 1, 2].map((index) => (
          <ContentMediaBannerTab
            key={index}
            banner={<div>Card {index}</div>}
            titleView={<span>T{index}</span>}
          />
        ))}
      />
    ));
    const pages = Array.from(document.querySelectorAll<HTMLElement>("[data-carousel-page]"));
    // The row is the screen less 3 width units at each side: 376 pixels.
    expect(pages.map((page) => page.style.width)).toEqual(["282px", "282px", "282px"]);
    // The widths are 0.75 * 376 = 282. Three units at each side take 24 pixels, so a unit is 4 and
    // the inset 1.5 * 4 = 6; the first card has no inline padding.
    expect(pages.map((page) => page.style.paddingLeft)).toEqual(["", "6px", "6px"]);
    expect(screen.getByText("Shop by brand")).toBeTruthy();
  });
});
