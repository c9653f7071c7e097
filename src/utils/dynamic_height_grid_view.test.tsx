/*
 * Renders the grid in a simulated DOM and checks its rows, its windowing and its use of the image
 * cache. Without layout the tests look at cell order and styles; the nested group fakes element
 * sizes so that scroll offsets and spacer heights can be compared as exact pixels. Image cache
 * tests swap in a fake through the seam, which is removed after each test. Scroll events are fired
 * by hand after scrollTop is set.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { imageCacheSeam } from "../platform/image_cache/image_cache";
import { DynamicHeightGridView } from "./dynamic_height_grid_view";
import { ScrollController } from "./scroll_controller";

/**
 * The scroller's children are rows and spacers; spacers are told apart by aria-hidden, so what
 * remains is the mounted rows in order.
 */
function rowsOf(container: HTMLElement): HTMLElement[] {
  const scroller = container.firstElementChild as HTMLElement;
  return [...scroller.children].filter(
    (el) => el.getAttribute("aria-hidden") !== "true",
  ) as HTMLElement[];
}

function cellTexts(row: HTMLElement): string[] {
  return [...row.children].map((cell) => cell.textContent ?? "");
}

function spyImageCache() {
  const cache = { maximumSizeBytes: 1, releaseLiveImages: vi.fn(), clear: vi.fn() };
  imageCacheSeam.override(cache);
  return cache;
}

afterEach(() => {
  imageCacheSeam.override(undefined);
});

