/*
 * Pins down how outside values enter a path: percent-encoded once, or refused with an
 * ArgumentError when they would address another resource. The single-segment function is checked
 * beside the whole-template one.
 */
import { describe, expect, it } from "vitest";
import { ArgumentError } from "./argument_error";
import { encodePathSegment, fillPath } from "./fill_path";

describe("fillPath", () => {
  it.each([
    ["a plain id", { id: "p-100" }, "/v1/products/p-100"],
    ["a space and a slash, encoded once", { id: "a b/c" }, "/v1/products/a%20b%2Fc"],
    ["an escape, whose % is encoded", { id: "a%2Fb" }, "/v1/products/a%252Fb"],
    ["dots inside a value", { id: "1.2..3" }, "/v1/products/1.2..3"],
    ["braces, which cannot be filled again", { id: "{id}" }, "/v1/products/%7Bid%7D"],
  ])("fills %s", (_case, values, path) => {
    expect(fillPath("/v1/products/{id}", values)).toBe(path);
  });

  // Values go in by key order, so itemID is filled while {id} still stands, and the %20 it gains
  // is not encoded again when id follows.
  it("fills the inner placeholder first, then the id", () => {
    expect(fillPath("/v1/baskets/{id}/items/{itemID}", { itemID: "i 1", id: "b" })).toBe(
      "/v1/baskets/b/items/i%201",
    );
  });

  // "%252e%252e" takes two decodings, to "%2e%2e" and then to "..", before it shows as a dot
  // segment.
  it.each(["", ".", "..", "%2e%2e", "%2E", ".%2e", "%252e%252e"])(
    "refuses %j before anything is sent",
    (id) => {
      expect(() => fillPath("/v1/products/{id}", { id })).toThrow(ArgumentError);
      expect(() => encodePathSegment(id, "id")).toThrow("Must not be empty or a dot segment");
    },
  );

  it("refuses a placeholder left without a value", () => {
    expect(() => fillPath("/v1/baskets/{id}/items/{itemID}", { id: "b" })).toThrow(
      expect.objectContaining({ argumentName: "itemID" }),
    );
  });
});
