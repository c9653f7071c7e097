/*
 * Plays pointer gestures against the two swipe components and checks where a row settles. Layout
 * width and time are both faked, so a gesture's distance as a share of the row and its speed are
 * exact numbers. The helpers send the raw pointer events in the order a browser would, and the
 * tests then read the open state, the callbacks or the remaining content.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SwipeActionRow } from "./swipe_action_row";
import { SwipeToDismiss } from "./swipe_to_dismiss";

const ROW_WIDTH = 400;
let restoreWidth: () => void;
beforeAll(() => {
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientWidth");
  // A test DOM does no layout and would report a width of 0, leaving distances that are a share of
  // the width meaningless. `configurable` allows the property to be redefined afterwards.
  Object.defineProperty(HTMLElement.prototype, "clientWidth", {
    configurable: true,
    get: () => ROW_WIDTH,
  });
  restoreWidth = () => {
    if (original) Object.defineProperty(HTMLElement.prototype, "clientWidth", original);
  };
});
afterAll(() => restoreWidth());
// Fake clocks also set the events' time stamps, from which a drag's speed is taken.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/** Drags from x = 300 by `dx`, in steps, `ms` milliseconds in all. */
function drag(element: Element, dx: number, { dy = 0, ms = 400 } = {}) {
  const base = { pointerId: 1, button: 0, clientY: 100 };
  fireEvent.pointerDown(element, { ...base, clientX: 300 });
  // The clock moves before each step so that the moves carry different time stamps. For `dx` =
  // -150 over 400 ms the pointer is at 262.5, 225, 187.5 and 150, one step every 100 ms.
  for (let step = 1; step <= 4; step++) {
    vi.advanceTimersByTime(ms / 4);
    fireEvent.pointerMove(element, {
      ...base,
      clientX: 300 + (dx * step) / 4,
      clientY: 100 + (dy * step) / 4,
    });
  }
  fireEvent.pointerUp(element, { ...base, clientX: 300 + dx, clientY: 100 + dy });
}

/** A tap as a finger makes it: down, up, then the click. */
function tap(element: Element) {
  fireEvent.pointerDown(element, { pointerId: 2, button: 0, clientX: 10, clientY: 10 });
  fireEvent.pointerUp(element, { pointerId: 2, button: 0, clientX: 10, clientY: 10 });
  // Dispatched pointer events do not produce a click by themselves, so it is sent explicitly.
  fireEvent.click(element);
}

function actionRow(onEdit = vi.fn(), onContent = vi.fn()) {
  render(
    <SwipeActionRow
      extentRatio={0.5}
      label="Address"
      actions={(close) => (
        <button
          type="button"
          onClick={() => {
            onEdit();
            close();
          }}
        >
          Edit
        </button>
      )}
    >
      <button type="button" onClick={onContent}>
        Content
      </button>
    </SwipeActionRow>,
  );
  return screen.getByRole("group", { name: "Address" });
}

describe("SwipeActionRow", () => {
  // With a 400 px row and a ratio of 0.5 the pane is 200 px wide, so half of it is 100: 150 opens
  // and 60 does not. The fling covers the same 60 px in 50 ms instead of 400, 1.2 px per ms
  // against 0.15, and opens by speed.
  it.each([
    ["past half the pane", -150, 400, true],
    ["short of half the pane", -60, 400, false],
    ["a quick fling", -60, 50, true],
    ["towards the end edge", 150, 400, false],
    ["mostly down (a scroll)", -20, 400, false],
  ])("opens when dragged %s", (_name, dx, ms, opens) => {
    const row = actionRow();
    // The scroll case moves 80 px down against 20 px sideways, so the vertical part dominates.
    drag(row, dx, { ms, dy: _name.startsWith("mostly") ? 80 : 0 });
    expect(row.hasAttribute("data-open")).toBe(opens);
    const pane = row.querySelector("[data-swipe-actions]")!;
    // While closed, the pane is inert, which keeps its buttons out of reach of focus and clicks.
    expect(pane.hasAttribute("inert")).toBe(!opens);
  });

  it("closes on a scroll around it, a tap on the content or an action's close", () => {
    const onEdit = vi.fn();
    const onContent = vi.fn();
    const row = actionRow(onEdit, onContent);

    // Drags the full width of the pane; each of the three ways to close starts again from an open
    // row.
    drag(row, -200);
    act(() => void fireEvent.scroll(document));
    expect(row.hasAttribute("data-open")).toBe(false);

    drag(row, -200);
    tap(screen.getByRole("button", { name: "Content" }));
    // A tap on the content of an open row is spent on closing it and must not also press the
    // button beneath.
    expect(onContent).not.toHaveBeenCalled();
    expect(row.hasAttribute("data-open")).toBe(false);

    drag(row, -200);
    tap(screen.getByRole("button", { name: "Edit" }));
    expect(onEdit).toHaveBeenCalledOnce();
    expect(row.hasAttribute("data-open")).toBe(false);
  });

  it("lets a tap through and swallows the click that ends a drag", () => {
    const onContent = vi.fn();
    const row = actionRow(vi.fn(), onContent);
    tap(screen.getByRole("button", { name: "Content" }));
    expect(onContent).toHaveBeenCalledOnce();

    // Too short to open the row, so the click that follows is swallowed because of the drag and
    // not because the row was open.
    drag(row, -60);
    // The click that a mouse sends after a drag.
    fireEvent.click(screen.getByRole("button", { name: "Content" }));
    expect(onContent).toHaveBeenCalledOnce();
  });
});

describe("SwipeToDismiss", () => {
  // A third of 400 px is about 133, so 150 dismisses in either direction and 100 springs back. The
  // fling goes only 60 px, but at 2 px per ms.
  it.each([
    ["left past a third", -150, 400, true],
    ["right past a third", 150, 400, true],
    ["a short fling", 60, 30, true],
    ["short of a third", -100, 400, false],
  ])("dragged %s", (_name, dx, ms, dismisses) => {
    {
      const onDismissed = vi.fn();
      render(
        <SwipeToDismiss onDismissed={onDismissed} label="Line">
          <span>Out of stock</span>
        </SwipeToDismiss>,
      );
      drag(screen.getByRole("group", { name: "Line" }), dx, { ms });
      // The content must still be there 199 ms after the pointer is lifted, whichever way the
      // gesture ends; by 500 ms in all the outcome is settled.
      act(() => void vi.advanceTimersByTime(199));
      expect(screen.queryByText("Out of stock")).not.toBeNull();
      act(() => void vi.advanceTimersByTime(301));
      expect(onDismissed).toHaveBeenCalledTimes(dismisses ? 1 : 0);
      // The callback is a bare spy that removes nothing, so the content's disappearance is the
      // component's own doing.
      expect(screen.queryByText("Out of stock") === null).toBe(dismisses);
    }
  });
});
