import { randomBytes } from "node:crypto";
import { basketJson } from "./commerce/basket_json";
import type { RequestContext } from "./request_context";
import type { Router } from "./router";
import type { BackendContext, BackendState } from "./state";

/**
 * The web pages the app opens, one row each. The hosted checkout page posts the checkout
 * sheet's events to the frame's parent: "completed" (the order as a JSON text), "cancelled",
 * "failed" ({code, message}) and an analytics "event".
 */
type PageHandler = (ctx: RequestContext, state: BackendState) => void;

const PAGES: readonly (readonly [path: string, handler: PageHandler])[] = [
  ["/pages/checkout", checkoutPage],
];

export function registerPagesRoutes(router: Router, { state }: BackendContext): void {
  for (const [path, handler] of PAGES) router.get(path, (ctx) => handler(ctx, state));
}

function sendPage(ctx: RequestContext, nonce: string, html: string): void {
  ctx.send(200, html, "text/html; charset=utf-8", {
    "cache-control": "no-store",
    "content-security-policy": `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'`,
  });
}

const escapeHtml = (text: string) =>
  text.replaceAll("&", "&amp;").replaceAll("<", "&lt;").replaceAll('"', "&quot;");

let orderNumber = 7000;

/** What a completed checkout of `basket` reports: an order whose id ends "/<number>". */
function orderOf(basket: Record<string, unknown>): Record<string, unknown> {
  const amountOf = (key: string) =>
    Number((basket[key] as { amount?: string } | undefined)?.amount ?? 0);
  const total = amountOf("total");
  const shipping = amountOf("deliverySubtotal");
  const money = (amount: number) => ({ currencyCode: "GBP", amount });
  orderNumber += 1;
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
  if (stored === undefined) {
    sendPage(
      ctx,
      nonce,
      `<!doctype html><title>Checkout</title><p>This basket does not exist.</p>`,
    );
    return;
  }
  const basket = basketJson(state, stored);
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
  const script = `
const events = ${data};
const target = document.referrer ? new URL(document.referrer).origin : "*";
for (const [id, message] of Object.entries(events)) {
  document.getElementById(id).addEventListener("click", () => parent.postMessage(message, target));
}
parent.postMessage(events.pixel, target);`;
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
