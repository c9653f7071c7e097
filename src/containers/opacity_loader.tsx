/*
 * Stacks a spinner over faded content; the two are siblings, so the spinner keeps its full
 * opacity.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";

export interface OpacityLoaderProps {
  child: ReactNode;
  opacity?: number;
}

/** `child` faded and deaf to touches, under a centred spinner. */
export function OpacityLoader({ child, opacity = 0.4 }: OpacityLoaderProps) {
  // `inert` also keeps keyboard focus out of the child, which `pointerEvents` alone would not do.
  return (
    <Box sx={{ position: "relative" }}>
      <Box inert sx={{ opacity, pointerEvents: "none" }}>
        {child}
      </Box>
      <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    </Box>
  );
}
