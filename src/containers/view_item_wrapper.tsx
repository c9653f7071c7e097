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
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries.at(-1);
        if (last === undefined) return;
        const ratio = last.intersectionRatio;
        debouncer.run(() => {
          const seen = ratio * 100 > VISIBLE_PERCENT;
          setVisible(seen);
          if (seen) callback.current();
        });
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
      debouncer.dispose();
    };
  }, []);

  return (
    <div ref={box} data-visible={visible} style={fill ? { height: "100%" } : undefined}>
      {child}
    </div>
  );
}
