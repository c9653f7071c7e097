export type QueryValue = string | number | boolean | null | undefined;

/** A list value is sent as one parameter per element under the same name. */
export type QueryParameters = Record<string, QueryValue | readonly QueryValue[]>;

const ABSOLUTE_URL = /^https?:\/\//i;

/**
 * Names and values are encoded with `encodeURIComponent` (a space becomes %20); absent values,
 * also inside lists, are left out.
 */
export function encodeQuery(parameters: QueryParameters): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(parameters)) {
    const values: readonly QueryValue[] = Array.isArray(value) ? value : [value as QueryValue];
    for (const item of values) {
      if (item === undefined || item === null) continue;
      pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(item))}`);
    }
  }
  return pairs.join("&");
}

/**
 * A full http(s) address is used as it is; any other path is appended to the base URL as text,
 * with no separator of its own (one "/" is dropped when both sides bring one).
 */
export function joinUrl(baseUrl: string, path: string): string {
  if (ABSOLUTE_URL.test(path)) return path;
  if (baseUrl.endsWith("/") && path.startsWith("/")) return baseUrl + path.slice(1);
  return baseUrl + path;
}

export function buildUrl(baseUrl: string, path: string, parameters: QueryParameters): string {
  const url = joinUrl(baseUrl, path);
  const query = encodeQuery(parameters);
  if (query === "") return url;
  const hashAt = url.indexOf("#");
  const [beforeHash, hash] = hashAt < 0 ? [url, ""] : [url.slice(0, hashAt), url.slice(hashAt)];
  const separator = beforeHash.includes("?") ? "&" : "?";
  return `${beforeHash}${separator}${query}${hash}`;
}

/** The address as it may appear in messages: no query (it can carry an API key) or credentials. */
export function describeUrl(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.origin}${parsed.pathname}`;
  } catch {
    return url.split(/[?#]/, 1)[0];
  }
}
