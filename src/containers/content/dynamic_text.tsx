/*
 * Shows a list of CMS messages in a column, each with a plain-text title above a body rendered as
 * HTML.
 */
import type { DynamicTextContentItem } from "../../packages/commerce_api/model/dynamic_text_content_item";
import { HtmlView } from "../../platform/html/html_view";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { screenDimens } from "../screen_dimens";
import { PLAIN_HTML_STYLES } from "./simple_text_block";

const t = KaveloTextStyles;

/** Titled HTML messages, in order; nothing for none. */
export function DynamicText({ items }: { items: readonly DynamicTextContentItem[] }) {
  // The title's padding scales with the screen: with a width unit of 4 pixels and a height unit of
  // 8 it is 24px above and 8px to the left.
  const { widthUnit: w, heightUnit: h } = screenDimens();
  // An empty list still leaves an element in the page, without the column layout.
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
