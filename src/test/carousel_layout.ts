import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";

// jsdom lays nothing out: the carousel's boxes carry pixel widths inline, so sizes are read from
// them, and each box starts where its earlier siblings end.

function inlineWidth(element: HTMLElement): number {
  return Number.parseFloat(element.style.width) || 0;
}

function offsetLeft(element: HTMLElement): number {
  let left = 0;
  for (
    let sibling = element.previousElementSibling;
    sibling;
    sibling = sibling.previousElementSibling
  ) {
    if (sibling instanceof HTMLElement) left += inlineWidth(sibling);
  }
  return left;
}

class StillObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

/** Gives the carousel tests box sizes, resize and intersection observers and media queries for the current file. */
export function stubCarouselLayout(): void {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return inlineWidth(this);
    });
    vi.spyOn(HTMLElement.prototype, "offsetLeft", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return offsetLeft(this);
    });
    vi.stubGlobal("ResizeObserver", StillObserver);
    vi.stubGlobal("IntersectionObserver", StillObserver);
    // Embla maps its breakpoints (none here) through matchMedia, which jsdom lacks.
    vi.stubGlobal("matchMedia", (query: string) => ({
      matches: false,
      media: query,
      addEventListener() {},
      removeEventListener() {},
    }));
  });
  afterEach(() => {
    // Unmounted first: a carousel still to start (it waits for a paint) then never starts unstubbed.
    cleanup();
    vi.unstubAllGlobals();
  });
}
