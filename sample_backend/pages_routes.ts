/*
 * Answers the web pages an app opens, as HTML built from strings. The account, parcel and return
 * pages share one handler, which logs the visit and wraps a rendered title and body in a common
 * shell; the checkout page builds its whole document itself and leaves no visit in that log.
 * Visits are kept per backend state, while the order number is shared by the whole module. Both
 * paths draw a fresh nonce for each answer and must put the same one in the markup and in the
 * policy header.
 */
import { randomBytes } from "node:crypto";
import { basketJson } from "./commerce/basket_json";
import { escapeHtml } from "./html_text";
import type { RequestContext } from "./request_context";
import type { Handler, Method, Router } from "./router";
import type { BackendContext, BackendState } from "./state";

/** The account page and the sign-out address that the remote configuration names. */
export const ACCOUNT_PAGE = "/pages/account";
export const ACCOUNT_LOGOUT_PAGE = "/pages/account/logout";
/** A carrier's tracking page and the returns page that the orders' links open. */
export const TRACK_PAGE = "/pages/track/:parcel";
export const RETURN_PAGE = "/pages/returns/:order";

/** One web page: method, path, and what it shows. */
type PageRow = [method: Method, path: string, render: (ctx: RequestContext) => Page];

/**
 * Both fields go into the shell as they are, so a render function must escape any request text
 * before it returns it.
 */
interface Page {
  title: string;
  body: string;
}

/**
 * Keyed weakly by state, so two backends in one process keep separate lists, and a list can be
 * collected along with its state.
 */
const visits = new WeakMap<BackendState, string[]>();

