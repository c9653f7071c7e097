/*
 * Draws product and content texts as flex columns, with four components that neither call each
 * other nor keep state. Each render reads screenDimens() again, so the title paddings follow the
 * current screen units. HTML strings go to HtmlView with the shared PLAIN_HTML_STYLES, while
 * titles and attribute names take their look from the theme's text styles. Empty titles are left
 * out, except in DynamicText, which draws a title and a message for each item it gets.
 */
import type { DynamicTextContentItem } from "../../packages/commerce_api/model/dynamic_text_content_item";
import type { ProductSEODescriptionContent } from "../../packages/commerce_api/model/product_seo_description_content";
import { HtmlView } from "../../platform/html/html_view";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { screenDimens } from "../screen_dimens";
import { PLAIN_HTML_STYLES } from "./simple_text_block";

const t = KaveloTextStyles;

/** A product's description: its title, then its two HTML parts, each only when not empty. */
export function SEODescription({ content }: { content: ProductSEODescriptionContent }) {
  // The unit scales the title's left inset: with a width unit of 4 it is 8px. The outer div is
  // drawn even when all three texts are empty.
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

/** A product's feature list: a title and HTML. */
export function FeatureList({ title, features }: { title: string; features: string }) {
  // Unlike SEODescription, which stretches its children, this column aligns them to the start, so
  // they keep their own width.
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

/** Titled HTML messages, in order; nothing for none. */
export function DynamicText({ items }: { items: readonly DynamicTextContentItem[] }) {
  // The item title's padding is in top, right, bottom, left order: units of 4 wide and 8 high give
  // "24px 0 0 8px".
  const { widthUnit: w, heightUnit: h } = screenDimens();
  // The empty case keeps an element with its own test id, so it can be told apart from a filled
  // list.
  if (items.length === 0) return <div data-testid="dynamic_text_empty" />;
  return (
    <div data-testid="dynamic_text" style={{ display: "flex", flexDirection: "column" }}>
      {items.map((item, index) => (
        <div
          key={index}
          style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}
        >
          <span style={{ ...t.titleLarge, padding: `${3 * h}px 0 0 ${2 * w}px` }}>
            {item.title}
          </span>
          <HtmlView html={item.message} styles={PLAIN_HTML_STYLES} />
        </div>
      ))}
    </div>
  );
}

/** A product's attributes, one bulleted "name: value" line each, in the content's order. */
export function AttributesList({
  title,
  attributes,
}: {
  title: string;
  /**
   * Names are unique as record keys, which lets each line use its name as its React key.
   */
  attributes: Readonly<Record<string, string>>;
}) {
  const { widthUnit: w, heightUnit: h } = screenDimens();
  // An entry such as Material with the value Mesh becomes a bullet, a tab and "Material: Mesh".
  // The tab survives because the paragraph sets whiteSpace to pre-wrap; normal white space would
  // collapse it to a space. With no entries the list's padded box is left out too.
  const entries = Object.entries(attributes);
  return (
    <div
      data-testid="attributes_list"
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}
    >
      {title !== "" ? (
        <span style={{ ...t.titleLarge, padding: `${h}px ${2 * w}px 0` }}>{title}</span>
      ) : null}
      {entries.length > 0 ? (
        <div style={{ display: "flex" }}>
          <div
            style={{
              display: "flex",
              flexDirection: "column",
              alignItems: "flex-start",
              padding: `${0.5 * h}px ${2 * w}px`,
            }}
          >
            {entries.map(([name, value]) => (
              <p
                key={name}
                data-testid="attribute_line"
                style={{ ...t.bodyMedium, lineHeight: 1.8, margin: 0, whiteSpace: "pre-wrap" }}
              >
                {"•\t"}
                <span style={t.titleSmall}>{`${name}: `}</span>
                {value}
              </p>
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
}
