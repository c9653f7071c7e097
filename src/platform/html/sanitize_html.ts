import DOMPurify from "dompurify";
import { inNextTask } from "../lifecycle/main_thread";
import type { Cancel } from "../lifecycle/main_thread";

// Content HTML comes from the CMS and the content platform: only formatting survives.
const ALLOWED_TAGS = [
  "a",
  "abbr",
  "b",
  "blockquote",
  "br",
  "caption",
  "code",
  "del",
  "div",
  "em",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "hr",
  "i",
  "img",
  "li",
  "mark",
  "ol",
  "p",
  "pre",
  "s",
  "small",
  "span",
  "strong",
  "sub",
  "sup",
  "table",
  "tbody",
  "td",
  "tfoot",
  "th",
  "thead",
  "tr",
  "u",
  "ul",
];
const ALLOWED_ATTR = ["href", "src", "alt", "title", "colspan", "rowspan", "width", "height"];

const WEB = /^https?:/i;
const LINK = /^(?:https?|mailto|tel):/i;

/** Whether a link address may be kept: http, https, mailto and tel only. */
export function isAllowedLinkAddress(address: string): boolean {
  return LINK.test(address.trim());
}

let configured = false;

// The package's own instance, made as it loads, is the one: making another would build its tag
// and attribute sets again. It is configured on first use, once (`setConfig`), so that no call
// parses a configuration of its own.
function purifier(): typeof DOMPurify {
  if (!configured) {
    configured = true;
    DOMPurify.setConfig({
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOW_DATA_ATTR: false,
      RETURN_DOM_FRAGMENT: true,
    });
    DOMPurify.addHook("afterSanitizeAttributes", (node) => {
      if (node.tagName === "A") {
        const href = node.getAttribute("href");
        if (href !== null && !isAllowedLinkAddress(href)) node.removeAttribute("href");
      }
      if (node.tagName === "IMG") {
        const src = node.getAttribute("src");
        // Pictures load from the network only; an SVG stays inside <img>, never inline.
        if (src === null || !WEB.test(src.trim())) node.remove();
      }
    });
  }
  return DOMPurify;
}

/**
 * Configures the sanitiser in a task of its own, unless done: for a page that will show HTML,
 * while it loads, so that its first text's task does not configure it too.
 */
export function prepareSanitizer(): Cancel {
  return configured ? () => undefined : inNextTask(() => void purifier());
}

/**
 * The HTML's body as a fragment with only the allowed formatting tags and attributes: no
 * script, style, iframe, object, embed or form, no event attributes, links only with http,
 * https, mailto or tel, pictures only from http(s). Needs a DOM.
 */
export function sanitizeHtml(html: string): DocumentFragment {
  const fragment: unknown = purifier().sanitize(html);
  return fragment instanceof DocumentFragment ? fragment : document.createDocumentFragment();
}

// Each sanitising parses its input into a document of its own: a text shown again (a tab
// chosen twice, a page opened anew, StrictMode's second render) reuses its first result.
const MAX_CACHED = 100;
const sanitised = new Map<string, readonly Node[]>();

/**
 * The sanitised HTML's top-level nodes, as `sanitizeHtml` gives them, made once per distinct
 * input and shared: read them, never change or insert them. Needs a DOM.
 */
export function sanitizedNodes(html: string): readonly Node[] {
  const known = sanitised.get(html);
  if (known !== undefined) {
    // Most recently used last, so the oldest leaves first.
    sanitised.delete(html);
    sanitised.set(html, known);
    return known;
  }
  const nodes = Object.freeze(Array.from(sanitizeHtml(html).childNodes));
  if (sanitised.size >= MAX_CACHED) {
    const oldest = sanitised.keys().next();
    if (oldest.done !== true) sanitised.delete(oldest.value);
  }
  sanitised.set(html, nodes);
  return nodes;
}

/**
 * Sanitises the texts ahead of their views, one per task (the sanitiser's configuring, when
 * still to do, in a task before them), so that the views that show them later find them done.
 * Returns a cancel for those not yet done.
 */
export function prepareSanitized(htmls: readonly string[]): Cancel {
  const waiting = htmls.filter((html) => html !== "" && !sanitised.has(html));
  let cancel: Cancel = () => undefined;
  const next = () => {
    const html = waiting.shift();
    if (html === undefined) return;
    cancel = inNextTask(() => {
      sanitizedNodes(html);
      next();
    });
  };
  // Configuring costs about as much as a text: a task of its own comes first.
  if (waiting.length === 0 || configured) next();
  else
    cancel = inNextTask(() => {
      purifier();
      next();
    });
  return () => {
    waiting.length = 0;
    cancel();
  };
}
