/*
 * Drives ViewItemWrapper with a fake IntersectionObserver and fake timers, so that a test sets
 * both the visible ratio and the clock by hand. The fake leaves its report function in a shared
 * variable, a helper renders one wrapper and runs reports and waits inside act, and the tests then
 * count the onVisible calls. A report must come before the 600 ms wait, because the wrapper judges
 * a ratio only once it has settled.
 */
import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ViewItemWrapper } from "./view_item_wrapper";

/** The wrappers' shared observer: its reports reach every box it watches. */
let observer: { report(ratio: number): void; options?: IntersectionObserverInit } | undefined;
let made = 0;

class FakeIntersectionObserver {
  private readonly targets = new Set<Element>();
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    made++;
    observer = {
      options,
      // Reads the targets at the time of the call and sends them in one batch, so an element
      // unobserved by a cleanup gets no entry.
      report: (ratio) =>
        this.callback(
          [...this.targets].map(
            (target) => ({ target, intersectionRatio: ratio }) as IntersectionObserverEntry,
          ),
          this as never,
        ),
    };
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {}
}

/**
 * StrictMode runs the wrapper's effect, its cleanup and the effect again on mount, so the exact
 * call counts below would also reveal a watch left over from the first pass.
 */
function show() {
  const onVisible = vi.fn();
  const view = render(
    <StrictMode>
      <ViewItemWrapper child={<p>Banner</p>} onVisible={onVisible} />
    </StrictMode>,
  );
  const report = (...ratios: number[]) => act(() => ratios.forEach((r) => observer?.report(r)));
  const settle = () => act(() => vi.advanceTimersByTime(600));
  return { onVisible, view, report, settle };
}

describe("ViewItemWrapper", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A fresh kind each test, so the wrappers' shared observer is made anew.
    vi.stubGlobal("IntersectionObserver", class extends FakeIntersectionObserver {});
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("watches in steps fine enough to tell 80.1 % from 80 %", () => {
    show();
    const thresholds = observer?.options?.threshold as number[];
    expect(thresholds).toContain(0.8);
    expect(thresholds).toContain(0.801);
  });

  // The limit is exclusive: 0.8 * 100 is 80, which is not above 80, while 0.801 gives about 80.1
  // and counts.
  it.each([
    [0.8, 0],
    [0.801, 1],
    [1, 1],
    [0.2, 0],
  ])("a report settling at %s calls onVisible %s time(s)", (ratio, calls) => {
    const { onVisible, report, settle } = show();
    report(ratio);
    settle();
    expect(onVisible).toHaveBeenCalledTimes(calls);
  });

  it("calls again after each later settled report above 80 %", () => {
    const { onVisible, report, settle } = show();
    report(0.9);
    settle();
    report(0.1);
    settle();
    report(0.95);
    settle();
    expect(onVisible).toHaveBeenCalledTimes(2);
  });

  // The reports come at 0, 300 and 600 ms. The second restarts the wait, so nothing has run when
  // 0.5 replaces 0.95, and only 0.5 is judged, at 1200 ms.
  it("evaluates only the last of reports within 600 ms", () => {
    const { onVisible, report, settle } = show();
    report(0.9);
    act(() => vi.advanceTimersByTime(300));
    report(0.95);
    act(() => vi.advanceTimersByTime(300));
    report(0.5);
    settle();
    expect(onVisible).not.toHaveBeenCalled();
    report(0.2, 0.3, 0.99);
    settle();
    expect(onVisible).toHaveBeenCalledTimes(1);
  });

  it("watches many wrappers with one observer", () => {
    class Kind extends FakeIntersectionObserver {}
    vi.stubGlobal("IntersectionObserver", Kind);
    made = 0;
    const onVisible = vi.fn();
    render(
      <StrictMode>
        {["a", "b", "c"].map((name) => (
          <ViewItemWrapper key={name} child={<p>{name}</p>} onVisible={onVisible} />
        ))}
      </StrictMode>,
    );
    expect(made).toBe(1);
    act(() => observer?.report(1));
    act(() => vi.advanceTimersByTime(600));
    expect(onVisible).toHaveBeenCalledTimes(3);
  });

  it("drops a pending report when it goes", () => {
    const { onVisible, report, view } = show();
    report(1);
    view.unmount();
    // Goes well past the 600 ms wait, so a timer that outlived the unmount would have fired by
    // now.
    act(() => vi.advanceTimersByTime(1_000));
    expect(onVisible).not.toHaveBeenCalled();
  });
});