describe("DynamicHeightGridView", () => {
  it("lays out rows of two top-aligned cells with spacing above every row but the first", () => {
    const { container } = render(
      <DynamicHeightGridView itemCount={5} mainAxisSpacing={24} builder={(i) => `item ${i}`} />,
    );
    const rows = rowsOf(container);
    // Five items in two columns make ceil(5 / 2) = 3 rows; the last keeps an empty second cell, so
    // item 4 stays at half width.
    expect(rows.map(cellTexts)).toEqual([
      ["item 0", "item 1"],
      ["item 2", "item 3"],
      ["item 4", ""],
    ]);
    // The rows' styles are classes written once.
    const styles = rows.map((row) => getComputedStyle(row));
    expect(styles.map((style) => style.paddingTop || "0px")).toEqual(["0px", "24px", "24px"]);
    expect(styles.every((style) => style.alignItems === "flex-start")).toBe(true);
  });

  it("has no rows without items", () => {
    const { container } = render(<DynamicHeightGridView itemCount={0} builder={() => "x"} />);
    expect(rowsOf(container)).toHaveLength(0);
  });

  // Rows are measured at what a 400-pixel-wide grid estimates for them, so the spacers are exact.
  describe("with layout (280-pixel rows in an 800-pixel viewport)", () => {
    // Matches the grid's own estimate: 400 / 2 columns = 200 per cell, times 1.4 = 280. With
    // another value, estimated and measured rows would differ and the spacer sums below would not
    // hold.
    const ROW = 280;
    beforeEach(() => {
      // An observer that never reports, so sizes come from the faked getters alone.
      vi.stubGlobal(
        "ResizeObserver",
        class {
          observe() {}
          unobserve() {}
          disconnect() {}
        },
      );
      vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (
        this: HTMLElement,
      ) {
        // Rows carry data-index; an element without it is taken for the viewport.
        return this.dataset.index === undefined ? 800 : ROW;
      });
      vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(400);
      vi.stubGlobal("innerWidth", 400);
      // Stubbing innerWidth fires no event, so listeners are told of the new width by hand.
      window.dispatchEvent(new Event("resize"));
      vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
      vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(function (
        this: HTMLElement,
      ) {
        // Adds up the spacers' inline heights; a row has none, so parseFloat gives NaN and ROW is
        // counted instead.
        return [...this.children].reduce(
          (sum, child) => sum + (parseFloat((child as HTMLElement).style.height) || ROW),
          0,
        );
      });
    });
    afterEach(() => {
      // The getters sit on the shared HTMLElement prototype and would otherwise still apply to the
      // tests after this group.
      vi.restoreAllMocks();
      vi.unstubAllGlobals();
    });

    const indexes = (container: HTMLElement) =>
      rowsOf(container).map((row) => Number(row.dataset.index));
    const spacerAbove = (container: HTMLElement) =>
      parseFloat((container.firstElementChild!.firstElementChild as HTMLElement).style.height);
    // The margin beyond the viewport is mounted in later tasks, after frames.
    async function withMargin(container: HTMLElement, expected: number[]) {
      // Waits in steps of 20 ms, at most 20 times, and stops once enough rows are there; the exact
      // indexes are compared afterwards, so wrong rows still fail.
      for (let task = 0; task < 20 && indexes(container).length < expected.length; task++) {
        await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      }
      expect(indexes(container)).toEqual(expected);
    }

    it("mounts the rows in the viewport first, then a margin, and follows the scroll", async () => {
      const { container } = render(
        <DynamicHeightGridView itemCount={2000} builder={(i) => `${i}`} />,
      );
      const scroller = container.firstElementChild as HTMLElement;
      // Row 0 holds items 0 and 1, whose texts run together as "01".
      expect(rowsOf(container)[0]!.textContent).toBe("01");
      // The first commit holds two rows; the rest of the viewport follows, the first rows kept.
      expect(indexes(container)).toEqual([0, 1]);
      const [first, second] = rowsOf(container);
      await withMargin(container, [0, 1, 2, 3, 4, 5]);
      // Compares the DOM nodes themselves: adding rows must not remount those already drawn.
      expect(rowsOf(container)[0]).toBe(first);
      expect(rowsOf(container)[1]).toBe(second);

      await act(async () => {
        scroller.scrollTop = 100 * ROW;
        fireEvent.scroll(scroller);
        // Waiting for a frame inside act lets updates made in it be applied before the rows are
        // read.
        await new Promise((resolve) => requestAnimationFrame(resolve));
      });
      // At offset 28000 the 800-pixel viewport touches rows 100 to 102 (3 × 280 = 840); three more
      // are mounted on each side.
      expect(indexes(container)).toEqual([97, 98, 99, 100, 101, 102, 103, 104, 105]);
      expect(spacerAbove(container)).toBe(97 * ROW);
      // 2000 items make 1000 rows: 97 in the upper spacer, 9 mounted and 894 in the lower one, so
      // the extent does not change with scrolling.
      expect(scroller.scrollHeight).toBe(1000 * ROW);
    });

    it("starts at its controller's initial offset with the rows there", async () => {
      const controller = new ScrollController({ initialScrollOffset: 20 * ROW });
      const { container } = render(
        <DynamicHeightGridView itemCount={2000} builder={(i) => `${i}`} controller={controller} />,
      );
      expect((container.firstElementChild as HTMLElement).scrollTop).toBe(20 * ROW);
      // The first commit's two rows start at the offset's row, 5600 / 280 = 20, not at the top of
      // the list.
      expect(indexes(container)).toEqual([20, 21]);
      await withMargin(container, [17, 18, 19, 20, 21, 22, 23, 24, 25]);
      expect(spacerAbove(container)).toBe(17 * ROW);
    });
  });

  it("releases live images while the user drags, never on other scrolls, and clears on unmount", () => {
    const cache = spyImageCache();
    const controller = new ScrollController();
    const { container, unmount } = render(
      <DynamicHeightGridView itemCount={6} builder={(i) => `${i}`} controller={controller} />,
    );
    const scroller = container.firstElementChild as HTMLElement;

    // No touch precedes this scroll, so the controller's direction stays idle and the listener
    // releases nothing.
    scroller.scrollTop = 100;
    fireEvent.scroll(scroller);
    expect(cache.releaseLiveImages).not.toHaveBeenCalled();

    fireEvent.touchStart(scroller);
    scroller.scrollTop = 200;
    fireEvent.scroll(scroller);
    // A growing offset, here 100 to 200, under a touch reads as "reverse"; any direction but
    // "idle" triggers the release.
    expect(controller.userScrollDirection).toBe("reverse");
    expect(cache.releaseLiveImages).toHaveBeenCalledOnce();

    unmount();
    expect(cache.clear).toHaveBeenCalled();
    expect(controller.hasClients).toBe(false);
  });

  it("clears the image cache on unmount without a controller", () => {
    const cache = spyImageCache();
    const { unmount } = render(<DynamicHeightGridView itemCount={2} builder={(i) => `${i}`} />);
    // Clearing happens in an effect's cleanup, so mounting alone must leave the cache as it is.
    expect(cache.clear).not.toHaveBeenCalled();
    unmount();
    expect(cache.clear).toHaveBeenCalledOnce();
  });
});
