/*
 * Exercises the browser back handling against a fake window, whose history fires popstate on the
 * window itself. Each test calls setUp first, which replaces the shared `win`, puts a landing
 * route on the router and attaches the handling, so history starts as the page's entry plus one
 * marked entry, at index 1. The tests then move the history and read both sides: the router's
 * stacks and the history position.
 */
import { describe, expect, it } from "vitest";
import type { BackWindow } from "./browser_back";
import { attachBrowserBack } from "./browser_back";
import { RootStackRouter } from "./root_stack_router";
import { BasketRoute, LandingRoute, testRouteTable } from "../../test/test_route_table";

/** A history of entries with a position, firing `popstate` as a browser does on back. */
class FakeHistory {
  entries: unknown[] = [null];
  index = 0;
  left = false;

  constructor(private readonly target: EventTarget) {}

  get state(): unknown {
    return this.entries[this.index];
  }

  /**
   * Drops the entries ahead of the position, as a browser does; without this, re-arming after each
   * back would grow the list.
   */
  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }

  /**
   * At the first entry it sets `left` and fires nothing. Otherwise popstate fires synchronously,
   * unlike in a browser, so tests can assert right after the call.
   */
  back(): void {
    if (this.index === 0) {
      this.left = true;
      return;
    }
    this.index--;
    this.target.dispatchEvent(new Event("popstate"));
  }
}

class FakeWindow extends EventTarget implements BackWindow {
  readonly history = new FakeHistory(this);
}

let win: FakeWindow;

function setUp() {
  win = new FakeWindow();
  const router = new RootStackRouter({ routes: testRouteTable() });
  void router.replace(new LandingRoute());
  const detach = attachBrowserBack(router, win);
  return { router, detach, landing: router.innermost };
}

describe("attachBrowserBack", () => {
  it("keeps one entry above the page and answers back by popping the innermost stack", () => {
    const { landing } = setUp();
    void landing.push(new BasketRoute());
    expect(win.history.entries).toHaveLength(2);
    win.history.back();
    expect(landing.stack.map((entry) => entry.name)).toEqual(["DiscoveryRoute"]);
    expect([win.history.entries.length, win.history.index, win.history.left]).toEqual([
      2,
      1,
      false,
    ]);
  });

  it("closes a registered overlay on back, and only that", () => {
    const { router, landing } = setUp();
    void landing.push(new BasketRoute());
    let open = true;
    // Returns undefined, which counts as handled because only false declines, so the basket route
    // stays on the stack.
    const unregister = router.registerBackHandler(() => {
      open = false;
      unregister();
    });
    win.history.back();
    expect(open).toBe(false);
    expect(landing.stack).toHaveLength(2);
  });

  it("lets back leave the app when nothing can close or pop, and takes the entry up again", () => {
    const { landing } = setUp();
    // Index goes from 1 to 0, handleBack declines, and the second back issued from the popstate
    // listener finds index 0 and sets `left`.
    win.history.back();
    expect(win.history.left).toBe(true);
    void landing.push(new BasketRoute());
    expect(win.history.index).toBe(1);
  });

  it("adds no second entry when attached again (a remount or a reload)", () => {
    const { router, detach } = setUp();
    // Detaching leaves the marked entry in the history; attaching again recognises its state and
    // pushes nothing.
    detach();
    attachBrowserBack(router, win);
    expect(win.history.entries).toHaveLength(2);
  });
});
