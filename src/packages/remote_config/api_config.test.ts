/*
 * Checks how the API configuration is decoded from plain JSON values into `ApiConfig` with its
 * nested `AuthConfig` and optional `CacheConfig`. Most failing cases start from one valid document
 * and spoil a single part, then compare both the error's class and its whole message. The tests
 * also fix which failure is reported first, and that the text form hides the key's value.
 */
import { describe, expect, it } from "vitest";
import { JsonEnumError, JsonFormatError, JsonTypeError } from "../../platform/json_model";
import { ApiConfig } from "./api_config";
import type { ApiConfigItem } from "./api_config_item";
import { AuthConfig } from "./auth_config";
import { CacheConfig } from "./cache_config";

const auth = { value: "k-123", type: "header", key: "x-api-key" };
/**
 * `extra` is spread last, so `doc({ auth: null })` replaces the valid `auth` rather than adding to
 * it.
 */
const doc = (extra: Record<string, unknown> = {}) => ({
  baseUrl: "https://api.example",
  auth,
  ...extra,
});

/**
 * Hands the error back so that its message can be compared in full; `toThrow` with a string
 * accepts a mere substring. The final throw stands outside the `try`, otherwise the `catch` would
 * return it as if it were the decoder's own error.
 */
function failure(run: () => unknown): Error {
  try {
    run();
  } catch (error) {
    return error as Error;
  }
  throw new Error("expected a failure");
}

describe("ApiConfig", () => {
  it("reads the base URL, the key and where it goes, and the cache", () => {
    const config = ApiConfig.fromJson(doc({ cache: { default: 300 } }));
    expect([config.baseUrl, config.auth.value, config.auth.type, config.auth.key]).toEqual([
      "https://api.example",
      "k-123",
      "header",
      "x-api-key",
    ]);
    expect(config.cache?.defaultCache).toBe(300);
    // The annotation makes the type checker confirm that an `ApiConfig` can be used as an
    // `ApiConfigItem`.
    const item: ApiConfigItem = config;
    expect(item.auth).toBeInstanceOf(AuthConfig);
  });

  it.each([
    ["absent", doc()],
    ["null", doc({ cache: null })],
  ])("leaves the cache absent when it is %s", (_name, json) => {
    expect(ApiConfig.fromJson(json).cache).toBeUndefined();
  });

  // JavaScript has one number type, so `JSON.parse` turns 300.0 into 300 and the whole-number
  // check accepts it, whereas 300.5 keeps its fraction and fails below.
  it("reads a query key, and 300.0 as the whole number it is once parsed", () => {
    const json = JSON.parse(
      '{"baseUrl": "u", "auth": {"value": "v", "type": "query", "key": "k"}, "cache": {"default": 300.0}}',
    );
    const config = ApiConfig.fromJson(json);
    expect([config.auth.type, config.cache?.defaultCache]).toEqual(["query", 300]);
  });

  it("ignores keys it does not list", () => {
    expect(ApiConfig.fromJson(doc({ extra: 1 })).toJson()).not.toHaveProperty("extra");
  });

  // An absent or null `auth` is a format error raised under the nested model's name, while one of
  // the wrong kind is a type error under `ApiConfig.auth`. The empty document lacks both keys, yet
  // reports `baseUrl`, so the order of reading matters. A cache may be left out, but one that is
  // present must hold its number.
  it.each([
    ["nothing", null, JsonFormatError, "null JSON provided to ApiConfig"],
    ["no auth", { baseUrl: "u" }, JsonFormatError, "null JSON provided to AuthConfig"],
    ["a null auth", doc({ auth: null }), JsonFormatError, "null JSON provided to AuthConfig"],
    [
      "auth as a text",
      doc({ auth: "k" }),
      JsonTypeError,
      "ApiConfig.auth: expected a JSON object, got a text",
    ],
    ["no base URL", { auth }, JsonTypeError, "ApiConfig.baseUrl: expected a text, got nothing"],
    [
      "a numeric base URL",
      doc({ baseUrl: 1 }),
      JsonTypeError,
      "ApiConfig.baseUrl: expected a text, got a whole number",
    ],
    [
      "missing base URL and auth (the first key fails)",
      {},
      JsonTypeError,
      "ApiConfig.baseUrl: expected a text, got nothing",
    ],
    [
      "an empty cache",
      doc({ cache: {} }),
      JsonTypeError,
      "CacheConfig.defaultCache: expected a whole number, got nothing",
    ],
    [
      "a fractional cache",
      doc({ cache: { default: 300.5 } }),
      JsonTypeError,
      "CacheConfig.defaultCache: expected a whole number, got a number with a fraction",
    ],
    [
      "a textual cache",
      doc({ cache: { default: "300" } }),
      JsonTypeError,
      "CacheConfig.defaultCache: expected a whole number, got a text",
    ],
    [
      "the type Header",
      doc({ auth: { ...auth, type: "Header" } }),
      JsonEnumError,
      'No enum value with that name: "Header"',
    ],
    [
      "the type cookie",
      doc({ auth: { ...auth, type: "cookie" } }),
      JsonEnumError,
      'No enum value with that name: "cookie"',
    ],
    [
      "no auth value",
      doc({ auth: { type: "header", key: "k" } }),
      JsonTypeError,
      "AuthConfig.value: expected a text, got nothing",
    ],
    [
      "a numeric auth key",
      doc({ auth: { ...auth, key: 5 } }),
      JsonTypeError,
      "AuthConfig.key: expected a text, got a whole number",
    ],
  ])("fails on %s", (_name, json, type, message) => {
    const error = failure(() => ApiConfig.fromJson(json));
    expect(error).toBeInstanceOf(type);
    expect(error.message).toBe(message);
  });

  it.each([
    [AuthConfig, "null JSON provided to AuthConfig"],
    [CacheConfig, "null JSON provided to CacheConfig"],
  ])("%o given nothing fails with its own text", (Type, message) => {
    expect(() => Type.fromJson(undefined)).toThrow(message);
  });

  // The value is printed as `***` while the header name stays readable, and the absent cache,
  // undefined on the object, prints as null.
  it("never shows the API key in its text form", () => {
    const text = String(ApiConfig.fromJson(doc()));
    expect(text).toBe(
      "ApiConfig[baseUrl=https://api.example, auth=AuthConfig[value=***, type=AuthType.header, key=x-api-key], cache=null]",
    );
    expect(text).not.toContain("k-123");
  });
});
