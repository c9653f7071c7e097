import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { CSSObject } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import { screenDimens } from "./screen_dimens";

export interface ActionButtonProps {
  /** Without it the button is disabled. */
  onPressed?: () => void;
  text?: string;
  /** Runs on a tap while the button is disabled (a form shows its missing fields). */
  onDisabledTap?: () => void;
  /** CSS padding of the outer box; 5 width units on every side by default. */
  padding?: string;
  textStyle?: CSSProperties;
  buttonStyle?: CSSObject;
  /** Wins over `text`. */
  child?: ReactNode;
  isOutlined?: boolean;
  backgroundColour?: string;
}

const FILLED: CSSObject = {
  backgroundColor: "#202020",
  color: "#FFFFFF",
  "&:hover": { backgroundColor: "#202020" },
};

/** The app's full-width button. */
export function ActionButton({
  onPressed,
  text,
  onDisabledTap,
  padding,
  textStyle,
  buttonStyle,
  child,
  isOutlined = false,
  backgroundColour,
}: ActionButtonProps) {
  const dimens = screenDimens();
  const disabled = onPressed === undefined;
  return (
    <Box
      data-testid="action_button"
      sx={{ padding: padding ?? `${5 * dimens.widthUnit}px`, backgroundColor: backgroundColour }}
    >
      {/* A disabled button takes no pointer events, so its box hears the tap. */}
      <Box
        sx={{ width: "100%", height: `${6.5 * dimens.heightUnit}px`, display: "flex" }}
        onClick={disabled ? onDisabledTap : undefined}
      >
        <Button
          variant={isOutlined ? "outlined" : "contained"}
          disabled={disabled}
          onClick={onPressed}
          fullWidth
          sx={{ height: "100%", ...(buttonStyle ?? (isOutlined ? {} : FILLED)) }}
        >
          {child ?? <span style={textStyle}>{text ?? "Provide a text"}</span>}
        </Button>
      </Box>
    </Box>
  );
}
