import { useEffect, useState } from "react";

/**
 * How many of `total` items to mount: `first` at once, then `step` more in each later task, so
 * that a long page's first commit holds only what is on or near the first screen and no later
 * commit holds much. Items keep their order; every one is mounted without a scroll or tap.
 */
export function useStagedCount(total: number, first: number, step = 1): number {
  // Never fewer than `first`: items that arrive later start as a new list would.
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count >= total) return undefined;
    const timer = setTimeout(() => setCount((shown) => Math.min(total, shown + step)), 0);
    return () => clearTimeout(timer);
  }, [count, total, step]);
  return Math.min(count, total);
}
