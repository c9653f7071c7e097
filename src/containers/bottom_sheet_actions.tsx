import Box from "@mui/material/Box";
import type { CSSProperties } from "react";
import { KaveloTextStyles, KaveloTheme } from "../styles/kavelo_theme";
import { ActionButton } from "./action_button";
import { screenDimens } from "./screen_dimens";

export interface BottomSheetActionsProps {
  leftText: string;
  onLeftPressed?: () => void;
  rightText: string;
  onRightPressed?: () => void;
}

/**
 * Two buttons of equal width, 4 width units apart: a rounded outlined one on the left, a filled
 * one on the right, both on white and without padding; `textStyle` is coloured for each.
 */
export function ActionButtonPair({
  leftText,
  onLeftPressed,
  rightText,
  onRightPressed,
  textStyle,
}: BottomSheetActionsProps & { textStyle: CSSProperties }) {
  const dimens = screenDimens();
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "stretch",
        width: "100%",
        height: "100%",
        gap: `${4 * dimens.widthUnit}px`,
      }}
    >
      <Box sx={{ flex: 1 }}>
        <ActionButton
          isOutlined
          text={leftText}
          textStyle={{ ...textStyle, color: "#202020" }}
          buttonStyle={KaveloTheme.roundedButtonStyle}
          padding="0"
          backgroundColour="#FFFFFF"
          onPressed={onLeftPressed}
        />
      </Box>
      <Box sx={{ flex: 1 }}>
        <ActionButton
          text={rightText}
          textStyle={{ ...textStyle, color: "#FFFFFF" }}
          padding="0"
          backgroundColour="#FFFFFF"
          onPressed={onRightPressed}
        />
      </Box>
    </Box>
  );
}

/** The two buttons at the foot of a sheet. */
export function BottomSheetActions(props: BottomSheetActionsProps) {
  return <ActionButtonPair {...props} textStyle={KaveloTextStyles.titleMedium} />;
}
