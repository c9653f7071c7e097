import Box from "@mui/material/Box";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { screenDimens } from "../screen_dimens";

/** A bordered chip; dark when selected. Its tap belongs to its parent. */
export function QuickLinkLabel({ label, isSelected }: { label: string; isSelected: boolean }) {
  const { widthUnit: w } = screenDimens();
  const colour = isSelected ? "#202020" : "#CECECE";
  return (
    // Drawn only: the parent's button carries the tap and the ink, so no control sits in another.
    <Box
      component="span"
      data-testid="quick_link_label"
      data-selected={isSelected}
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
    </Box>
  );
}
