// Which addresses a frame may load, apart from the web view itself, so that callers that only need
// this stay small.

export function parseUrl(url: string, base?: string): URL | undefined {
  try {
    return new URL(url, base);
  } catch {
    return undefined;
  }
}

export const isWebProtocol = (url: URL) => url.protocol === "http:" || url.protocol === "https:";

/** The absolute http(s) address a web view may load for `url`, or undefined when it may not. */
export function loadableUrl(url: string): string | undefined {
  const parsed = parseUrl(url.trim());
  return parsed !== undefined && isWebProtocol(parsed) ? parsed.href : undefined;
}

export function isWebUrl(url: string): boolean {
  return loadableUrl(url) !== undefined;
}

/** The origin of an http(s) address; undefined for anything else. */
export function webOrigin(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  const parsed = parseUrl(url);
  return parsed !== undefined && isWebProtocol(parsed) ? parsed.origin : undefined;
}
