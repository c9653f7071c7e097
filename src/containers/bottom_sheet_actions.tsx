import Box from "@mui/material/Box";
import { KaveloTextStyles } from "../styles/kavelo_theme";
import { KaveloTheme } from "../styles/kavelo_theme";
import { ActionButton } from "./action_button";
import { screenDimens } from "./screen_dimens";

export interface BottomSheetActionsProps {
  leftText: string;
  onLeftPressed?: () => void;
  rightText: string;
  onRightPressed?: () => void;
}

/** Two buttons of equal width at the foot of a sheet: outlined on the left, filled on the right. */
export function BottomSheetActions({
  leftText,
  onLeftPressed,
  rightText,
  onRightPressed,
}: BottomSheetActionsProps) {
  const dimens = screenDimens();
  return (
    <Box sx={{ display: "flex", alignItems: "stretch", gap: `${4 * dimens.widthUnit}px` }}>
      <Box sx={{ flex: 1 }}>
        <ActionButton
          isOutlined
          text={leftText}
          textStyle={{ ...KaveloTextStyles.titleMedium, color: "#202020" }}
          buttonStyle={KaveloTheme.roundedButtonStyle}
          padding="0"
          backgroundColour="#FFFFFF"
          onPressed={onLeftPressed}
        />
      </Box>
      <Box sx={{ flex: 1 }}>
        <ActionButton
          text={rightText}
          textStyle={{ ...KaveloTextStyles.titleMedium, color: "#FFFFFF" }}
          padding="0"
          backgroundColour="#FFFFFF"
          onPressed={onRightPressed}
        />
      </Box>
    </Box>
  );
}
