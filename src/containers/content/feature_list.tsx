import { HtmlView } from "../../platform/html/html_view";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { screenDimens } from "../screen_dimens";
import { PLAIN_HTML_STYLES } from "./simple_text_block";

const t = KaveloTextStyles;

/** A product's feature list: a title and HTML. */
export function FeatureList({ title, features }: { title: string; features: string }) {
  const { widthUnit: w } = screenDimens();
  return (
    <div
      data-testid="feature_list"
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}
    >
      {title !== "" ? (
        <span style={{ ...t.headlineMedium, paddingLeft: `${2 * w}px` }}>{title}</span>
      ) : null}
      {features !== "" ? <HtmlView html={features} styles={PLAIN_HTML_STYLES} /> : null}
    </div>
  );
}
