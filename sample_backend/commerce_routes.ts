import { randomBytes } from "node:crypto";
import type { FaultRule } from "./faults";
import { HttpError, isPlainRecord } from "./request_context";
import type { RequestContext } from "./request_context";
import type { Handler, Router } from "./router";
import type { BackendContext, BackendState } from "./state";

/** Where the commerce API lives on the backend; the app's "api" base URL points here. */
export const COMMERCE_PREFIX = "/api";
export const REFRESH_PATH = "/v1/customers/auth/refresh";
export const REMAPPED_AUTHORIZATION = "x-amzn-Remapped-Authorization";

export interface CommerceCustomer {
  /** The platform's global id; its last segment is the customer number. */
  id: string;
  firstName: string;
  lastName: string;
  email: string;
  title: string;
  phone: string;
  memberships: string[];
}

export interface CommerceSession {
  token: string;
  customerId: string;
  /** An expired session is refused with "UNAUTHORISED" but may still be refreshed. */
  expired: boolean;
}

/** One commerce request as it arrived: header names in lower case, the query as sent. */
export interface CommerceRequestRecord {
  method: string;
  path: string;
  query: [name: string, value: string][];
  headers: Record<string, string>;
  /** The status the commerce handler answered; faulted requests are answered before it. */
  status?: number;
}

export interface CommerceState {
  customers: Map<string, CommerceCustomer>;
  /** By token. */
  sessions: Map<string, CommerceSession>;
  /** Every request that reached a commerce handler, oldest first. */
  requests: CommerceRequestRecord[];
}

export const SAMPLE_CUSTOMER_ID = "gid://kavelo/Customer/1001";

export function createCommerceState(): CommerceState {
  const customer: CommerceCustomer = {
    id: SAMPLE_CUSTOMER_ID,
    firstName: "Alex",
    lastName: "Runner",
    email: "alex.runner@example.com",
    title: "",
    phone: "+44 7700900123",
    memberships: ["standard"],
  };
  return { customers: new Map([[customer.id, customer]]), sessions: new Map(), requests: [] };
}

/** A session token shaped like the JWTs of the real API, signed with nothing. */
function newToken(customerId: string): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
  const payload = { sub: customerId, jti: randomBytes(8).toString("hex") };
  return `${part({ alg: "HS256", typ: "JWT" })}.${part(payload)}.${randomBytes(24).toString("base64url")}`;
}

/** Signs a customer in, as the hosted sign-in page does; answers the session token. */
export function signInCustomer(
  state: BackendState,
  customerId: string = SAMPLE_CUSTOMER_ID,
): string {
  if (!state.commerce.customers.has(customerId)) {
    throw new HttpError(404, "No such customer");
  }
  const token = newToken(customerId);
  state.commerce.sessions.set(token, { token, customerId, expired: false });
  return token;
}

/** Expires one session, or every session when no token is given; answers how many. */
export function expireSessions(state: BackendState, token?: string): number {
  let count = 0;
  for (const session of state.commerce.sessions.values()) {
    if (token === undefined || session.token === token) {
      session.expired = true;
      count += 1;
    }
  }
  return count;
}

/** The recorded requests to one commerce path (without the prefix), optionally by method. */
export function commerceRequests(
  state: BackendState,
  path: string,
  method?: string,
): CommerceRequestRecord[] {
  return state.commerce.requests.filter(
    (record) =>
      record.path === COMMERCE_PREFIX + path && (method === undefined || record.method === method),
  );
}

const errorDocument = (code: string, message: string, id?: string) => ({
  error: { code, ...(id !== undefined && { id }), message },
});

/**
 * Ready-made fault rules for the commerce API, to post to /__control/faults. Paths are commerce
 * paths such as "/v1/customers/details".
 */
export const commerceFaults = {
  rateLimited: (path: string, method = "GET", times?: number): FaultRule => ({
    method,
    path: COMMERCE_PREFIX + path,
    status: 403,
    body: errorDocument("FORBIDDEN", "Too many requests", "RATE_LIMIT"),
    ...(times !== undefined && { times }),
  }),
  htmlForbidden: (path: string, method = "GET", times?: number): FaultRule => ({
    method,
    path: COMMERCE_PREFIX + path,
    status: 403,
    body: "<html><body><h1>403 Forbidden</h1></body></html>",
    contentType: "text/html; charset=utf-8",
    ...(times !== undefined && { times }),
  }),
  errorDocument: (
    path: string,
    status: number,
    error: { code?: string; id?: string; message?: string },
    method = "GET",
  ): FaultRule => ({ method, path: COMMERCE_PREFIX + path, status, body: { error } }),
  /** The refresh itself refused with a 403 error document. */
  refreshForbidden: (): FaultRule => ({
    method: "POST",
    path: COMMERCE_PREFIX + REFRESH_PATH,
    status: 403,
    body: errorDocument("UNAUTHORISED", "The session cannot be refreshed"),
  }),
  /** A refresh answered 200 without the new-token header. */
  refreshWithoutToken: (): FaultRule => ({
    method: "POST",
    path: COMMERCE_PREFIX + REFRESH_PATH,
    status: 200,
    body: {},
  }),
  redirect: (path: string, location: string, method = "GET"): FaultRule => ({
    method,
    path: COMMERCE_PREFIX + path,
    status: 302,
    headers: { location },
  }),
  /** No response headers for `ms`; then the normal handler answers. */
  delayed: (path: string, ms: number, method = "GET"): FaultRule => ({
    method,
    path: COMMERCE_PREFIX + path,
    headerDelayMs: ms,
  }),
  /** The headers at once, the body `ms` later. */
  stalled: (path: string, ms: number, method = "GET"): FaultRule => ({
    method,
    path: COMMERCE_PREFIX + path,
    bodyStallMs: ms,
  }),
};

