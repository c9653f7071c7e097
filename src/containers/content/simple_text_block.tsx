import { useMemo } from "react";
import { HtmlView } from "../../platform/html/html_view";
import type { HtmlStyles } from "../../platform/html/html_view";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { colourToCss } from "../../utils/hex_to_colour";
import type { Colour } from "../../utils/hex_to_colour";

const t = KaveloTextStyles;

/** The text blocks' element styles; a colour replaces the body's and every heading's. */
export function textBlockStyles(colour?: Colour): HtmlStyles {
  const table: HtmlStyles = {
    body: t.bodyMedium,
    h1: t.displayLarge,
    h2: t.displayMedium,
    h3: t.displaySmall,
    h4: t.headlineMedium,
    h5: t.headlineSmall,
    h6: t.titleLarge,
  };
  if (colour === undefined) return table;
  const css = colourToCss(colour);
  return Object.fromEntries(
    Object.entries(table).map(([name, style]) => [name, { ...style, color: css }]),
  );
}

/** The one style of the product texts' HTML. */
export const PLAIN_HTML_STYLES: HtmlStyles = { html: t.bodyMedium };

/** A block of content HTML in the theme's text styles. */
export function SimpleTextBlock({ text, colour }: { text: string; colour?: Colour }) {
  const styles = useMemo(() => textBlockStyles(colour), [colour]);
  return <HtmlView html={text} styles={styles} testId="simple_text_block" />;
}
