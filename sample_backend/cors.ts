import type { IncomingMessage, ServerResponse } from "node:http";

const EXPOSED = "x-amzn-Remapped-Authorization, Date, Content-Length, Content-Type";

// Header values taken from the request are echoed only when they hold nothing but these.
const SAFE_ORIGIN = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[A-Za-z0-9.\-[\]:]+$|^null$/;
const SAFE_HEADER_LIST = /^[A-Za-z0-9!#$%&'*+.^_`|~-]+(\s*,\s*[A-Za-z0-9!#$%&'*+.^_`|~-]+)*$/;

/** Headers that let pages of any origin call the backend and read what the app needs. */
export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  const echoOrigin = origin !== undefined && SAFE_ORIGIN.test(origin);
  res.setHeader("access-control-allow-origin", echoOrigin ? origin : "*");
  if (echoOrigin) res.setHeader("vary", "Origin");
  res.setHeader("access-control-expose-headers", EXPOSED);
}

/** Answers a preflight: every method the backend speaks, and the headers the page asked for. */
export function answerPreflight(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader("access-control-allow-methods", "GET, POST, PUT, DELETE");
  const requested = req.headers["access-control-request-headers"];
  if (typeof requested === "string" && SAFE_HEADER_LIST.test(requested.trim())) {
    res.setHeader("access-control-allow-headers", requested.trim());
    res.appendHeader("vary", "Access-Control-Request-Headers");
  }
  res.setHeader("access-control-max-age", "600");
  res.writeHead(204);
  res.end();
}
