/*
 * Checks `whenNearViewport` with a hand-driven observer in place of the browser's. Each fake adds
 * itself to `made` when constructed, and a test calls `report` to play the browser's part, which
 * runs the module's callback synchronously. The module keeps one observer between calls, so
 * `fresh` must run before a test that inspects `made`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { whenNearViewport } from "./near_viewport";

/** The observers made, each with what it watches; `report` tells them all. */
let made: FakeObserver[] = [];
class FakeObserver {
  readonly watched = new Set<object>();
  constructor(
    private readonly callback: (entries: unknown[]) => void,
    readonly options: Record<string, unknown>,
  ) {
    made.push(this);
  }
  observe(target: object) {
    this.watched.add(target);
  }
  unobserve(target: object) {
    this.watched.delete(target);
  }
  disconnect() {}
  report(target: object, isIntersecting: boolean) {
    this.callback([{ target, isIntersecting, intersectionRatio: isIntersecting ? 0.5 : 0 }]);
  }
}

function fresh() {
  made = [];
  // A fresh kind, so that the shared observer is made anew.
  vi.stubGlobal("IntersectionObserver", class extends FakeObserver {});
}

afterEach(() => vi.unstubAllGlobals());

describe("whenNearViewport", () => {
  it("starts each element once, when it is reported near, with one observer for all", () => {
    fresh();
    // Plain objects are enough, as the module uses elements only as map keys and observer targets.
    const [a, b] = [{}, {}];
    const starts: string[] = [];
    whenNearViewport(a as Element, () => starts.push("a"));
    whenNearViewport(b as Element, () => starts.push("b"));
    expect(made).toHaveLength(1);
    const observer = made[0]!;
    expect(observer.options.scrollMargin).toBe(observer.options.rootMargin);
    observer.report(b, false);
    expect(starts).toEqual([]);
    observer.report(b, true);
    // The first report removed b's start from the map, so this repeat finds nothing to run.
    observer.report(b, true);
    expect(starts).toEqual(["b"]);
    expect([...observer.watched]).toEqual([a]);
  });

  it("starts nothing once cancelled", () => {
    fresh();
    const element = {};
    const start = vi.fn();
    const cancel = whenNearViewport(element as Element, start);
    cancel();
    // Reports the element even though it is no longer watched: the start must be gone from the map
    // too.
    made[0]!.report(element, true);
    expect(start).not.toHaveBeenCalled();
    expect(made[0]!.watched.size).toBe(0);
  });

  it("starts at once where nothing can tell what is near", () => {
    // The module tests `typeof IntersectionObserver`, so an undefined global takes the branch that
    // calls `start` synchronously.
    vi.stubGlobal("IntersectionObserver", undefined);
    const start = vi.fn();
    whenNearViewport({} as Element, start);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
