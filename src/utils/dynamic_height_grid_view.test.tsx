import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { imageCacheSeam } from "../platform/image_cache/image_cache";
import { DynamicHeightGridView } from "./dynamic_height_grid_view";
import { ScrollController } from "./scroll_controller";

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
    expect(rows.map(cellTexts)).toEqual([
      ["item 0", "item 1"],
      ["item 2", "item 3"],
      ["item 4", ""],
    ]);
    expect(rows.map((row) => row.style.paddingTop)).toEqual(["0px", "24px", "24px"]);
    expect(rows.every((row) => row.style.alignItems === "flex-start")).toBe(true);
  });

  it("has no rows without items", () => {
    const { container } = render(<DynamicHeightGridView itemCount={0} builder={() => "x"} />);
    expect(rowsOf(container)).toHaveLength(0);
  });

  it("builds rows in batches as the end of the list comes into reach", () => {
    const observers: { callback: IntersectionObserverCallback }[] = [];
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(readonly callback: IntersectionObserverCallback) {
          observers.push(this);
        }
        observe() {}
        disconnect() {}
      },
    );
    const { container } = render(<DynamicHeightGridView itemCount={40} builder={(i) => `${i}`} />);
    expect(rowsOf(container)).toHaveLength(8);
    act(() => {
      observers
        .at(-1)!
        .callback(
          [{ isIntersecting: true } as IntersectionObserverEntry],
          {} as IntersectionObserver,
        );
    });
    expect(rowsOf(container)).toHaveLength(16);
  });

  it("builds rows until it reaches its controller's initial offset, and starts there", () => {
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        observe() {}
        disconnect() {}
      },
    );
    // 100-pixel rows in a 300-pixel viewport.
    const client = vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(300);
    const height = vi
      .spyOn(HTMLElement.prototype, "scrollHeight", "get")
      .mockImplementation(function (this: HTMLElement) {
        return this.children.length * 100;
      });
    const controller = new ScrollController({ initialScrollOffset: 1750 });
    const { container } = render(
      <DynamicHeightGridView itemCount={80} builder={(i) => `${i}`} controller={controller} />,
    );
    expect(rowsOf(container)).toHaveLength(24);
    expect((container.firstElementChild as HTMLElement).scrollTop).toBe(1750);
    client.mockRestore();
    height.mockRestore();
  });

  it("releases live images while the user drags, never on other scrolls, and clears on unmount", () => {
    const cache = spyImageCache();
    const controller = new ScrollController();
    const { container, unmount } = render(
      <DynamicHeightGridView itemCount={6} builder={(i) => `${i}`} controller={controller} />,
    );
    const scroller = container.firstElementChild as HTMLElement;

    scroller.scrollTop = 100;
    fireEvent.scroll(scroller);
    expect(cache.releaseLiveImages).not.toHaveBeenCalled();

    fireEvent.touchStart(scroller);
    scroller.scrollTop = 200;
    fireEvent.scroll(scroller);
    expect(controller.userScrollDirection).toBe("reverse");
    expect(cache.releaseLiveImages).toHaveBeenCalledOnce();

    unmount();
    expect(cache.clear).toHaveBeenCalled();
    expect(controller.hasClients).toBe(false);
  });

  it("clears the image cache on unmount without a controller", () => {
    const cache = spyImageCache();
    const { unmount } = render(<DynamicHeightGridView itemCount={2} builder={(i) => `${i}`} />);
    expect(cache.clear).not.toHaveBeenCalled();
    unmount();
    expect(cache.clear).toHaveBeenCalledOnce();
  });
});
