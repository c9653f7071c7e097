/*
 * Draws a button that stops its click at itself and then calls the handler it was given. Size
 * comes from the screen's dimensions, and both colours are optional, falling back to the theme or
 * the text style.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { colourToCss } from "../../utils/hex_to_colour";
import type { Colour } from "../../utils/hex_to_colour";
import { screenDimens } from "../screen_dimens";

export interface ContentCTAButtonProps {
  label: string;
  /**
   * When absent, the theme's primary colour fills the button.
   */
  backgroundColour?: Colour;
  /**
   * When absent, the label keeps whatever colour the title style gives; when set, it is spread
   * last so that it overrides that style.
   */
  textColour?: Colour;
  onPressed: () => void;
}

/** A banner's call-to-action button; an empty label shows nothing. */
export function ContentCTAButton({
  label,
  backgroundColour,
  textColour,
  onPressed,
}: ContentCTAButtonProps) {
  if (label === "") return null;
  const { deviceWidth, heightUnit: h } = screenDimens();
  // The width is a minimum: on a 390-pixel screen the button starts at 130 and grows with a longer
  // label.
  return (
    <ButtonBase
      data-testid="content_cta_button"
      disableRipple
      onClick={(event) => {
        // The banner's own tap stays out of it.
        event.stopPropagation();
        onPressed();
      }}
      sx={(theme) => ({
        minWidth: `${deviceWidth / 3}px`,
        height: `${6 * h}px`,
        padding: "0 16px",
        borderRadius: "4px",
        boxShadow: theme.shadows[2],
        backgroundColor:
          backgroundColour === undefined
            ? theme.palette.primary.main
            : colourToCss(backgroundColour),
      })}
    >
      <span
        style={
          textColour === undefined
            ? KaveloTextStyles.titleSmall
            : { ...KaveloTextStyles.titleSmall, color: colourToCss(textColour) }
        }
      >
        {label}
      </span>
    </ButtonBase>
  );
}
