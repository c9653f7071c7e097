import type { QueryParameters } from "../../../platform/http";

/**
 * Drops every parameter whose value is absent or the empty text, from `map` itself, and returns
 * it. 0, false and empty lists stay: they are values the server reads.
 */
export function formatQueryParams<T extends QueryParameters>(map: T): T {
  for (const [name, value] of Object.entries(map)) {
    if (value === undefined || value === null || value === "") delete map[name];
  }
  return map;
}
