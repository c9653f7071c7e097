/*
 * Finds the handler for a request by comparing path segments with the registered patterns in
 * order. Patterns and request paths are cut up by the same function, so both treat slashes alike.
 * The first route that fits both path and method wins, so a specific pattern must be registered
 * before a broader one of the same method. A path that fits only under other methods is reported
 * apart from an unknown one, which lets the caller answer 405 rather than 404.
 */
import type { RequestContext } from "./request_context";

export type Handler = (ctx: RequestContext) => void | Promise<void>;

export type Method = "GET" | "POST" | "PUT" | "DELETE";

interface Route {
  method: Method;
  segments: string[];
  /** The pattern ended in "/*": it matches any further segments. */
  prefix: boolean;
  handler: Handler;
}

export type RouteMatch =
  | { kind: "found"; handler: Handler; params: Record<string, string> }
  | { kind: "method-not-allowed"; allow: Method[] }
  | { kind: "none" };

/**
 * Method + path pattern → handler. Patterns are literal segments, `:name` segments (decoded
 * into params) and an optional final `*` that matches the rest of the path.
 */
export class Router {
  private readonly routes: Route[] = [];

  get(pattern: string, handler: Handler): void {
    this.add("GET", pattern, handler);
  }

  post(pattern: string, handler: Handler): void {
    this.add("POST", pattern, handler);
  }

  put(pattern: string, handler: Handler): void {
    this.add("PUT", pattern, handler);
  }

  delete(pattern: string, handler: Handler): void {
    this.add("DELETE", pattern, handler);
  }

  add(method: Method, pattern: string, handler: Handler): void {
    const segments = splitPath(pattern);
    const prefix = segments.at(-1) === "*";
    if (prefix) segments.pop();
    this.routes.push({ method, segments, prefix, handler });
  }

  /** Matches a raw (still percent-encoded) path; HEAD is answered by the GET route. */
  match(method: string, path: string): RouteMatch {
    const wanted = method === "HEAD" ? "GET" : method;
    const segments = splitPath(path);
    const allow: Method[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route, segments);
      if (params === undefined) continue;
      if (route.method === wanted) return { kind: "found", handler: route.handler, params };
      allow.push(route.method);
    }
    return allow.length > 0 ? { kind: "method-not-allowed", allow } : { kind: "none" };
  }
}

/**
 * Drops the empty text before the first slash and one trailing slash: "/a/b/" gives ["a", "b"] and
 * "/" gives [].
 */
function splitPath(path: string): string[] {
  const segments = path.split("/").slice(1);
  if (segments.at(-1) === "") segments.pop();
  return segments;
}

function matchSegments(route: Route, segments: string[]): Record<string, string> | undefined {
  if (
    route.prefix
      ? segments.length < route.segments.length
      : segments.length !== route.segments.length
  ) {
    return undefined;
  }
  const params: Record<string, string> = {};
  for (const [i, expected] of route.segments.entries()) {
    const actual = segments[i];
    if (expected.startsWith(":")) {
      // Decoding comes after the split, so "a%2Fb" stays one segment and yields "a/b"; a malformed
      // escape counts as no match.
      try {
        params[expected.slice(1)] = decodeURIComponent(actual);
      } catch {
        return undefined;
      }
    } else if (expected !== actual) {
      return undefined;
    }
  }
  // Unlike the named params, the rest is handed over still percent-encoded.
  if (route.prefix) params["*"] = segments.slice(route.segments.length).join("/");
  return params;
}