/** Every page address these rows answered, with its query, oldest first. */
export function pageVisitsOf(state: BackendState): string[] {
  let list = visits.get(state);
  if (list === undefined) {
    list = [];
    visits.set(state, list);
  }
  // This is the live list and not a copy: the page handler pushes to this same array, so a caller
  // who holds it sees later visits too.
  return list;
}

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;color:#202020}
main{max-width:400px;margin:0 auto;padding:24px 20px}
a{display:block;padding:12px 0;color:#2E71C4}
button{width:100%;padding:12px;border:0;border-radius:4px;background:#202020;color:#fff}`;

/**
 * Serves both GET and POST. A POST only adds the "saved" paragraph; no field of the form is read
 * or kept, so the checkbox comes back unticked.
 */
function accountPage(ctx: RequestContext): Page {
  const saved = ctx.method === "POST" ? `<p id="saved">Preferences saved</p>` : "";
  // Null means the parameter is absent. A bare "?section=" gives an empty text instead, and the
  // heading then reads "Your account: " with nothing after it.
  const section = ctx.query.get("section");
  const heading = section === null ? "Your account" : `Your account: ${escapeHtml(section)}`;
  return {
    title: "My Account - Kavelo",
    body: `<h1 id="heading">${heading}</h1>${saved}
<a id="orders" href="${ACCOUNT_PAGE}?section=orders">Orders</a>
<a id="addresses" href="${ACCOUNT_PAGE}?section=addresses">Addresses</a>
<form method="post" action="${ACCOUNT_PAGE}"><label><input type="checkbox" name="news" value="yes"> Newsletter</label>
<button id="save" type="submit">Save preferences</button></form>
<a id="sign-out" href="${ACCOUNT_LOGOUT_PAGE}?return_to=%2F">Sign out</a>`,
  };
}

const logoutPage = (): Page => ({
  title: "Signed out - Kavelo",
  body: `<h1>You have signed out</h1>`,
});

const trackPage = (ctx: RequestContext): Page => ({
  title: "Track Order",
  body: `<h1>Parcel ${escapeHtml(ctx.params.parcel ?? "")}</h1><p>On its way.</p>`,
});

const returnPage = (ctx: RequestContext): Page => ({
  title: "Start Return",
  body: `<h1>Return order ${escapeHtml(ctx.params.order ?? "")}</h1><p>Choose the items to send back.</p>`,
});

/** The account page's rows; the other pages the app opens join this list. */
const ACCOUNT_PAGE_ROWS: readonly PageRow[] = [
  ["GET", ACCOUNT_PAGE, accountPage],
  ["POST", ACCOUNT_PAGE, accountPage],
  ["GET", ACCOUNT_LOGOUT_PAGE, logoutPage],
  ["GET", TRACK_PAGE, trackPage],
  ["GET", RETURN_PAGE, returnPage],
];

/**
 * Binds one row's render function to a state. The visit is logged before rendering, so a render
 * that throws still leaves its entry.
 */
function handlerOf(state: BackendState, render: PageRow[2]): Handler {
  return async (ctx) => {
    // The body is awaited but its content is dropped; render functions are synchronous and get
    // only the context.
    if (ctx.method === "POST") await ctx.readBody();
    // The question mark is added only when there is a query: "GET /pages/account?section=orders",
    // but plain "GET /pages/account".
    const query = ctx.query.toString();
    pageVisitsOf(state).push(`${ctx.method} ${ctx.path}${query === "" ? "" : `?${query}`}`);
    const { title, body } = render(ctx);
    // Twelve bytes make exactly 16 base64 characters, with no "=" padding.
    const nonce = randomBytes(12).toString("base64");
    const html = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style nonce="${nonce}">${STYLE}</style></head><body><main>${body}</main></body></html>`;
    // With default-src 'none' the inline style is applied only because its nonce matches the
    // header's. form-action has no fallback to default-src, so it is named separately; 'self' lets
    // the account form post back.
    ctx.send(200, html, "text/html; charset=utf-8", {
      "cache-control": "no-store",
      "content-security-policy": `default-src 'none'; style-src 'nonce-${nonce}'; form-action 'self'`,
    });
  };
}

export function registerPagesRoutes(router: Router, { state }: BackendContext): void {
  for (const [method, path, render] of ACCOUNT_PAGE_ROWS) {
    router.add(method, path, handlerOf(state, render));
  }
  for (const [path, handler] of CHECKOUT_PAGE_ROWS) {
    router.get(path, (ctx) => handler(ctx, state));
  }
}

/**
 * The hosted checkout page, one row. It posts the checkout
 * sheet's events to the frame's parent: "completed" (the order as a JSON text), "cancelled",
 * "failed" ({code, message}) and an analytics "event".
 */
type PageHandler = (ctx: RequestContext, state: BackendState) => void;

/**
 * The row can name checkoutPage ahead of its definition because function declarations are hoisted;
 * a const arrow function there would fail when the module loads.
 */
const CHECKOUT_PAGE_ROWS: readonly (readonly [path: string, handler: PageHandler])[] = [
  ["/pages/checkout", checkoutPage],
];

/**
 * The nonce must be the one already written into the html, or the browser drops the page's style
 * and script. Unlike the shell's policy, this one admits a script.
 */
function sendPage(ctx: RequestContext, nonce: string, html: string): void {
  ctx.send(200, html, "text/html; charset=utf-8", {
    "cache-control": "no-store",
    "content-security-policy": `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'`,
  });
}

/**
 * Raised before it is used, so the first order is 7001. It moves on when a checkout page is built,
 * not when Pay is pressed: reloading takes a new number, while pressing Pay twice posts the same
 * order.
 */
let orderNumber = 7000;

/** What a completed checkout of `basket` reports: an order whose id ends "/<number>". */
function orderOf(basket: Record<string, unknown>): Record<string, unknown> {
  // Basket amounts are read as texts inside an object and turned into numbers. A missing entry or
  // amount counts as 0.
  const amountOf = (key: string) =>
    Number((basket[key] as { amount?: string } | undefined)?.amount ?? 0);
  const total = amountOf("total");
  const shipping = amountOf("deliverySubtotal");
  const money = (amount: number) => ({ currencyCode: "GBP", amount });
  orderNumber += 1;
  // With 20 % VAT included, the tax is a sixth of the total: 120 gives 20, and 50 gives 8.333…,
  // rounded to 8.33 by way of whole pence.
  return {
    id: `gid://kavelo/Order/${orderNumber}`,
    email: "shopper@kavelo.example",
    cart: {
      lines: [],
      price: {
        total: money(total),
        // Prices include VAT at 20 %.
        taxes: money(Math.round((total / 6) * 100) / 100),
        shipping: money(shipping),
        subtotal: money(amountOf("productsSubtotal")),
      },
    },
  };
}

function checkoutPage(ctx: RequestContext, state: BackendState): void {
  const id = ctx.query.get("basket") ?? "";
  const stored = state.commerce.baskets.get(id);
  const nonce = randomBytes(12).toString("base64");
  // An unknown basket still gets status 200, but its page has no script, so the frame's parent
  // hears nothing.
  if (stored === undefined) {
    sendPage(
      ctx,
      nonce,
      `<!doctype html><title>Checkout</title><p>This basket does not exist.</p>`,
    );
    return;
  }
  const basket = basketJson(state, stored);
  // The keys double as the ids of the buttons below, so a key without its button would stop the
  // script on a null element. The order and the analytics data are JSON texts inside the message,
  // whereas the failure's details stay an object.
  const events = {
    pay: { event: "completed", details: JSON.stringify(orderOf(basket)) },
    cancel: { event: "cancelled", details: null },
    fail: {
      event: "failed",
      details: { code: "PAYMENT_DECLINED", message: "The card was declined" },
    },
    pixel: {
      event: "event",
      details: {
        name: "checkout_started",
        data: JSON.stringify({ currencyCode: "GBP", lineItems: [] }),
      },
    },
  };
  // The script's data as JSON inside the page: "<" is escaped so no text can end the script.
  const data = JSON.stringify(events).replaceAll("<", "\\u003c");
  // Runs as soon as it is parsed, so it has to stand after the buttons it looks up. The analytics
  // event goes out once on load without a click, and again whenever its own button is pressed.
  const script = `
const events = ${data};
const target = document.referrer ? new URL(document.referrer).origin : "*";
for (const [id, message] of Object.entries(events)) {
  document.getElementById(id).addEventListener("click", () => parent.postMessage(message, target));
}
parent.postMessage(events.pixel, target);`;
  // Shown as the basket's own text. A missing amount leaves the figure blank here, though the
  // order reports it as 0.
  const total = String((basket.total as { amount?: string }).amount ?? "");
  sendPage(
    ctx,
    nonce,
    `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Checkout</title>
<style nonce="${nonce}">body{font-family:system-ui,sans-serif;margin:0;padding:20px}
button{display:block;width:100%;margin:8px 0;padding:12px}</style></head><body>
<h1>Checkout</h1><p>Basket ${escapeHtml(id)} · channel ${escapeHtml(ctx.query.get("channel") ?? "")}</p>
<p>Total £${escapeHtml(total)}</p>
<button id="pay">Pay</button><button id="cancel">Cancel</button><button id="fail">Fail</button>
<button id="pixel">Send an analytics event</button>
<script nonce="${nonce}">${script}</script></body></html>`,
  );
}
