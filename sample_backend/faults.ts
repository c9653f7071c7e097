import { HttpError, isPlainRecord, JSON_TYPE } from "./request_context";
import type { RequestContext } from "./request_context";

/**
 * A fault switched on through the control route. `path` matches exactly, or as a prefix when it
 * ends with "*" ("/api/*" covers everything under /api/). A rule without `status` only delays and
 * then lets the normal handler answer. Control paths are never faulted, and preflights only by a
 * rule whose method is OPTIONS.
 */
export interface FaultRule {
  method?: string;
  path: string;
  status?: number;
  /** A text is sent as it is (for HTML or malformed bodies); anything else as JSON. */
  body?: unknown;
  contentType?: string;
  headers?: Record<string, string>;
  /** Wait before the response headers. */
  headerDelayMs?: number;
  /** Send the headers, then wait before the body. */
  bodyStallMs?: number;
  /** How many requests the rule applies to; unlimited when absent. */
  times?: number;
  /** Drop the connection (a TCP reset) instead of answering, after any header delay. */
  reset?: boolean;
}

const MAX_DELAY_MS = 10 * 60_000;

export function parseFaultRules(body: unknown): FaultRule[] {
  const list = Array.isArray(body) ? body : isPlainRecord(body) ? body.rules : undefined;
  if (!Array.isArray(list))
    throw new HttpError(400, 'Expected a list of rules or {"rules": [...]}');
  return list.map(parseFaultRule);
}

function parseFaultRule(value: unknown, index: number): FaultRule {
  const fail = (what: string): never => {
    throw new HttpError(400, `Fault rule ${index}: ${what}`);
  };
  if (!isPlainRecord(value)) return fail("not an object");
  const {
    method,
    path,
    status,
    body,
    contentType,
    headers,
    headerDelayMs,
    bodyStallMs,
    times,
    reset,
  } = value;
  if (typeof path !== "string" || !path.startsWith("/")) fail('"path" must start with "/"');
  if (method !== undefined && typeof method !== "string") fail('"method" must be a text');
  if (status !== undefined && !(Number.isInteger(status) && isBetween(status, 100, 599))) {
    fail('"status" must be an HTTP status');
  }
  if (contentType !== undefined && typeof contentType !== "string") {
    fail('"contentType" must be a text');
  }
  if (
    headers !== undefined &&
    !(isPlainRecord(headers) && Object.values(headers).every((v) => typeof v === "string"))
  ) {
    fail('"headers" must map names to texts');
  }
  for (const [name, delay] of [
    ["headerDelayMs", headerDelayMs],
    ["bodyStallMs", bodyStallMs],
  ] as const) {
    if (delay !== undefined && !(typeof delay === "number" && isBetween(delay, 0, MAX_DELAY_MS))) {
      fail(`"${name}" must be 0 to ${MAX_DELAY_MS} ms`);
    }
  }
  if (times !== undefined && !(Number.isSafeInteger(times) && (times as number) > 0)) {
    fail('"times" must be a whole number above 0');
  }
  if (reset !== undefined && typeof reset !== "boolean") fail('"reset" must be a flag');
  return {
    path: path as string,
    ...(method !== undefined && { method: (method as string).toUpperCase() }),
    ...(status !== undefined && { status: status as number }),
    ...(body !== undefined && { body }),
    ...(contentType !== undefined && { contentType: contentType as string }),
    ...(headers !== undefined && { headers: headers as Record<string, string> }),
    ...(headerDelayMs !== undefined && { headerDelayMs: headerDelayMs as number }),
    ...(bodyStallMs !== undefined && { bodyStallMs: bodyStallMs as number }),
    ...(times !== undefined && { times: times as number }),
    ...(reset === true && { reset: true }),
  };
}

function isBetween(value: unknown, low: number, high: number): boolean {
  return typeof value === "number" && value >= low && value <= high;
}

/** The first rule for this request, counted as used (an exhausted rule is removed). */
export function takeFault(rules: FaultRule[], method: string, path: string): FaultRule | undefined {
  if (path.startsWith("/__control/")) return undefined;
  const index = rules.findIndex((rule) => appliesTo(rule, method, path));
  if (index < 0) return undefined;
  const rule = rules[index];
  if (rule.times !== undefined) {
    rule.times -= 1;
    if (rule.times <= 0) rules.splice(index, 1);
  }
  return rule;
}

function appliesTo(rule: FaultRule, method: string, path: string): boolean {
  if (rule.method === undefined ? method === "OPTIONS" : rule.method !== method) return false;
  return rule.path.endsWith("*") ? path.startsWith(rule.path.slice(0, -1)) : rule.path === path;
}

/** Applies a rule; true when it answered the request itself. */
export async function applyFault(rule: FaultRule, ctx: RequestContext): Promise<boolean> {
  if (rule.headerDelayMs) await sleep(rule.headerDelayMs);
  if (ctx.res.destroyed) return true;
  if (rule.reset) {
    ctx.req.socket.resetAndDestroy();
    return true;
  }
  ctx.bodyStallMs = rule.bodyStallMs ?? 0;
  if (rule.status === undefined) return false;
  const text =
    rule.body === undefined
      ? ""
      : typeof rule.body === "string"
        ? rule.body
        : JSON.stringify(rule.body);
  const contentType =
    rule.contentType ?? (rule.body === undefined ? "text/plain; charset=utf-8" : JSON_TYPE);
  ctx.send(rule.status, text, contentType, rule.headers);
  return true;
}

/** The ways a backend fails that the fault journeys run the screens under. */
export type FailureKind = "timeout" | "error500" | "html500" | "malformed" | "reset";

/** Past the app clients' 15 s connect time-out. */
export const PAST_CLIENT_TIMEOUT_MS = 16_000;

/** A rule that fails every `method` request to `path` (a full path, "*" for a prefix) as `kind`. */
export function failureRule(kind: FailureKind, path: string, method = "GET"): FaultRule {
  const rule = { method, path };
  switch (kind) {
    case "timeout":
      return { ...rule, headerDelayMs: PAST_CLIENT_TIMEOUT_MS };
    case "error500":
      return {
        ...rule,
        status: 500,
        body: { error: { code: "INTERNAL_SERVER_ERROR", message: "Something went wrong" } },
      };
    case "html500":
      return {
        ...rule,
        status: 500,
        body: "<html><body><h1>500 Internal Server Error</h1></body></html>",
        contentType: "text/html; charset=utf-8",
      };
    case "malformed":
      return { ...rule, status: 200, body: '{"products": [', contentType: JSON_TYPE };
    case "reset":
      return { ...rule, reset: true };
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}
