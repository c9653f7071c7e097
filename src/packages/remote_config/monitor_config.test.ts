/*
 * Decodes the "monitor" document, of which the base URL alone is read, and checks that an empty
 * URL passes while a missing or null one fails with the same message.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError, JsonTypeError } from "../../platform/json_model";
import type { ApiConfigItem } from "./api_config_item";
import { MonitorConfig } from "./monitor_config";

describe("MonitorConfig", () => {
  it("reads only the base URL", () => {
    // The annotation makes the compiler check that `MonitorConfig` fits the shared interface.
    // `auth` and `cache` are optional there, so they may be undefined although the document holds
    // both.
    const item: ApiConfigItem = MonitorConfig.fromJson({
      baseUrl: "https://logs.example",
      auth: { value: "v", type: "header", key: "k" },
      cache: { default: 1 },
    });
    expect([item.baseUrl, item.auth, item.cache]).toEqual([
      "https://logs.example",
      undefined,
      undefined,
    ]);
  });

  it("decodes an empty base URL, which the configuration processing rejects", () => {
    expect(MonitorConfig.fromJson({ baseUrl: "" }).baseUrl).toBe("");
  });

  it.each([
    ["nothing", null, JsonFormatError, "null JSON provided to MonitorConfig"],
    ["no base URL", {}, JsonTypeError, "MonitorConfig.baseUrl: expected a text, got nothing"],
    [
      "a null base URL",
      { baseUrl: null },
      JsonTypeError,
      "MonitorConfig.baseUrl: expected a text, got nothing",
    ],
  ])("fails on %s", (_name, json, type, message) => {
    expect(() => MonitorConfig.fromJson(json)).toThrow(type);
    expect(() => MonitorConfig.fromJson(json)).toThrow(message);
  });
});
