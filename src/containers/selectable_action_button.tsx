/*
 * Turns two flags from the caller into one of three Material buttons, with corners and tick sized
 * in the screen's width units. Loading is tested before selection, so a button that is both shows
 * the spinner. It holds no state of its own: the look changes only when the caller passes new
 * flags.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { KaveloTextStyles } from "../styles/kavelo_theme";
import { TickIcon } from "./icons";
import { LoadingOverlay } from "./loading_overlay";
import { screenDimens } from "./screen_dimens";

export interface SelectableActionButtonProps {
  isSelected: boolean;
  isLoading: boolean;
  selectedText: string;
  unselectedText: string;
  onPressed?: () => void;
}

/** Choose-this button of three states: loading, chosen (with a tick), or not chosen. */
export function SelectableActionButton({
  isSelected,
  isLoading,
  selectedText,
  unselectedText,
  onPressed,
}: SelectableActionButtonProps) {
  const dimens = screenDimens();
  const radius = `${20 * dimens.widthUnit}px`;
  // This button gets no onClick, so a tap during loading cannot call onPressed. The hover rule
  // keeps it transparent under the pointer too.
  if (isLoading) {
    return (
      <Button
        variant="contained"
        aria-busy="true"
        sx={{
          borderRadius: radius,
          backgroundColor: "transparent",
          color: "transparent",
          "&:hover, &.Mui-disabled": { backgroundColor: "transparent" },
        }}
      >
        <Box sx={{ display: "flex", justifyContent: "center", width: "100%" }}>
          <LoadingOverlay backgroundColour="transparent" colour="#202020" />
        </Box>
      </Button>
    );
  }
  // The chosen button still calls onPressed, so the caller must expect a tap on what is already
  // chosen. Its hover colour repeats the resting grey, which keeps the theme's own hover colour
  // from showing.
  if (isSelected) {
    return (
      <Button
        variant="contained"
        onClick={onPressed}
        sx={{
          borderRadius: radius,
          backgroundColor: "#A2A2A2",
          "&:hover": { backgroundColor: "#A2A2A2" },
        }}
      >
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
          <TickIcon style={{ fontSize: 5 * dimens.widthUnit }} />
          <Box sx={{ width: `${dimens.widthUnit}px` }} />
          <span style={KaveloTextStyles.labelMedium}>{selectedText}</span>
        </Box>
      </Button>
    );
  }
  return (
    <Button variant="outlined" onClick={onPressed} sx={{ borderRadius: radius }}>
      <span style={{ ...KaveloTextStyles.labelMedium, color: "#202020" }}>{unselectedText}</span>
    </Button>
  );
}
