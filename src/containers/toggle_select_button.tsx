/*
 * Draws an outlined button whose look and aria-pressed state both follow isSelected. It keeps no
 * state of its own: a press only calls onPressed, and the look changes once the caller passes a
 * new isSelected.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { KaveloTheme } from "../styles/kavelo_theme";
import { screenDimens } from "./screen_dimens";

export interface ToggleSelectButtonProps {
  /**
   * Replaces the theme's background in either state, because it is spread after the chosen style;
   * undefined keeps the theme's.
   */
  backgroundColour?: string;
  onPressed?: () => void;
  label: ReactNode;
  isSelected: boolean;
  /** CSS padding around the button. */
  padding?: string;
}

/** A selectable value of the filter sheet: dark outline when selected, grey when not. */
export function ToggleSelectButton({
  backgroundColour,
  onPressed,
  label,
  isSelected,
  padding,
}: ToggleSelectButtonProps) {
  const dimens = screenDimens();
  const style = isSelected ? KaveloTheme.toggleButtonSelected : KaveloTheme.toggleButtonUnselected;
  return (
    <Box sx={{ padding }}>
      <Button
        variant="outlined"
        aria-pressed={isSelected}
        onClick={onPressed}
        sx={{
          ...style,
          minWidth: 0,
          minHeight: 0,
          padding: `${2 * dimens.widthUnit}px`,
          ...(backgroundColour === undefined ? {} : { backgroundColor: backgroundColour }),
        }}
      >
        {label}
      </Button>
    </Box>
  );
}
