import { useEffect, useRef, useState } from "react";
import type { ReactNode } from "react";
import { Debouncer } from "../utils/debouncer";

export interface ViewItemWrapperProps {
  child: ReactNode;
  /** Runs after each settled report of more than 80 % visible. */
  onVisible: () => void;
  /** Takes its parent's whole height, as a carousel page gives its item. */
  fill?: boolean;
}

export const SETTLE_MS = 600;
const VISIBLE_PERCENT = 80;
// Steps of 0.1 %, so that 80.1 % is told from 80 %.
const THRESHOLDS = Array.from({ length: 1001 }, (_, step) => step / 1000);

type Watcher = (ratio: number) => void;

interface SharedObserver {
  /** The constructor it was made with: a page (or a test) that swaps it gets a new one. */
  made: typeof IntersectionObserver;
  observer: IntersectionObserver;
  watchers: Map<Element, Watcher>;
}

let shared: SharedObserver | undefined;

/**
 * Watches `element`'s visible share with one observer for every wrapper: a page of many items
 * makes (and sorts the steps of) one observer, not one each. The answer stops the watch.
 */
function watchVisibility(element: Element, watcher: Watcher): () => void {
  if (shared === undefined || shared.made !== IntersectionObserver) {
    const watchers = new Map<Element, Watcher>();
    const observer = new IntersectionObserver(
      (entries) => {
        // An element's last report in a batch is its current share.
        const last = new Map<Element, number>();
        for (const entry of entries) last.set(entry.target, entry.intersectionRatio);
        for (const [target, ratio] of last) watchers.get(target)?.(ratio);
      },
      { threshold: THRESHOLDS },
    );
    shared = { made: IntersectionObserver, observer, watchers };
  }
  const { observer, watchers } = shared;
  watchers.set(element, watcher);
  observer.observe(element);
  return () => {
    watchers.delete(element);
    observer.unobserve(element);
  };
}

/** Tells when its child has stayed more than 80 % on screen for 600 ms. */
export function ViewItemWrapper({ child, onVisible, fill = false }: ViewItemWrapperProps) {
  const box = useRef<HTMLDivElement>(null);
  const [visible, setVisible] = useState(false);
  const callback = useRef(onVisible);
  useEffect(() => {
    callback.current = onVisible;
  });

  useEffect(() => {
    const element = box.current;
    if (element === null || typeof IntersectionObserver === "undefined") return undefined;
    const debouncer = new Debouncer(SETTLE_MS);
    const stop = watchVisibility(element, (ratio) => {
      debouncer.run(() => {
        const seen = ratio * 100 > VISIBLE_PERCENT;
        setVisible(seen);
        if (seen) callback.current();
      });
    });
    return () => {
      stop();
      debouncer.dispose();
    };
  }, []);

  return (
    <div ref={box} data-visible={visible} style={fill ? { height: "100%" } : undefined}>
      {child}
    </div>
  );
}
