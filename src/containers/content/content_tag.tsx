/*
 * Draws one label in white on a black box sized from the screen's units.
 */
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { screenDimens } from "../screen_dimens";

/** A black tag chip over a banner. */
export function ContentTag({ label }: { label: string }) {
  const { widthUnit: w, heightUnit: h } = screenDimens();
  // Border-box sizing keeps the padding inside the height: of 4 height units, 0.5 above and below
  // leave 3 for the label.
  return (
    <div
      data-testid="content_tag"
      style={{
        height: `${4 * h}px`,
        boxSizing: "border-box",
        backgroundColor: "#000000",
        marginRight: `${w}px`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: `${0.5 * h}px ${2.5 * w}px`,
      }}
    >
      <span style={{ ...KaveloTextStyles.labelSmall, color: "#FFFFFF" }}>{label}</span>
    </div>
  );
}
