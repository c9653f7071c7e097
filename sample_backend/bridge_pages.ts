/*
 * Serves one HTML page whose buttons post messages to the parent window: navigation and errors as
 * a channel with a text, camera access as a numbered permission request whose reply the page
 * shows. Each request gets a new nonce that ties the inline style and script to the content
 * security policy. A `next` query value that is an http(s) URL adds a link to it; other values add
 * nothing.
 */
import { randomBytes } from "node:crypto";
import type { Router } from "./router";

/** The web page a Discover "webview" target opens: it talks to the app over the bridge. */
export const BRIDGE_PAGE = "/pages/running-club";

/** The channel names of the remote configuration's fixture, which the page posts to. */
const NAVIGATION = "KaveloNavigation";
const ERROR = "KaveloError";

/** Its own origin as the app sees a page of another site: "localhost" for "127.0.0.1". */
export function bridgeOrigin(origin: string): string {
  return origin.replace("//127.0.0.1:", "//localhost:");
}

/**
 * The `${...}` parts are filled in once, when the module loads, and write the channel names as
 * quoted strings. The other JSON.stringify calls run in the page, so a navigation message is JSON
 * text inside the posted object.
 */
const script = `
const send = (channel, message) => parent.postMessage({ channel, message }, "*");
const show = (text) => (document.getElementById("status").textContent = text);
const on = (id, act) => document.getElementById(id).addEventListener("click", act);
on("product", () => send(${JSON.stringify(NAVIGATION)}, JSON.stringify({ type: "product", target: "412001" })));
on("close", () => send(${JSON.stringify(NAVIGATION)}, JSON.stringify({ type: "action", target: "close" })));
on("error", () => send(${JSON.stringify(ERROR)}, "Camera access is needed for the try-on"));
on("camera", () => parent.postMessage({ channel: "permission", id: 1, resources: ["camera", "microphone"] }, "*"));
on("leave", () => {
  try { top.location.href = "https://example.com/"; show("Left"); } catch { show("Stayed in the app"); }
});
window.addEventListener("message", (event) => {
  if (event.source === parent && event.data && event.data.channel === "permission") {
    show("Granted: " + (event.data.granted.join(", ") || "nothing"));
  }
});
show("Loaded " + Date.now());
`;

/** A link to `next` (another site's page, for tests), when it is an http(s) address. */
function nextLink(next: string | null): string {
  if (next === null) return "";
  let url: URL;
  try {
    // Without a base, a relative value such as "/home" throws and so gives no link.
    url = new URL(next);
  } catch {
    return "";
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return "";
  // The "&" goes first; done last, it would turn the "&quot;" made from a quote into "&amp;quot;".
  const href = url.href.replaceAll("&", "&amp;").replaceAll('"', "&quot;").replaceAll("<", "&lt;");
  return `<a id="next" href="${href}">Go to another site</a>`;
}

function page(nonce: string, next: string | null): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Kavelo Run Club</title>
<style nonce="${nonce}">body{font-family:system-ui,sans-serif;margin:0;padding:20px}
button{display:block;width:100%;margin:8px 0;padding:12px}</style></head><body>
<h1>Kavelo Run Club</h1>
<button id="product">See the shoe</button><button id="close">Close</button>
<button id="error">Report a camera problem</button><button id="camera">Use the camera</button>
<button id="leave">Leave the app</button>${nextLink(next)}<p id="status"></p>
<script nonce="${nonce}">${script}</script></body></html>`;
}

export function registerBridgePages(router: Router): void {
  router.get(BRIDGE_PAGE, (ctx) => {
    // The header and both tags must carry this same value, or the browser refuses the style and
    // script.
    const nonce = randomBytes(12).toString("base64");
    ctx.send(200, page(nonce, ctx.query.get("next")), "text/html; charset=utf-8", {
      "cache-control": "no-store",
      "content-security-policy": `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'`,
    });
  });
}
