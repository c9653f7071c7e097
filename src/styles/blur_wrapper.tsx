import Box from "@mui/material/Box";
import type { ReactNode } from "react";

/** The backdrop's looks, for the buttons that draw it without this component too. */
export const BLUR_BACKDROP = {
  display: "inline-flex",
  alignItems: "stretch",
  borderRadius: "40px",
  overflow: "hidden",
  backdropFilter: "blur(20px)",
  WebkitBackdropFilter: "blur(20px)",
} as const;

/** A blurred, rounded backdrop behind a translucent button; as tall as the button. */
export function BlurWrapper({ children }: { children: ReactNode }) {
  return (
    <Box data-testid="blur-wrapper" sx={BLUR_BACKDROP}>
      {children}
    </Box>
  );
}
