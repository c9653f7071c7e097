/*
 * Fills its container with a centred message and refresh icon that act as one button; loading
 * again is left to the caller's `onTap`.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { RefreshIcon } from "./icons";

export interface ErrorRefreshProps {
  onTap: () => void;
  message: string;
}

/** The standard failed-load view: the message over a refresh icon; a tap anywhere retries. */
export function ErrorRefresh({ onTap, message }: ErrorRefreshProps) {
  // `ButtonBase` gives its `div` the button role, a tab stop and Enter and Space handling, which a
  // plain `div` would lack.
  return (
    <Box sx={{ width: "100%", height: "100%", display: "grid", placeItems: "center" }}>
      <ButtonBase
        component="div"
        data-testid="error_refresh"
        onClick={onTap}
        sx={{ display: "flex", flexDirection: "column", justifyContent: "center" }}
      >
        <Typography variant="subtitle1" align="center" sx={{ padding: "0 16px" }}>
          {message}
        </Typography>
        <Box sx={{ height: 10 }} />
        <RefreshIcon aria-label="Retry" />
      </ButtonBase>
    </Box>
  );
}
