import type { CSSProperties } from "react";
import { Dimens } from "../packages/dimens/dimens";
import { locator } from "../platform/locator/locator";

/**
 * A class's declarations; keys starting with "&" hold nested rules ("&:hover", "& > img"), keys
 * starting with "@media" the declarations that hold under that condition.
 */
export type StaticRule = CSSProperties & {
  [nested: `&${string}`]: CSSProperties;
  [media: `@media ${string}`]: CSSProperties;
};

/** What a button base draws before its own styles: centred content, no outline or tap highlight. */
export const BUTTON_BASE: CSSProperties = {
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  position: "relative",
  verticalAlign: "middle",
  boxSizing: "border-box",
  margin: 0,
  cursor: "pointer",
  userSelect: "none",
  outline: 0,
  WebkitTapHighlightColor: "transparent",
};

// Numbers of these properties stay as they are; all others are pixels.
const UNITLESS = new Set([
  "aspectRatio",
  "flex",
  "flexGrow",
  "flexShrink",
  "fontWeight",
  "lineHeight",
  "opacity",
  "order",
  "WebkitLineClamp",
  "zIndex",
]);

const kebab = (property: string) => property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function declarations(rule: CSSProperties): string {
  let text = "";
  for (const [property, value] of Object.entries(rule)) {
    if (value === undefined || value === null || value === "") continue;
    const shown =
      typeof value === "number" && !UNITLESS.has(property) && value !== 0 ? `${value}px` : value;
    text += `${kebab(property)}:${String(shown)};`;
  }
  return text;
}

function cssText(name: string, rule: StaticRule): string {
  const own: Record<string, unknown> = {};
  let nested = "";
  for (const [key, value] of Object.entries(rule)) {
    if (key.startsWith("&")) {
      nested += `${key.replace(/&/g, `.${name}`)}{${declarations(value as CSSProperties)}}`;
    } else if (key.startsWith("@media")) {
      nested += `${key}{.${name}{${declarations(value as CSSProperties)}}}`;
    } else {
      own[key] = value;
    }
  }
  return `.${name}{${declarations(own as CSSProperties)}}${nested}`;
}

/**
 * Class names for styles that are the same on every render, written once into one style
 * element rather than serialised by the style engine for each element drawn. The rules may use
 * the screen's measures (fixed from start-up): they are built on first use, and again only for
 * another `Dimens` (a test's fresh screen). Class names are `<group>-<key>`.
 */
export function staticClasses<K extends string>(
  group: string,
  rules: (dimens: Dimens) => Record<K, StaticRule>,
): () => Record<K, string> {
  let builtFor: Dimens | undefined;
  let names: Record<K, string> | undefined;
  const sheet = groupSheet<K>(group);
  return () => {
    const dimens = locator.get(Dimens);
    if (names !== undefined && builtFor === dimens) return names;
    names = sheet.write(rules(dimens));
    builtFor = dimens;
    return names;
  };
}

interface GroupSheet<K extends string> {
  /** Writes the rules into the group's style element (made anew if it left the document). */
  write(rules: Record<K, StaticRule>): Record<K, string>;
  /** Whether the rules last written are still in the document. */
  readonly written: boolean;
}

function groupSheet<K extends string>(group: string): GroupSheet<K> {
  let element: HTMLStyleElement | undefined;
  return {
    write(rules) {
      const names = {} as Record<K, string>;
      let text = "";
      for (const key of Object.keys(rules) as K[]) {
        const name = `${group}-${key}`;
        names[key] = name;
        text += cssText(name, rules[key]);
      }
      if (element === undefined || !element.isConnected) {
        element = document.createElement("style");
        element.dataset.staticClasses = group;
        document.head.appendChild(element);
      }
      element.textContent = text;
      return names;
    },
    get written() {
      return element?.isConnected === true;
    },
  };
}

/**
 * `staticClasses` for rules that use no screen measure, so usable without `Dimens`: written on
 * first use, and again only if their style element has left the document.
 */
export function fixedClasses<K extends string>(
  group: string,
  rules: Record<K, StaticRule>,
): () => Record<K, string> {
  let names: Record<K, string> | undefined;
  const sheet = groupSheet<K>(group);
  return () => {
    if (names === undefined || !sheet.written) names = sheet.write(rules);
    return names;
  };
}

let styleSheet: HTMLStyleElement | undefined;
const styleNames = new Map<string, string>();
const keyedNames = new Map<string, string>();

/**
 * A class name for a style made from props (a text style and a colour) that many elements
 * share: one rule per distinct style, written the first time it is asked for, in place of an
 * inline style set on every element drawn with it.
 */
export function styleClass(style: CSSProperties): string {
  if (styleSheet === undefined || !styleSheet.isConnected) {
    styleSheet = document.createElement("style");
    styleSheet.dataset.staticClasses = "kv-style";
    document.head.appendChild(styleSheet);
    styleNames.clear();
    keyedNames.clear();
  }
  const text = declarations(style);
  let name = styleNames.get(text);
  if (name === undefined) {
    name = `kv-style-${styleNames.size}`;
    styleNames.set(text, name);
    appendRule(styleSheet, `.${name}{${text}}`);
  }
  return name;
}

/**
 * Adds one rule to the end of the element's sheet through the CSSOM: a text node appended
 * instead would have the browser parse the whole sheet again for each new rule. The sheet is
 * written only this way (its text stays empty).
 */
function appendRule(element: HTMLStyleElement, rule: string): void {
  const sheet = element.sheet;
  if (sheet === null) return;
  try {
    sheet.insertRule(rule, sheet.cssRules.length);
  } catch {
    // A rule the browser cannot read is dropped, as it would be from a style text.
  }
}

/**
 * `styleClass` of the style `make` gives for `key`, made (and serialised) only the first time the
 * key is asked for: for styles drawn often from a few inputs (a text style and a colour).
 */
export function keyedStyleClass(key: string, make: () => CSSProperties): string {
  if (styleSheet !== undefined && styleSheet.isConnected) {
    const known = keyedNames.get(key);
    if (known !== undefined) return known;
  }
  const name = styleClass(make());
  keyedNames.set(key, name);
  return name;
}
