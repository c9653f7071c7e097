import { describe, expect, it } from "vitest";
import { redactText, redactValue } from "./redact";

const JWT = "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NSJ9.c2lnbmF0dXJlLXBhcnQ";

describe("redactValue", () => {
  it.each([
    ["a secret key's value", { authorization: "abc" }, { authorization: "***" }],
    [
      "keys named like a secret",
      { "x-api-key": 1, refreshToken: "r", jwt: { a: 1 } },
      { "x-api-key": "***", refreshToken: "***", jwt: "***" },
    ],
    ["a JWT-shaped text", { note: JWT }, { note: "***" }],
    ["a JWT inside a text", ["token was " + JWT + " here"], ["token was *** here"]],
    ["a bearer credential", { message: "sent Bearer abc.def-123" }, { message: "sent Bearer ***" }],
    [
      "a key=value secret in a URL",
      { url: "https://h/p?api_key=s3cr3t&x=1" },
      { url: "https://h/p?api_key=***&x=1" },
    ],
    [
      "a quoted secret in JSON text",
      { body: '{"token": "abc", "id": 2}' },
      { body: '{"token": "***", "id": 2}' },
    ],
    [
      "ordinary values",
      { item_id: "p-1", price: 9.5, ok: true, none: null },
      { item_id: "p-1", price: 9.5, ok: true, none: null },
    ],
    ["a null secret stays null", { authorization: null }, { authorization: null }],
    [
      "non-JSON members",
      { f: () => 1, u: undefined, n: Number.NaN, big: 10n },
      { n: null, big: "10" },
    ],
  ])("redacts %s", (_case, input, expected) => {
    expect(redactValue(input)).toEqual(expected);
  });

  it("cuts cycles but keeps shared members", () => {
    const shared = { a: 1 };
    const looped: Record<string, unknown> = { one: shared, two: shared };
    looped.self = looped;
    expect(redactValue(looped)).toEqual({ one: { a: 1 }, two: { a: 1 }, self: "[…]" });
  });

  it("leaves a text without secrets unchanged", () => {
    const text = "Error: Missing API configuration at step 5";
    expect(redactText(text)).toBe(text);
  });
});
