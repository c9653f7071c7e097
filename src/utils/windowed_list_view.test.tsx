/*
 * Checks that the cached window size comes from the registered `Dimens` until a resize event, then
 * from the window itself.
 */
import { expect, it, vi } from "vitest";
import { resetScreen, SCREEN } from "../test/component_harness";
import { cachedWindowSize } from "./windowed_list_view";

it("gives the start-up measures without reading the window, and the window's size after a resize", () => {
  resetScreen();
  const read = vi.fn(() => 999);
  Object.defineProperty(window, "innerWidth", { configurable: true, get: read });
  expect(cachedWindowSize()).toEqual(SCREEN);
  expect(read).not.toHaveBeenCalled();

  window.dispatchEvent(new Event("resize"));
  expect(cachedWindowSize()).toEqual({ width: 999, height: window.innerHeight });
  expect(cachedWindowSize()).toEqual({ width: 999, height: window.innerHeight });
  // The second call after the resize returns the kept size, so the getter runs once.
  expect(read).toHaveBeenCalledOnce();
});
