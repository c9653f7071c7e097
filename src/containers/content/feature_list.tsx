/*
 * Shows a product's features as a title above an HTML body, and exports the text classes that this
 * list uses for its box and title.
 */
import { HtmlView } from "../../platform/html/html_view";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { staticClasses } from "../../utils/static_classes";
import { PLAIN_HTML_STYLES } from "./simple_text_block";

const t = KaveloTextStyles;

// The product texts' boxes and titles, written once.
export const productTextClasses = staticClasses("kv-product-text", ({ widthUnit: w }) => ({
  features: { display: "flex", flexDirection: "column", alignItems: "flex-start" },
  description: { display: "flex", flexDirection: "column", alignItems: "stretch" },
  title: { ...t.headlineMedium, paddingLeft: `${2 * w}px` },
}));

/** A product's feature list: a title and HTML. */
export function FeatureList({ title, features }: { title: string; features: string }) {
  // The classes are fetched by a call during render, not when the module loads.
  const classes = productTextClasses();
  // Title and body are left out separately when empty; with both empty the box itself remains.
  return (
    <div data-testid="feature_list" className={classes.features}>
      {title !== "" ? <span className={classes.title}>{title}</span> : null}
      {features !== "" ? <HtmlView html={features} styles={PLAIN_HTML_STYLES} /> : null}
    </div>
  );
}
