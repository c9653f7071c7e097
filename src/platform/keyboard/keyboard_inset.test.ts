/*
 * Checks both keyboard insets, one over a fake window whose viewport is a real `EventTarget`, so
 * that resizes and scrolls can be dispatched by hand. The first reading is held back until a test
 * calls `frame()`, which separates the state after construction from the state after the first
 * frame. Counting reads of `innerHeight` shows exactly when the sizes are taken.
 */
import { describe, expect, it, vi } from "vitest";
import { ManualKeyboardInset, VisualViewportKeyboardInset } from "./keyboard_inset";

function viewportWindow(innerHeight: number, height: number, offsetTop: number) {
  const viewport = Object.assign(new EventTarget(), { height, offsetTop });
  const reads = { count: 0 };
  const window = {
    get innerHeight() {
      reads.count++;
      return innerHeight;
    },
    visualViewport: viewport,
  };
  return { window, viewport, reads };
}

/** An inset whose first reading waits for `frame()`. */
function insetOver(window: ReturnType<typeof viewportWindow>["window"]) {
  // The constructor hands its read over synchronously, so `pending` is already set when `inset` is
  // returned.
  let pending: (() => void) | undefined;
  const inset = new VisualViewportKeyboardInset(window, (read) => (pending = read));
  return { inset, frame: () => pending?.() };
}

describe("the keyboard inset", () => {
  // The expected inset is innerHeight - height - offsetTop, held at 0 or above: 800 - 500 - 100
  // gives 200, while 800 - 810 gives -10 and so 0.
  it.each([
    ["no keyboard", 800, 800, 0, 0],
    ["a keyboard of 300", 800, 500, 0, 300],
    ["a keyboard with the page scrolled by 100", 800, 500, 100, 200],
    ["a viewport taller than the window", 800, 810, 0, 0],
  ])("%s", (_, innerHeight, height, offsetTop, expected) => {
    const { inset, frame } = insetOver(viewportWindow(innerHeight, height, offsetTop).window);
    frame();
    expect(inset.inset).toBe(expected);
  });

  it("reads the window only with the first frame and on the viewport's events", () => {
    const { window, viewport, reads } = viewportWindow(800, 500, 0);
    const { inset, frame } = insetOver(window);
    expect(inset.inset).toBe(0);
    expect(reads.count).toBe(0);
    const listener = vi.fn();
    inset.listen(listener);
    frame();
    expect(listener).toHaveBeenCalledTimes(1);
    expect([inset.inset, inset.inset, reads.count]).toEqual([300, 300, 1]);
    // The new height alone changes nothing; the event triggers the second read, which gives 800 -
    // 800 = 0.
    viewport.height = 800;
    viewport.dispatchEvent(new Event("resize"));
    expect([inset.inset, reads.count]).toEqual([0, 2]);
  });

  it("tells of nothing at the first frame when the reading is unchanged", () => {
    const { inset, frame } = insetOver(viewportWindow(800, 800, 0).window);
    const listener = vi.fn();
    inset.listen(listener);
    frame();
    expect(listener).not.toHaveBeenCalled();
  });

  it("is 0 without a window or a visual viewport", () => {
    // Passing `undefined` still triggers the parameter's default, so this case covers whatever
    // `defaultWindow()` finds.
    expect(new VisualViewportKeyboardInset(undefined).inset).toBe(0);
    expect(new VisualViewportKeyboardInset({ innerHeight: 800, visualViewport: null }).inset).toBe(
      0,
    );
  });

  it("tells of the viewport's resizes and scrolls until unsubscribed", () => {
    const { window, viewport } = viewportWindow(800, 800, 0);
    const listener = vi.fn();
    const stop = insetOver(window).inset.listen(listener);
    // Viewport events notify even though the inset stays 0, unlike the first frame, which tells
    // only of a changed reading.
    viewport.dispatchEvent(new Event("resize"));
    viewport.dispatchEvent(new Event("scroll"));
    stop();
    viewport.dispatchEvent(new Event("resize"));
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("can be set by hand, never below 0", () => {
    const inset = new ManualKeyboardInset();
    const listener = vi.fn();
    inset.listen(listener);
    inset.inset = 320;
    expect(inset.inset).toBe(320);
    // The setter notifies on each assignment, so the clamped value counts as the second call.
    inset.inset = -5;
    expect(inset.inset).toBe(0);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
