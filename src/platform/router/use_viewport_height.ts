import { useSyncExternalStore } from "react";

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

const height = () => window.innerHeight;
const noHeight = () => 0;

/** The screen's height in CSS pixels, following resizes and rotations. */
export function useViewportHeight(): number {
  return useSyncExternalStore(subscribe, height, noHeight);
}
