import type { RouteParams } from "./page_route_info";
import { PageRouteInfo } from "./page_route_info";
import type { RouteCollection, RouteNode } from "./route_collection";

/** One level of a parsed address: a route of one stack, with what the address gave it. */
export interface RouteMatch {
  readonly name: string;
  readonly node: RouteNode;
  /** The part of the address this level took, without its slashes. */
  readonly segment: string;
  readonly params: RouteParams;
  /** The query and fragment go to the innermost level. */
  readonly queryParams: RouteParams;
  readonly fragment: string;
}

function segmentsOf(path: string): string[] {
  return path.split("/").filter((segment) => segment !== "");
}

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function matchLevel(
  nodes: readonly RouteNode[],
  segments: readonly string[],
): Omit<RouteMatch, "queryParams" | "fragment">[] | null {
  for (const node of nodes) {
    const pattern = segmentsOf(node.path);
    if (pattern.length > segments.length) continue;
    const params: Record<string, string> = {};
    const fits = pattern.every((part, index) => {
      const segment = segments[index] as string;
      if (part.startsWith(":")) {
        params[part.slice(1)] = segment;
        return true;
      }
      return part === segment;
    });
    if (!fits) continue;
    const rest = segments.slice(pattern.length);
    const level = {
      name: node.name,
      node,
      segment: segments.slice(0, pattern.length).join("/"),
      params,
    };
    if (node.children.length > 0) {
      const deeper = matchLevel(node.children, rest);
      if (deeper !== null) return [level, ...deeper];
    }
    if (rest.length === 0) return [level];
  }
  return null;
}

/**
 * Parses an address (absolute, or a path with query and fragment) into the routes it names,
 * outermost stack first, or null when no route of the table fits. Routes are tried in table
 * order; a route with a nested stack takes the rest of the path when one of its children fits.
 */
export function matchUrl(collection: RouteCollection, url: string): RouteMatch[] | null {
  let parsed: URL;
  try {
    parsed = new URL(url, "http://router.invalid/");
  } catch {
    return null;
  }
  const levels = matchLevel(collection.roots, segmentsOf(parsed.pathname).map(decode));
  if (levels === null) return null;
  const queryParams: Record<string, string> = {};
  for (const [key, value] of parsed.searchParams) queryParams[key] ??= value;
  const fragment = decode(parsed.hash.replace(/^#/, ""));
  return levels.map((level, index) =>
    index === levels.length - 1
      ? { ...level, queryParams, fragment }
      : { ...level, queryParams: {}, fragment: "" },
  );
}

/** The route object a match stands for: no argument record, only what the address carried. */
export function routeOfMatch(match: RouteMatch): PageRouteInfo<undefined> {
  return new PageRouteInfo(match.name, undefined, {
    params: match.params,
    queryParams: match.queryParams,
    fragment: match.fragment,
  });
}
