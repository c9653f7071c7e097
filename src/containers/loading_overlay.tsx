import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";

export interface LoadingOverlayProps {
  /** True keeps the box out of an expanding flex slot. */
  notExpanded?: boolean;
  /** The theme's background colour when absent. */
  backgroundColour?: string;
  /** The spinner's colour; the theme's when absent. */
  colour?: string;
  /** The spinner's side, logical pixels. */
  size?: number;
  /** The spinner's stroke, logical pixels. */
  strokeWidth?: number;
}

// The spinner draws on a 44-unit box, so a stroke in pixels scales by 44 / size.
const SPINNER_BOX = 44;

/** A spinner on a background, filling the space of a button or a small area. */
export function LoadingOverlay({
  notExpanded = false,
  backgroundColour,
  colour,
  size = 30,
  strokeWidth = 4,
}: LoadingOverlayProps) {
  return (
    <Box
      data-testid="loading_overlay"
      sx={(theme) => ({
        ...(notExpanded ? {} : { flex: "1 1 auto" }),
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: backgroundColour ?? theme.palette.background.default,
      })}
    >
      <CircularProgress
        aria-label="Loading"
        size={size}
        thickness={(strokeWidth * SPINNER_BOX) / size}
        style={colour === undefined ? undefined : { color: colour }}
      />
    </Box>
  );
}