interface ApiKey {
  key: string;
  value: string;
}

/** The key that the served "api" document tells the app to send, read at each request. */
function expectedApiKey(state: BackendState): ApiKey | undefined {
  try {
    const document: unknown = JSON.parse(state.remoteConfig.parameters.api ?? "");
    const auth = isPlainRecord(document) ? document.auth : undefined;
    if (isPlainRecord(auth) && typeof auth.key === "string" && typeof auth.value === "string") {
      return { key: auth.key, value: auth.value };
    }
  } catch {
    // No readable document: keys are not checked.
  }
  return undefined;
}

function hasApiKey(ctx: RequestContext, expected: ApiKey): boolean {
  const header = ctx.req.headers[expected.key.toLowerCase()];
  return header === expected.value || ctx.query.getAll(expected.key).includes(expected.value);
}

function record(ctx: RequestContext, state: BackendState): CommerceRequestRecord {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(ctx.req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(", ") : value;
  }
  const entry: CommerceRequestRecord = {
    method: ctx.method,
    path: ctx.path,
    query: [...ctx.query.entries()],
    headers,
  };
  state.commerce.requests.push(entry);
  return entry;
}

/** The live session of the request's "authorization" header, sent as it is with no scheme word. */
function sessionOf(ctx: RequestContext, state: BackendState): CommerceSession | undefined {
  const token = ctx.req.headers.authorization;
  return token === undefined ? undefined : state.commerce.sessions.get(token);
}

const sessionEnded = () => errorDocument("UNAUTHORISED", "The session has ended");

export function registerCommerceRoutes(router: Router, { state }: BackendContext): void {
  /** Records the request, checks the API key, then runs `handler` and records its status. */
  const commerce =
    (handler: (ctx: RequestContext) => number | Promise<number>): Handler =>
    async (ctx) => {
      const entry = record(ctx, state);
      const apiKey = expectedApiKey(state);
      if (apiKey !== undefined && !hasApiKey(ctx, apiKey)) {
        entry.status = 401;
        ctx.json(401, errorDocument("INVALID_API_KEY", "A valid API key is required"));
        return;
      }
      entry.status = await handler(ctx);
    };

  /** A handler for signed-in customers: 403 "UNAUTHORISED" without a live session. */
  const signedIn = (
    handler: (ctx: RequestContext, customer: CommerceCustomer) => number,
  ): Handler =>
    commerce((ctx) => {
      const session = sessionOf(ctx, state);
      const customer = session && state.commerce.customers.get(session.customerId);
      if (session === undefined || session.expired || customer === undefined) {
        ctx.json(403, sessionEnded());
        return 403;
      }
      return handler(ctx, customer);
    });

  // The refresh takes the current token, also an expired one, and replaces it with a new one.
  router.post(
    COMMERCE_PREFIX + REFRESH_PATH,
    commerce(async (ctx) => {
      await ctx.readBody();
      const session = sessionOf(ctx, state);
      if (session === undefined) {
        ctx.json(403, sessionEnded());
        return 403;
      }
      state.commerce.sessions.delete(session.token);
      const token = signInCustomer(state, session.customerId);
      ctx.json(200, {}, { [REMAPPED_AUTHORIZATION]: token });
      return 200;
    }),
  );

  router.get(
    `${COMMERCE_PREFIX}/v1/customers/details`,
    signedIn((ctx, customer) => {
      ctx.json(200, customerDetails(customer));
      return 200;
    }),
  );

  // Control: sessions stand in for the hosted sign-in page; expiry makes the API answer 403.
  router.post("/__control/commerce/sessions", async (ctx) => {
    const body = await readOptionalJson(ctx);
    const customerId = typeof body.customerId === "string" ? body.customerId : undefined;
    const token = signInCustomer(state, customerId);
    ctx.json(200, { token, customerId: customerId ?? SAMPLE_CUSTOMER_ID });
  });
  router.post("/__control/commerce/sessions/expire", async (ctx) => {
    const body = await readOptionalJson(ctx);
    if (body.token !== undefined && typeof body.token !== "string") {
      throw new HttpError(400, '"token" must be a text');
    }
    ctx.json(200, { expired: expireSessions(state, body.token as string | undefined) });
  });
  router.get("/__control/commerce/requests", (ctx) => ctx.json(200, state.commerce.requests));
  router.delete("/__control/commerce/requests", (ctx) => {
    state.commerce.requests = [];
    ctx.noContent();
  });
}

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

/** The answer of GET /v1/customers/details, keys in the order the app reads them. */
function customerDetails(customer: CommerceCustomer): Record<string, unknown> {
  return {
    firstName: customer.firstName,
    lastName: customer.lastName,
    addresses: [],
    isGuest: false,
    id: customer.id,
    title: customer.title,
    email: customer.email,
    detailsVersion: 1,
    birthDay: "",
    birthMonth: "",
    birthYear: "",
    gender: "",
    phone: customer.phone,
    memberships: customer.memberships,
    associations: [],
  };
}
