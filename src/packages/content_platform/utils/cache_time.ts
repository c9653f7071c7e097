import type { HttpResponse } from "../../../platform/http";

/** Now, in whole milliseconds since the epoch. */
export function currentTime(): number {
  return Math.trunc(Date.now());
}

/** True only for a whole number of seconds above 0: the request may be answered from memory. */
export function shouldCache(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value > 0;
}

// The one date form of HTTP (IMF-fixdate): "Sun, 06 Nov 1994 08:49:37 GMT".
const HTTP_DATE =
  /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), \d{2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{4} \d{2}:\d{2}:\d{2} GMT$/;

/** Milliseconds since the epoch of an HTTP date, date and time; nothing for any other text. */
export function parseHttpDate(text: string | undefined): number | undefined {
  if (text === undefined || !HTTP_DATE.test(text.trim())) return undefined;
  const time = Date.parse(text);
  return Number.isFinite(time) ? time : undefined;
}

/**
 * Until when a stored answer is fresh: its Date header plus the "cache" lifetime of the request
 * that fetched it. Nothing without a readable Date header, and such an answer is never fresh.
 */
export function expiryTime(response: HttpResponse): number | undefined {
  const date = parseHttpDate(response.headers.get("date"));
  if (date === undefined) return undefined;
  const cache = response.requestOptions.extra.cache;
  const lifetime = shouldCache(cache) ? cache : 0;
  return lifetime * 1000 + date;
}
