import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { inNextFrame, inNextTask } from "./main_thread";

describe("work put off the current task", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ["the next task", inNextTask],
    ["the next frame", inNextFrame],
  ])("runs in %s, not before, and not once cancelled", (_, later) => {
    const ran = vi.fn();
    later(ran);
    const cancel = later(() => ran("cancelled"));
    cancel();
    expect(ran).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(ran.mock.calls).toEqual([[]]);
  });
});
