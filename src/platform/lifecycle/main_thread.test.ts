/*
 * Checks the scheduling helpers under fake timers, then with a stubbed `requestAnimationFrame`
 * whose frames are drawn by hand. Frames and timers advance separately, so a test can tell work
 * done in the frame from work done in a task after it. The helpers keep their queues at module
 * level, so a test has to drain what it schedules before the next one begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterNextPaint, inNextFrame, inNextTask, inTurnAfterPaint } from "./main_thread";

describe("work put off the current task", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ["the next task", inNextTask],
    ["the next frame", inNextFrame],
    ["the task after the next paint", afterNextPaint],
  ])("runs in %s, not before, and not once cancelled", (_, later) => {
    const ran = vi.fn();
    later(ran);
    const cancel = later(() => ran("cancelled"));
    cancel();
    expect(ran).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(ran.mock.calls).toEqual([[]]);
  });

  describe("with frames", () => {
    let frames: FrameRequestCallback[];
    // The list is swapped out first, so a frame requested while drawing waits for the next draw.
    const drawFrame = () => {
      const due = frames;
      frames = [];
      for (const frame of due) frame(0);
    };
    beforeEach(() => {
      frames = [];
      vi.stubGlobal("requestAnimationFrame", (frame: FrameRequestCallback) => frames.push(frame));
      vi.stubGlobal("cancelAnimationFrame", () => undefined);
    });

    it("runs every callback of a frame from one frame request, though one of them throws", () => {
      const ran: string[] = [];
      const failure = new Error("broken");
      // A callback's error is rethrown through `queueMicrotask`; the stub counts that report and
      // keeps the error from surfacing as uncaught.
      const uncaught = vi.spyOn(globalThis, "queueMicrotask").mockImplementation(() => undefined);
      inNextFrame(() => ran.push("first"));
      inNextFrame(() => {
        throw failure;
      });
      // The trailing call cancels at once: the entry stays queued but does nothing when the frame
      // runs it.
      inNextFrame(() => ran.push("third"))();
      inNextFrame(() => ran.push("fourth"));
      expect(frames).toHaveLength(1);
      drawFrame();
      expect(ran).toEqual(["first", "fourth"]);
      expect(uncaught).toHaveBeenCalledOnce();
      inNextFrame(() => ran.push("next frame"));
      expect(frames).toHaveLength(1);
      drawFrame();
      expect(ran).toEqual(["first", "fourth", "next frame"]);
    });

    it("runs each callback after the paint in a task of its own, one frame request for all", () => {
      const ran: string[] = [];
      afterNextPaint(() => ran.push("a"));
      afterNextPaint(() => ran.push("b"));
      expect(frames).toHaveLength(1);
      // The frame clears the 100 ms fallback and only sets a zero-delay timer for each callback.
      drawFrame();
      expect(ran).toEqual([]);
      // One timer each (the fallback is gone).
      expect(vi.getTimerCount()).toBe(2);
      vi.runAllTimers();
      expect(ran).toEqual(["a", "b"]);
    });

    it("runs queued turns in order, one per frame, and skips a cancelled one", () => {
      const ran: string[] = [];
      inTurnAfterPaint(() => ran.push("first"));
      const cancel = inTurnAfterPaint(() => ran.push("cancelled"));
      inTurnAfterPaint(() => ran.push("second"));
      cancel();
      drawFrame();
      // Only the timers already pending may run: the finished turn asks for the next one, whose
      // 100 ms fallback would otherwise release it without a frame.
      vi.runOnlyPendingTimers();
      expect(ran).toEqual(["first"]);
      drawFrame();
      vi.runOnlyPendingTimers();
      expect(ran).toEqual(["first", "second"]);
      expect(frames).toHaveLength(0);
    });

    it("runs after the paint without a frame when none is drawn (a hidden page)", () => {
      const ran = vi.fn();
      afterNextPaint(ran);
      // The fallback releases the queue after 100 ms, and the callback then still waits for a
      // timer of its own.
      vi.advanceTimersByTime(100);
      vi.runOnlyPendingTimers();
      expect(ran).toHaveBeenCalledOnce();
      // The late frame finds the queue already released, so nothing runs twice.
      drawFrame();
      vi.runAllTimers();
      expect(ran).toHaveBeenCalledOnce();
    });
  });
});
