/*
 * Draws a button that looks like an outlined label, with its text clamped to two lines beside a
 * caller-supplied icon. The button's usual fill is made transparent at rest, on hover and when
 * disabled, so the green border and text carry the look.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { KaveloTextStyles } from "../styles/kavelo_theme";
import { screenDimens } from "./screen_dimens";

export interface HintLabelProps {
  text: string;
  icon: ReactNode;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  /** CSS padding around the button. */
  padding?: string;
}

/**
 * Shared by the border and the text; the icon brings its own colour.
 */
const GREEN = "#3E9840";

/** A green outlined hint: at most two lines of text, then the icon. */
export function HintLabel({ text, icon, onPressed, padding }: HintLabelProps) {
  const dimens = screenDimens();
  // Used as a multiple of the font size: a value of 1.4 gives lines of 1.4em and a limit of 2.8em,
  // exactly two lines. Both must come from the same number, or the limit would cut through a line.
  const lineHeight = KaveloTextStyles.titleSmall.lineHeight;
  // The text may shrink and wrap, while the gap and the icon are `flex: "none"` and keep their
  // width beside a long text.
  return (
    <Box sx={{ padding }}>
      <Button
        variant="contained"
        disabled={onPressed === undefined}
        onClick={onPressed}
        sx={{
          backgroundColor: "transparent",
          padding: "8px 16px",
          borderRadius: "5px",
          border: `1px solid ${GREEN}`,
          "&:hover, &.Mui-disabled": { backgroundColor: "transparent" },
        }}
      >
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
          <Box
            component="span"
            data-testid="hint_label_text"
            sx={{
              ...KaveloTextStyles.titleSmall,
              color: GREEN,
              textAlign: "center",
              flex: "1 1 auto",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              textOverflow: "ellipsis",
              // A fixed line box, whatever the glyphs.
              lineHeight: `${lineHeight}em`,
              maxHeight: `${2 * lineHeight}em`,
            }}
          >
            {text}
          </Box>
          <Box sx={{ width: `${2 * dimens.widthUnit}px`, flex: "none" }} />
          <Box sx={{ display: "flex", flex: "none" }}>{icon}</Box>
        </Box>
      </Button>
    </Box>
  );
}
