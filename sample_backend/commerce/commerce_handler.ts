import { HttpError, isPlainRecord, JSON_TYPE } from "../request_context";
import type { RequestContext } from "../request_context";
import type { Handler, Method, Router } from "../router";
import type { BackendState } from "../state";
import { ORIGIN_PLACEHOLDER } from "./commerce_fixtures";
import type { CommerceCustomer, CommerceSession } from "./commerce_state";
import { COMMERCE_PREFIX, recordRequest } from "./request_log";
import { liveCustomer, sessionOf } from "./sessions";

/** A failure answered with the commerce API's error document. */
export class CommerceError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly id?: string,
  ) {
    super(message);
    this.name = "CommerceError";
  }
}

export const badRequest = (message: string) => new CommerceError(400, "BAD_REQUEST", message);
export const notFound = (message: string) => new CommerceError(404, "NOT_FOUND", message);
export const unprocessable = (message: string) =>
  new CommerceError(422, "UNPROCESSABLE_ENTITY", message);
export const sessionEnded = () => new CommerceError(403, "UNAUTHORISED", "The session has ended");

export function errorDocument(
  code: string,
  message: string,
  id?: string,
): { error: { code: string; id?: string; message: string } } {
  return { error: { code, ...(id !== undefined && { id }), message } };
}

/** What a commerce handler gets: the request, its JSON body and its session. */
export interface CommerceCall {
  ctx: RequestContext;
  state: BackendState;
  params: Record<string, string>;
  query: URLSearchParams;
  /** The decoded JSON body; undefined when none was sent. */
  body: unknown;
  session: CommerceSession | undefined;
  /** The customer of a live session. */
  customer: CommerceCustomer | undefined;
}

/** A call of a signed-in route, whose customer is always there. */
export type SignedInCall = CommerceCall & { customer: CommerceCustomer };

export interface CommerceAnswer {
  status: number;
  /** Sent as JSON; no body at all when absent. */
  body?: unknown;
  headers?: Record<string, string>;
}

export const ok = (body: unknown): CommerceAnswer => ({ status: 200, body });
export const noContent = (): CommerceAnswer => ({ status: 204 });

export type CommerceHandler = (call: CommerceCall) => CommerceAnswer | Promise<CommerceAnswer>;
export type SignedInHandler = (call: SignedInCall) => CommerceAnswer | Promise<CommerceAnswer>;

export interface ApiKey {
  key: string;
  value: string;
}

/** The key that the served "api" document tells the app to send, read at each request. */
export function expectedApiKey(state: BackendState): ApiKey | undefined {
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

/** The key is taken as a header or a query parameter, whichever way the client sends it. */
function hasApiKey(ctx: RequestContext, expected: ApiKey): boolean {
  return (
    ctx.req.headers[expected.key.toLowerCase()] === expected.value ||
    ctx.query.getAll(expected.key).includes(expected.value)
  );
}

/**
 * The commerce API's routes: every request is recorded, needs the API key, and fails with an
 * error document. Paths are given without the "/api" prefix.
 */
export class CommerceRoutes {
  constructor(
    private readonly router: Router,
    private readonly state: BackendState,
  ) {}

  add(method: Method, path: string, handler: CommerceHandler): void {
    this.router.add(method, COMMERCE_PREFIX + path, this.wrap(handler));
  }

  /** A route for signed-in customers: 403 "UNAUTHORISED" without a live session. */
  signedIn(method: Method, path: string, handler: SignedInHandler): void {
    this.add(method, path, (call) => {
      if (call.customer === undefined) throw sessionEnded();
      return handler(call as SignedInCall);
    });
  }

  private wrap(handler: CommerceHandler): Handler {
    const { state } = this;
    return async (ctx) => {
      const entry = recordRequest(ctx, state);
      let answer: CommerceAnswer;
      try {
        const text = await readBodyText(ctx);
        // A body that is not JSON is kept in the log as the text that came.
        if (text !== undefined) entry.body = text;
        const body = text === undefined ? undefined : parseBody(text);
        if (text !== undefined) entry.body = body;
        const apiKey = expectedApiKey(state);
        if (apiKey !== undefined && !hasApiKey(ctx, apiKey)) {
          throw new CommerceError(401, "INVALID_API_KEY", "A valid API key is required");
        }
        const session = sessionOf(ctx, state);
        answer = await handler({
          ctx,
          state,
          params: ctx.params,
          query: ctx.query,
          body,
          session,
          customer: liveCustomer(state, session),
        });
      } catch (error) {
        answer = failureAnswer(error, ctx);
      }
      entry.status = answer.status;
      send(ctx, answer);
    };
  }
}

async function readBodyText(ctx: RequestContext): Promise<string | undefined> {
  if (ctx.method === "GET" || ctx.method === "HEAD") return undefined;
  const text = (await ctx.readBody()).toString("utf8");
  return text.trim() === "" ? undefined : text;
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw badRequest("The request body is not JSON");
  }
}

function failureAnswer(error: unknown, ctx: RequestContext): CommerceAnswer {
  if (error instanceof CommerceError) {
    return { status: error.status, body: errorDocument(error.code, error.message, error.id) };
  }
  if (error instanceof HttpError) {
    const code = error.status === 404 ? "NOT_FOUND" : "BAD_REQUEST";
    return { status: error.status, body: errorDocument(code, error.message) };
  }
  console.error("Sample backend: commerce request failed", ctx.method, ctx.path, error);
  return {
    status: 500,
    body: errorDocument("INTERNAL_SERVER_ERROR", "Something went wrong on our side"),
  };
}

function send(ctx: RequestContext, answer: CommerceAnswer): void {
  if (answer.body === undefined) {
    const { res } = ctx;
    if (res.headersSent || res.destroyed) return;
    res.writeHead(answer.status, answer.headers);
    res.end();
    return;
  }
  // Fixture texts name the request's own origin; the Host header was checked by the server.
  const text = JSON.stringify(answer.body).replaceAll(ORIGIN_PLACEHOLDER, ctx.origin);
  ctx.send(answer.status, text, JSON_TYPE, { "cache-control": "no-store", ...answer.headers });
}

/** A whole number from the query; `fallback` when absent or empty. */
export function queryInt(
  query: URLSearchParams,
  name: string,
  fallback: number,
  { min = 0, max = Number.MAX_SAFE_INTEGER }: { min?: number; max?: number } = {},
): number {
  const text = query.get(name);
  if (text === null || text === "") return fallback;
  if (!/^\d+$/.test(text) || Number(text) < min || Number(text) > max) {
    throw badRequest(`"${name}" must be a whole number from ${min} to ${max}`);
  }
  return Number(text);
}

/** A required, non-empty query parameter. */
export function queryText(query: URLSearchParams, name: string): string {
  const value = query.get(name);
  if (value === null || value.trim() === "") throw badRequest(`"${name}" is required`);
  return value;
}

/** The currency, where an operation takes one, may only be GBP. */
export function checkCurrency(query: URLSearchParams): void {
  const currency = query.get("currency");
  if (currency !== null && currency !== "GBP") {
    throw badRequest(`The currency "${currency}" is not sold in`);
  }
}

/** The body as a JSON object, or a BAD_REQUEST. */
export function bodyObject(call: CommerceCall): Record<string, unknown> {
  if (!isPlainRecord(call.body)) throw badRequest("The request body must be a JSON object");
  return call.body;
}
