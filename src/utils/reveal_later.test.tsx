/*
 * Checks the order in which RevealLater parts appear, with animation frames drawn by hand so that
 * the page can be inspected between them.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RevealLater } from "./reveal_later";

/**
 * Matches come in document order, so the list tells both which parts are drawn and how they are
 * arranged.
 */
const shown = () => screen.queryAllByTestId(/^part/).map((part) => part.dataset.testid);

// Frames are drawn when the test says so.
function stubFrames() {
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
    frames.push(callback);
    return frames.length;
  });
  vi.stubGlobal("cancelAnimationFrame", () => {});
  return async function drawFrame() {
    await act(async () => {
      // Emptying the queue before running its callbacks leaves a frame requested by one of them
      // for the next drawFrame, which keeps the steps apart.
      for (const frame of frames.splice(0)) frame(performance.now());
      // The zero timeout lets pending promise callbacks finish inside act before the test looks at
      // the page.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("RevealLater", () => {
  it("draws its placeholder first, then each part after a frame of its own, in order", async () => {
    const drawFrame = stubFrames();
    render(
      <>
        <span data-testid="part-now" />
        <RevealLater placeholder={<span data-testid="part-waiting" />}>
          <span data-testid="part-1" />
        </RevealLater>
        <RevealLater>
          <span data-testid="part-2" />
        </RevealLater>
      </>,
    );
    // The second RevealLater has no placeholder, so nothing stands in for part-2 yet.
    expect(shown()).toEqual(["part-now", "part-waiting"]);
    await drawFrame();
    expect(shown()).toEqual(["part-now", "part-1"]);
    await drawFrame();
    expect(shown()).toEqual(["part-now", "part-1", "part-2"]);
  });
});
