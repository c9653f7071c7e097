/*
 * Uses fake timers to step through the quiet period exactly, showing that each new run replaces
 * the waiting action and that disposal stops actions for good.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Debouncer } from "./debouncer";

describe("Debouncer", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("runs only the last action of a burst, the quiet period after it", () => {
    const debouncer = new Debouncer(300);
    const ran: string[] = [];
    debouncer.run(() => ran.push("first"));
    vi.advanceTimersByTime(100);
    debouncer.run(() => ran.push("second"));
    vi.advanceTimersByTime(100);
    debouncer.run(() => ran.push("third"));
    // The third run comes at 200 ms, so its action is due at 500: this step stops at 499 and the
    // next one reaches it.
    vi.advanceTimersByTime(299);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(["third"]);
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(["third"]);
  });

  // Both orders of `run` and `dispose` are covered, each written as a comma expression.
  it.each([
    ["a waiting action", (d: Debouncer, action: () => void) => (d.run(action), d.dispose())],
    ["a run after dispose", (d: Debouncer, action: () => void) => (d.dispose(), d.run(action))],
  ])("never runs %s", (_name, act) => {
    const action = vi.fn();
    act(new Debouncer(300), action);
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});
