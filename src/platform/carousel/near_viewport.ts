/** How far ahead of the screen (of the page and of each scrolling box) a carousel starts. */
const AHEAD = "25%";

interface SharedWatch {
  /** The constructor it was made with: a test that swaps it gets a new one. */
  made: typeof IntersectionObserver;
  observer: IntersectionObserver;
  starts: Map<Element, () => void>;
}

let shared: SharedWatch | undefined;

function watch(): SharedWatch {
  if (shared !== undefined && shared.made === IntersectionObserver) return shared;
  const starts = new Map<Element, () => void>();
  // `scrollMargin` widens every scrolling box on the way, not just the screen: the page's
  // content scrolls in a box of its own.
  const options: IntersectionObserverInit & { scrollMargin?: string } = {
    rootMargin: `${AHEAD} 0px`,
    scrollMargin: `${AHEAD} 0px`,
  };
  const observer = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (!entry.isIntersecting && !(entry.intersectionRatio > 0)) continue;
      const start = starts.get(entry.target);
      if (start === undefined) continue;
      starts.delete(entry.target);
      observer.unobserve(entry.target);
      start();
    }
  }, options);
  shared = { made: IntersectionObserver, observer, starts };
  return shared;
}

/**
 * Runs `start` once, when `element` comes near the screen (at once where that cannot be told),
 * with one observer for every element watched. The answer cancels a start still to come.
 */
export function whenNearViewport(element: Element, start: () => void): () => void {
  if (typeof IntersectionObserver === "undefined") {
    start();
    return () => {};
  }
  const { observer, starts } = watch();
  starts.set(element, start);
  observer.observe(element);
  return () => {
    if (starts.delete(element)) observer.unobserve(element);
  };
}
