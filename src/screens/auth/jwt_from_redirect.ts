/**
 * The session token that a redirect to the app's own scheme carries in its "jwt" query parameter.
 * Only an address that starts with the scheme counts, and only a non-empty value.
 */
export function jwtFromRedirect(url: string, scheme: string): string | undefined {
  if (!url.startsWith(scheme)) return undefined;
  const jwt = new URLSearchParams(queryOf(url)).get("jwt");
  return jwt === null || jwt === "" ? undefined : jwt;
}

function queryOf(url: string): string {
  try {
    return new URL(url).search;
  } catch {
    const start = url.indexOf("?");
    if (start < 0) return "";
    const end = url.indexOf("#", start);
    return url.slice(start + 1, end < 0 ? undefined : end);
  }
}
