import DOMPurify from "dompurify";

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

let hooked = false;

function purifier(): typeof DOMPurify {
  if (!hooked) {
    hooked = true;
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
 * The HTML's body as a fragment with only the allowed formatting tags and attributes: no
 * script, style, iframe, object, embed or form, no event attributes, links only with http,
 * https, mailto or tel, pictures only from http(s). Needs a DOM.
 */
export function sanitizeHtml(html: string): DocumentFragment {
  const fragment = purifier().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment ?? document.createDocumentFragment();
}
