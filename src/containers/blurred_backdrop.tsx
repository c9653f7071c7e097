import Box from "@mui/material/Box";
import type { ReactNode } from "react";

export interface BlurredBackdropProps {
  /** The Gaussian blur's standard deviation, in logical pixels. */
  sigma: number;
  children: ReactNode;
}

/** Blurs the screen behind a dialog and centres the dialog; taps pass to the barrier below. */
export function BlurredBackdrop({ sigma, children }: BlurredBackdropProps) {
  const blur = `blur(${sigma}px)`;
  return (
    <Box
      data-testid="blurred_backdrop"
      style={{ pointerEvents: "none" }}
      sx={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        backdropFilter: blur,
        WebkitBackdropFilter: blur,
        "& > *": { pointerEvents: "auto" },
      }}
    >
      {children}
    </Box>
  );
}
