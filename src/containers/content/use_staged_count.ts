import { useEffect, useState } from "react";

/** The longest a step waits for an idle moment before it runs anyway. */
const STEP_TIMEOUT_MS = 100;

/**
 * Runs `step` at the next idle moment (or after `STEP_TIMEOUT_MS`), so that work already queued
 * (a page or dialog revealed after its chunk loads) goes first. The answer cancels it.
 */
function whenIdle(step: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(step, { timeout: STEP_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(step, 0);
  return () => clearTimeout(timer);
}

/**
 * How many of `total` items to mount: `first` at once, then `step` more in each later idle
 * moment, so that a long page's first commit holds only what is on or near the first screen and
 * no later commit holds much. Items keep their order; every one is mounted without a scroll or
 * tap. While `paused` (the page is covered), no more mount.
 */
export function useStagedCount(total: number, first: number, step = 1, paused = false): number {
  // Never fewer than `first`: items that arrive later start as a new list would.
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (paused || count >= total) return undefined;
    return whenIdle(() => setCount((shown) => Math.min(total, shown + step)));
  }, [count, total, step, paused]);
  return Math.min(count, total);
}
