import { failureRule } from "../faults";
import type { FailureKind, FaultRule } from "../faults";
import { REFRESH_PATH } from "./auth_routes";
import { errorDocument } from "./commerce_handler";
import { COMMERCE_PREFIX } from "./request_log";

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
  /** A time-out, a 500 with an error document or an HTML page, malformed JSON or a reset. */
  failing: (kind: FailureKind, path: string, method = "GET"): FaultRule =>
    failureRule(kind, COMMERCE_PREFIX + path, method),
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
