/*
 * Turns HTML text into React elements without handing React any raw markup. The text is sanitised
 * into DOM nodes, which are walked recursively and rebuilt with a short list of attributes and a
 * style chosen by element name. The walk only reads the nodes, and must keep to that, because
 * sanitizedNodes gives the same ones again for the same text.
 */
import { createElement, useMemo } from "react";
import type { CSSProperties, MouseEvent, ReactNode } from "react";
import { sanitizedNodes } from "./sanitize_html";

/** Element name to style; "body" and "html" style the block itself. */
export type HtmlStyles = Readonly<Record<string, CSSProperties | undefined>>;

export interface HtmlViewProps {
  html: string;
  styles?: HtmlStyles;
  testId?: string;
}

const ATTRIBUTES: Readonly<Record<string, string>> = {
  href: "href",
  src: "src",
  alt: "alt",
  title: "title",
  colspan: "colSpan",
  rowspan: "rowSpan",
  width: "width",
  height: "height",
};

// Links keep their look but do nothing when tapped.
const ignoreTap = (event: MouseEvent) => event.preventDefault();

/**
 * Text becomes a plain string and anything that is neither text nor element, such as a comment, is
 * dropped. The index serves as key, which is enough because the order is fixed by the HTML.
 */
function toReact(node: Node, styles: HtmlStyles, key: number): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const tag = element.tagName.toLowerCase();
  const props: Record<string, unknown> = { key };
  for (const attribute of Array.from(element.attributes)) {
    // Attributes missing from the table, such as class or style, are left out; the others get
    // React's spelling, so colspan becomes colSpan.
    const name = ATTRIBUTES[attribute.name];
    if (name !== undefined) props[name] = attribute.value;
  }
  const style = styles[tag];
  if (style !== undefined) props.style = style;
  if (tag === "a") props.onClick = ignoreTap;
  if (tag === "img") props.loading = "lazy";
  const children = Array.from(element.childNodes).map((child, index) =>
    toReact(child, styles, index),
  );
  // Void elements take no children.
  if (tag === "br" || tag === "hr" || tag === "img") return createElement(tag, props);
  return createElement(tag, props, ...children);
}

/** Content HTML, sanitised, as React elements styled by element name. */
export function HtmlView({ html, styles = {}, testId }: HtmlViewProps) {
  // The nodes are rebuilt when styles is a different object, even with equal content, so callers
  // gain from passing a constant one.
  const children = useMemo(() => {
    return sanitizedNodes(html).map((node, index) => toReact(node, styles, index));
  }, [html, styles]);
  // Where both set the same property, the "body" style wins over "html" because it is spread last.
  return (
    <div data-testid={testId} style={{ ...styles.html, ...styles.body }}>
      {children}
    </div>
  );
}
