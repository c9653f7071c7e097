/*
 * Decodes the "language" document and checks which parts are read, which are dropped and which
 * failure comes first. Failures have two forms: a missing object fails with the format error of
 * the model that should have read it, while a missing or wrong text fails with a type error naming
 * the field.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError, JsonTypeError } from "../../platform/json_model";
import { LanguageConfig } from "./language_config";

const auth = { value: "phrases-key", type: "query", key: "apikey" };

describe("LanguageConfig", () => {
  it("reads the key, the framework and the base URL, and ignores a cache", () => {
    // The cache holds a text where `CacheConfig` declares a whole number, so decoding it would
    // fail this test.
    const config = LanguageConfig.fromJson({
      auth,
      framework: "app",
      baseUrl: "https://fes.example/",
      cache: { default: "not read" },
    });
    expect([config.auth.value, config.framework, config.baseUrl]).toEqual([
      "phrases-key",
      "app",
      "https://fes.example/",
    ]);
    expect(Object.keys(config.toJson())).toEqual(["auth", "framework", "baseUrl"]);
  });

  it.each([
    ["nothing", undefined, JsonFormatError, "null JSON provided to LanguageConfig"],
    [
      "no auth",
      { framework: "app", baseUrl: "u" },
      JsonFormatError,
      "null JSON provided to AuthConfig",
    ],
    [
      "an empty document (auth is read first)",
      {},
      JsonFormatError,
      "null JSON provided to AuthConfig",
    ],
    [
      "no framework",
      { auth, baseUrl: "u" },
      JsonTypeError,
      "LanguageConfig.framework: expected a text, got nothing",
    ],
    [
      "a numeric base URL",
      { auth, framework: "app", baseUrl: 1 },
      JsonTypeError,
      "LanguageConfig.baseUrl: expected a text, got a whole number",
    ],
  ])("fails on %s", (_name, json, type, message) => {
    // `toThrow` checks either the class or the message, so the decoding runs twice.
    expect(() => LanguageConfig.fromJson(json)).toThrow(type);
    expect(() => LanguageConfig.fromJson(json)).toThrow(message);
  });
});
