import ButtonBase from "@mui/material/ButtonBase";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { screenDimens } from "../screen_dimens";

/** A bordered chip; dark when selected. Its tap belongs to its parent. */
export function QuickLinkLabel({ label, isSelected }: { label: string; isSelected: boolean }) {
  const { widthUnit: w } = screenDimens();
  const colour = isSelected ? "#202020" : "#CECECE";
  return (
    <ButtonBase
      component="span"
      data-testid="quick_link_label"
      data-selected={isSelected}
      tabIndex={-1}
      sx={{
        border: `1px solid ${colour}`,
        padding: `0 ${2 * w}px`,
        height: "100%",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <span style={{ ...KaveloTextStyles.bodyMedium, color: colour }}>{label}</span>
    </ButtonBase>
  );
}
