import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { staticClasses } from "../../utils/static_classes";

const SELECTED = "#202020";
const UNSELECTED = "#CECECE";

// A listing draws a row of these as its links arrive: their styles are written once.
const labelClasses = staticClasses("kv-quick-link", ({ widthUnit: w }) => ({
  label: {
    border: `1px solid ${UNSELECTED}`,
    color: UNSELECTED,
    padding: `0 ${2 * w}px`,
    height: "100%",
    boxSizing: "border-box",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    "&[data-selected='true']": { borderColor: SELECTED, color: SELECTED },
  },
  text: { ...KaveloTextStyles.bodyMedium, color: "inherit" },
}));

/** A bordered chip; dark when selected. Its tap belongs to its parent. */
export function QuickLinkLabel({ label, isSelected }: { label: string; isSelected: boolean }) {
  const classes = labelClasses();
  return (
    // Drawn only: the parent's button carries the tap and the ink, so no control sits in another.
    <span data-testid="quick_link_label" data-selected={isSelected} className={classes.label}>
      <span className={classes.text}>{label}</span>
    </span>
  );
}
