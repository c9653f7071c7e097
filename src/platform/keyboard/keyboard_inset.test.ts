import { describe, expect, it, vi } from "vitest";
import { ManualKeyboardInset, VisualViewportKeyboardInset } from "./keyboard_inset";

function viewportWindow(innerHeight: number, height: number, offsetTop: number) {
  const viewport = Object.assign(new EventTarget(), { height, offsetTop });
  return { window: { innerHeight, visualViewport: viewport }, viewport };
}

describe("the keyboard inset", () => {
  it.each([
    ["no keyboard", 800, 800, 0, 0],
    ["a keyboard of 300", 800, 500, 0, 300],
    ["a keyboard with the page scrolled by 100", 800, 500, 100, 200],
    ["a viewport taller than the window", 800, 810, 0, 0],
  ])("%s", (_, innerHeight, height, offsetTop, inset) => {
    expect(
      new VisualViewportKeyboardInset(viewportWindow(innerHeight, height, offsetTop).window).inset,
    ).toBe(inset);
  });

  it("is 0 without a window or a visual viewport", () => {
    expect(new VisualViewportKeyboardInset(undefined).inset).toBe(0);
    expect(new VisualViewportKeyboardInset({ innerHeight: 800, visualViewport: null }).inset).toBe(
      0,
    );
  });

  it("tells of the viewport's resizes and scrolls until unsubscribed", () => {
    const { window, viewport } = viewportWindow(800, 800, 0);
    const listener = vi.fn();
    const stop = new VisualViewportKeyboardInset(window).listen(listener);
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
    inset.inset = -5;
    expect(inset.inset).toBe(0);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
