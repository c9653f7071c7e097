/*
 * Checks that filtering happens in the caller's own object: eight entries go in and five remain. A
 * lone space is not the empty text, so it stays.
 */
import { expect, it } from "vitest";
import { formatQueryParams } from "./format_query_params";

it("drops absent and empty values from the map itself, and keeps 0, false and empty lists", () => {
  const map = {
    locale: "en_GB",
    currency: undefined,
    q: "",
    refine: null,
    start: 0,
    flag: false,
    ids: [],
    blank: " ",
  };
  const formatted = formatQueryParams(map);
  expect(formatted).toBe(map);
  expect(formatted).toEqual({ locale: "en_GB", start: 0, flag: false, ids: [], blank: " " });
});
