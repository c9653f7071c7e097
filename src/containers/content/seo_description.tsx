import type { ProductSEODescriptionContent } from "../../packages/commerce_api/model/product_seo_description_content";
import { HtmlView } from "../../platform/html/html_view";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { screenDimens } from "../screen_dimens";
import { PLAIN_HTML_STYLES } from "./simple_text_block";

const t = KaveloTextStyles;

/** A product's description: its title, then its two HTML parts, each only when not empty. */
export function SEODescription({ content }: { content: ProductSEODescriptionContent }) {
  const { widthUnit: w } = screenDimens();
  return (
    <div
      data-testid="seo_description"
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}
    >
      {content.title !== "" ? (
        <span style={{ ...t.headlineMedium, paddingLeft: `${2 * w}px` }}>{content.title}</span>
      ) : null}
      {content.seoDescription !== "" ? (
        <HtmlView html={content.seoDescription} styles={PLAIN_HTML_STYLES} />
      ) : null}
      {content.seoCopy !== "" ? (
        <HtmlView html={content.seoCopy} styles={PLAIN_HTML_STYLES} />
      ) : null}
    </div>
  );
}
