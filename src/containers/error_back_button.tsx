import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import Typography from "@mui/material/Typography";
import type { MouseEvent } from "react";
import { ArrowBackIcon } from "./icons";

export interface ErrorBackButtonProps {
  onTap: () => void;
  message: string;
}

/** A failure whose one way on is back: the message over a back chip; a tap anywhere goes back. */
export function ErrorBackButton({ onTap, message }: ErrorBackButtonProps) {
  const onChip = (event: MouseEvent) => {
    // The chip's press is the column's too; run it once.
    event.stopPropagation();
    onTap();
  };
  return (
    <Box sx={{ width: "100%", height: "100%", display: "grid", placeItems: "center" }}>
      {/* The chip is the keyboard's way back; the column only widens the tap target. */}
      <Box
        data-testid="error_back_button"
        onClick={onTap}
        sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}
      >
        <Typography variant="subtitle1">{message}</Typography>
        <Box sx={{ height: 10 }} />
        <Chip
          aria-label="Back"
          icon={<ArrowBackIcon />}
          onClick={onChip}
          sx={{ "& .MuiChip-label": { display: "none" } }}
        />
      </Box>
    </Box>
  );
}
