/*
 * Keeps `child` mounted and lays an opaque cover with a spinner over it. The cover is positioned
 * from the child's top left corner but sized from the device, so it can reach beyond a small
 * child.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";
import { screenDimens } from "./screen_dimens";

/** `child` under a white screen-sized cover with a centred spinner. */
export function FullPageLoader({ child }: { child: ReactNode }) {
  const dimens = screenDimens();
  return (
    <Box sx={{ position: "relative" }}>
      {child}
      <Box
        sx={{
          position: "absolute",
          top: 0,
          left: 0,
          width: `${dimens.deviceWidth}px`,
          height: `${dimens.deviceHeight}px`,
          backgroundColor: "#FFFFFF",
          display: "grid",
          placeItems: "center",
        }}
      >
        <CircularProgress aria-label="Loading" />
      </Box>
    </Box>
  );
}
