/*
 * Lets a caller outside the commerce API arrange its state and look at what it received. The
 * routes go straight to the router, not through CommerceRoutes, so they skip its API key check and
 * request recording, and they fail with HttpError instead of CommerceError. What they set stays in
 * the shared state, where later requests find it.
 */
import { HttpError, isPlainRecord } from "../request_context";
import type { RequestContext } from "../request_context";
import type { Router } from "../router";
import type { BackendState } from "../state";
import { expectedApiKey } from "./commerce_handler";
import { SAMPLE_CUSTOMER_ID } from "./commerce_state";
import { redactRecord } from "./request_log";
import { expireSessions, signInCustomer } from "./sessions";

/**
 * An empty body counts as {}, so a route whose fields are all optional can be called without one.
 * Broken JSON, or JSON that is not an object, is a 400.
 */
async function readOptionalJson(ctx: RequestContext): Promise<Record<string, unknown>> {
  const text = (await ctx.readBody()).toString("utf8").trim();
  if (text === "") return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, "The body is not JSON");
  }
  if (!isPlainRecord(value)) throw new HttpError(400, "Expected a JSON object");
  return value;
}

/**
 * Control routes of the commerce API: sessions stand in for the hosted sign-in page, expiry makes
 * the API answer 403, stock levels can be set, and the request log is shown with its secrets
 * replaced by marks.
 */
export function registerCommerceControlRoutes(router: Router, state: BackendState): void {
  router.post("/__control/commerce/sessions", async (ctx) => {
    const body = await readOptionalJson(ctx);
    // A customerId that is not a text is treated as absent here, whereas the next route refuses
    // it.
    const customerId = typeof body.customerId === "string" ? body.customerId : undefined;
    const token = signInCustomer(state, customerId);
    ctx.json(200, { token, customerId: customerId ?? SAMPLE_CUSTOMER_ID });
  });
  // {"customerId": …} makes the hosted sign-in page sign that customer in; {} the sample one.
  router.post("/__control/commerce/sign-in-customer", async (ctx) => {
    const body = await readOptionalJson(ctx);
    if (body.customerId !== undefined && typeof body.customerId !== "string") {
      throw new HttpError(400, '"customerId" must be a text');
    }
    const customerId = body.customerId as string | undefined;
    // Checked before it is stored, so a 404 leaves the earlier choice in place.
    if (customerId !== undefined && !state.commerce.customers.has(customerId)) {
      throw new HttpError(404, "No such customer");
    }
    // Assigned even when undefined, which is how {} undoes an earlier choice.
    state.commerce.signInCustomerId = customerId;
    ctx.json(200, { customerId: customerId ?? SAMPLE_CUSTOMER_ID });
  });
  router.post("/__control/commerce/sessions/expire", async (ctx) => {
    const body = await readOptionalJson(ctx);
    if (body.token !== undefined && typeof body.token !== "string") {
      throw new HttpError(400, '"token" must be a text');
    }
    ctx.json(200, { expired: expireSessions(state, body.token as string | undefined) });
  });

  // {"repeat": true} starts each later page of the order history one order early.
  router.post("/__control/commerce/orders/repeat", async (ctx) => {
    const body = await readOptionalJson(ctx);
    // There is no default: the flag must be given, and it holds until another call changes it.
    if (typeof body.repeat !== "boolean")
      throw new HttpError(400, '"repeat" must be true or false');
    state.commerce.repeatOrderAcrossPages = body.repeat;
    ctx.json(200, { repeat: body.repeat });
  });

  // Stock by variant id: {"412001-8": 0} sells out a size.
  router.put("/__control/commerce/stock", async (ctx) => {
    const levels = await readOptionalJson(ctx);
    // All levels are checked before the first is stored, so {"412001-8": 0, "412001-9": -1} is
    // refused and changes neither size. Texts such as "3" and fractions fail as well.
    for (const [variantId, level] of Object.entries(levels)) {
      if (!Number.isSafeInteger(level) || (level as number) < 0) {
        throw new HttpError(400, `The stock of "${variantId}" must be a whole number of 0 or more`);
      }
    }
    for (const [variantId, level] of Object.entries(levels)) {
      // Sizes that are not named keep their level; the answer then shows the whole stock map, not
      // just these changes.
      state.commerce.stock.set(variantId, level as number);
    }
    ctx.json(200, Object.fromEntries(state.commerce.stock));
  });

  const showLog = (ctx: RequestContext) => {
    // Both filters are optional and combine; an absent one lets every record pass. The method is
    // upper-cased, so "get" finds records stored as "GET".
    const path = ctx.query.get("path");
    const method = ctx.query.get("method")?.toUpperCase();
    const keyName = expectedApiKey(state)?.key;
    ctx.json(
      200,
      state.commerce.requests
        .filter(
          (record) =>
            (path === null || record.path === path) &&
            (method === undefined || record.method === method),
        )
        .map((record) => redactRecord(record, keyName)),
    );
  };
  const clearLog = (ctx: RequestContext) => {
    // A new array replaces the old one, so code must read state.commerce.requests afresh and not
    // hold on to the list.
    state.commerce.requests = [];
    ctx.noContent();
  };
  // Both paths share the same handlers and the same list, so clearing through one empties the
  // other too.
  for (const path of ["/__control/requests", "/__control/commerce/requests"]) {
    router.get(path, showLog);
    router.delete(path, clearLog);
  }
}
