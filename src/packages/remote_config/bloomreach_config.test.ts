/*
 * Decodes a complete settings document through `BloomreachConfig`, then breaks it one setting at a
 * time to show that each is required and that a wrong kind of value is refused. The documents come
 * from `doc`, and its key list drives both the order check and the missing-key cases. Null input
 * and the masked text form are checked apart.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError, JsonTypeError } from "../../platform/json_model";
import { BloomreachConfig } from "./bloomreach_config";

/**
 * Builds a new object on each call, so deleting a key in one case cannot affect another. `extra`
 * is spread last and wins: `{ sessionTimeout: 12.5 }` replaces the 30.
 */
const doc = (extra: Record<string, unknown> = {}) => ({
  projectToken: "project-secret",
  authorizationToken: "Token auth-secret",
  baseUrl: "https://api.exponea.example",
  applicationId: "kavelo-android",
  appGroup: "group.kavelo",
  sessionTimeout: 30,
  ...extra,
});
/**
 * A setting added to `doc` gets its missing-key case from this list without further work.
 */
const KEYS = Object.keys(doc());

describe("BloomreachConfig", () => {
  it("reads the six settings and writes them back in order", () => {
    const config = BloomreachConfig.fromJson(doc());
    expect(config.sessionTimeout).toBe(30);
    expect(config.appGroup).toBe("group.kavelo");
    // `toEqual` ignores the order of object keys, so the order needs this check on the key list.
    expect(Object.keys(config.toJson())).toEqual(KEYS);
    expect(config.toJson()).toEqual(doc());
  });

  it("takes any number as the session time-out", () => {
    expect(BloomreachConfig.fromJson(doc({ sessionTimeout: 12.5 })).sessionTimeout).toBe(12.5);
  });

  it.each(KEYS)("fails without %s", (key) => {
    const json: Record<string, unknown> = doc();
    delete json[key];
    expect(() => BloomreachConfig.fromJson(json)).toThrow(JsonTypeError);
    expect(() => BloomreachConfig.fromJson(json)).toThrow(`BloomreachConfig.${key}: expected`);
  });

  it.each([
    ["a textual session time-out", { sessionTimeout: "30" }],
    ["a numeric token", { projectToken: 1 }],
  ])("fails on %s", (_name, extra) => {
    expect(() => BloomreachConfig.fromJson(doc(extra))).toThrow(JsonTypeError);
  });

  it("given nothing fails with its own text", () => {
    expect(() => BloomreachConfig.fromJson(null)).toThrow(JsonFormatError);
    expect(() => BloomreachConfig.fromJson(null)).toThrow("null JSON provided to BloomreachConfig");
  });

  it("never shows its tokens in its text form", () => {
    expect(String(BloomreachConfig.fromJson(doc()))).toBe(
      "BloomreachConfig[projectToken=***, authorizationToken=***, baseUrl=https://api.exponea.example, " +
        "applicationId=kavelo-android, appGroup=group.kavelo, sessionTimeout=30]",
    );
  });
});
