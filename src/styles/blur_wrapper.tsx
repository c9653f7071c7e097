import Box from "@mui/material/Box";
import type { ReactNode } from "react";

/** A blurred, rounded backdrop behind a translucent button; as tall as the button. */
export function BlurWrapper({ children }: { children: ReactNode }) {
  return (
    <Box
      data-testid="blur-wrapper"
      sx={{
        display: "inline-flex",
        alignItems: "stretch",
        borderRadius: "40px",
        overflow: "hidden",
        backdropFilter: "blur(20px)",
        WebkitBackdropFilter: "blur(20px)",
      }}
    >
      {children}
    </Box>
  );
}
