import { createHash } from "node:crypto";
import type { RequestContext } from "../request_context";
import type { BackendState } from "../state";

/** Where the commerce API lives on the backend; the app's "api" base URL points here. */
export const COMMERCE_PREFIX = "/api";

/** One commerce request as it arrived: header names in lower case, the query as sent. */
export interface CommerceRequestRecord {
  method: string;
  /** The raw path, still percent-encoded, with the "/api" prefix. */
  path: string;
  query: [name: string, value: string][];
  headers: Record<string, string>;
  /** The decoded JSON body; absent when none was sent. */
  body?: unknown;
  /** The status the commerce handler answered; faulted requests are answered before it. */
  status?: number;
}

export function recordRequest(ctx: RequestContext, state: BackendState): CommerceRequestRecord {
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

const SECRET_NAMES = ["authorization", "cookie", "jwt", "x-amzn-remapped-authorization"];

/**
 * Stands in for a secret wherever the log is shown: equal secrets give equal marks, so a test
 * can tell which token was sent without the token itself leaving the process.
 */
export function redactSecret(value: string): string {
  const digest = createHash("sha256").update(value).digest("hex").slice(0, 12);
  return `[redacted ${digest}]`;
}

/**
 * A record as it may be shown: the session token, cookies and the API key (header or query
 * parameter, under the name the "api" document gives) replaced by their marks.
 */
export function redactRecord(
  record: CommerceRequestRecord,
  apiKeyName: string | undefined,
): CommerceRequestRecord {
  const keyName = apiKeyName?.toLowerCase();
  const isSecret = (name: string) =>
    SECRET_NAMES.includes(name.toLowerCase()) ||
    (keyName !== undefined && name.toLowerCase() === keyName);
  return {
    ...record,
    query: record.query.map(([name, value]) => [
      name,
      isSecret(name) ? redactSecret(value) : value,
    ]),
    headers: Object.fromEntries(
      Object.entries(record.headers).map(([name, value]) => [
        name,
        isSecret(name) ? redactSecret(value) : value,
      ]),
    ),
  };
}
