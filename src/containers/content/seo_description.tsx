/*
 * Draws a product's title and two HTML texts in a column, using classes shared with the feature
 * list.
 */
import type { ProductSEODescriptionContent } from "../../packages/commerce_api/model/product_seo_description_content";
import { HtmlView } from "../../platform/html/html_view";
import { productTextClasses } from "./feature_list";
import { PLAIN_HTML_STYLES } from "./simple_text_block";

/** A product's description: its title, then its two HTML parts, each only when not empty. */
export function SEODescription({ content }: { content: ProductSEODescriptionContent }) {
  // Styles come from class names instead of inline objects; the outer element remains even when
  // all three texts are empty.
  const classes = productTextClasses();
  return (
    <div data-testid="seo_description" className={classes.description}>
      {content.title !== "" ? <span className={classes.title}>{content.title}</span> : null}
      {content.seoDescription !== "" ? (
        <HtmlView html={content.seoDescription} styles={PLAIN_HTML_STYLES} />
      ) : null}
      {content.seoCopy !== "" ? (
        <HtmlView html={content.seoCopy} styles={PLAIN_HTML_STYLES} />
      ) : null}
    </div>
  );
}
