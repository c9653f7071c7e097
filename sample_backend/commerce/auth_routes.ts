import { randomBytes } from "node:crypto";
import { escapeHtml } from "../html_text";
import type { RequestContext } from "../request_context";
import type { Router } from "../router";
import type { BackendState } from "../state";
import { ok, sessionEnded } from "./commerce_handler";
import type { CommerceRoutes } from "./commerce_handler";
import { NEW_CUSTOMER_ID, ORDERS_CUSTOMER_ID } from "./commerce_state";
import { restoreSampleCustomer, signInCustomer } from "./sessions";

export const REFRESH_PATH = "/v1/customers/auth/refresh";
export const REMAPPED_AUTHORIZATION = "x-amzn-Remapped-Authorization";
/** The hosted sign-in page that the sign-in URL names. */
export const SIGN_IN_PAGE = "/pages/sign-in";
/** Answers with the header that makes the browser drop this origin's cookies. */
export const CLEAR_COOKIES_PAGE = "/pages/clear-cookies";
/** Where the sign-in page sends the app, with the session token in "jwt". */
export const APP_RETURN_URL = "kavelo://";

export function registerAuthRoutes(
  routes: CommerceRoutes,
  router: Router,
  state: BackendState,
): void {
  routes.add("GET", "/v1/customers/auth", ({ ctx }) => ok({ url: ctx.origin + SIGN_IN_PAGE }));

  // The refresh takes the current token, also an expired one, and replaces it with a new one.
  routes.add("POST", REFRESH_PATH, ({ state: backend, session }) => {
    if (session === undefined) throw sessionEnded();
    backend.commerce.sessions.delete(session.token);
    const token = signInCustomer(backend, session.customerId);
    return { status: 200, body: {}, headers: { [REMAPPED_AUTHORIZATION]: token } };
  });

  router.get(SIGN_IN_PAGE, (ctx) => sendPage(ctx, signInForm()));
  router.post(CLEAR_COOKIES_PAGE, (ctx) => {
    ctx.send(204, "", "text/plain; charset=utf-8", {
      "cache-control": "no-store",
      "clear-site-data": '"cookies"',
    });
  });
  router.post(SIGN_IN_PAGE, async (ctx) => {
    const form = new URLSearchParams((await ctx.readBody()).toString("utf8"));
    const other = OTHER_SIGN_INS.find((choice) => choice.id === form.get("customer"));
    if (other === undefined) restoreSampleCustomer(state);
    const token = signInCustomer(state, other?.id ?? state.commerce.signInCustomerId);
    const target = `${APP_RETURN_URL}?jwt=${encodeURIComponent(token)}`;
    sendPage(ctx, signedIn(target));
  });
}

/** The other customers the page offers, for tests and demos. */
const OTHER_SIGN_INS = [
  { id: NEW_CUSTOMER_ID, label: "Continue as Sam Walker (no interests)" },
  { id: ORDERS_CUSTOMER_ID, label: "Continue as Riley Morgan (25 orders)" },
];

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;color:#202020}
main{max-width:400px;margin:0 auto;padding:32px 20px}
button{width:100%;padding:14px;border:0;border-radius:4px;background:#202020;color:#fff;font-size:16px}
p{color:#555}`;

function page(title: string, body: string, nonce: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style nonce="${nonce}">${STYLE}</style>
</head>
<body><main>${body}</main></body>
</html>
`;
}

function signInForm(): (nonce: string) => string {
  return (nonce) =>
    page(
      "Sign in - Kavelo",
      `<h1>Sign in</h1>
<p>You are signing in to the sample account alex.runner@example.com.</p>
<form method="post" action="${SIGN_IN_PAGE}"><button type="submit">Sign in</button>
${OTHER_SIGN_INS.map(
  (choice) =>
    `<p><button type="submit" name="customer" value="${choice.id}">${choice.label}</button></p>`,
).join("\n")}</form>`,
      nonce,
    );
}

/**
 * After sign-in the page follows a link to the app's own address, which an app's web view catches
 * before it loads. The click waits a task past the load, so that the frame's watchers are in place.
 */
function signedIn(target: string): (nonce: string) => string {
  return (nonce) =>
    page(
      "Signed in - Kavelo",
      `<h1>Signed in</h1>
<p><a id="return" href="${escapeHtml(target)}">Return to the app</a></p>
<script nonce="${nonce}">
window.addEventListener("load", () => {
  setTimeout(() => document.getElementById("return").click(), 0);
});
</script>`,
      nonce,
    );
}

function sendPage(ctx: RequestContext, render: (nonce: string) => string): void {
  const nonce = randomBytes(12).toString("base64");
  ctx.send(200, render(nonce), "text/html; charset=utf-8", {
    "cache-control": "no-store",
    "referrer-policy": "no-referrer",
    "content-security-policy": `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; form-action 'self'`,
  });
}
