/*
 * Runs version documents through VersionConfig.fromJson and checks either the fields read or the
 * error raised. Flag and text members are read strictly, so a wrong type or an absent member
 * raises JsonTypeError, with the model and field named in the message. An absent object raises
 * JsonFormatError, naming the model that was to be read from it.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError, JsonTypeError } from "../../platform/json_model";
import { AppVersion } from "./app_version";
import { VersionConfig } from "./version_config";

/**
 * Both members are texts, and valid, so a row that reuses this object can fail on forceUpdate
 * alone.
 */
const minimum = { build: "420", version: "4.2.0" };

describe("VersionConfig", () => {
  it.each([true, false])("reads forceUpdate %s and the minimum version", (forceUpdate) => {
    const config = VersionConfig.fromJson({ forceUpdate, minimum });
    expect([config.forceUpdate, config.minimum.build, config.minimum.version]).toEqual([
      forceUpdate,
      "420",
      "4.2.0",
    ]);
  });

  // A failure inside minimum is reported by AppVersion, not by VersionConfig: leaving minimum out
  // gives the same text as reading AppVersion from null.
  it.each([
    ["nothing", null, JsonFormatError, "null JSON provided to VersionConfig"],
    [
      'forceUpdate as the text "true"',
      { forceUpdate: "true", minimum },
      JsonTypeError,
      "VersionConfig.forceUpdate: expected a flag, got a text",
    ],
    [
      "forceUpdate as 1",
      { forceUpdate: 1, minimum },
      JsonTypeError,
      "VersionConfig.forceUpdate: expected a flag, got a whole number",
    ],
    [
      "no forceUpdate",
      { minimum },
      JsonTypeError,
      "VersionConfig.forceUpdate: expected a flag, got nothing",
    ],
    ["no minimum", { forceUpdate: true }, JsonFormatError, "null JSON provided to AppVersion"],
    [
      "a minimum without build",
      { forceUpdate: true, minimum: { version: "4.2.0" } },
      JsonTypeError,
      "AppVersion.build: expected a text, got nothing",
    ],
    [
      "a numeric minimum version",
      { forceUpdate: true, minimum: { build: "1", version: 4.2 } },
      JsonTypeError,
      "AppVersion.version: expected a text, got a number with a fraction",
    ],
  ])("fails on %s", (_name, json, type, message) => {
    // Parsed twice because toThrow takes one expectation at a time: first the error class, then a
    // text that the message must contain.
    expect(() => VersionConfig.fromJson(json)).toThrow(type);
    expect(() => VersionConfig.fromJson(json)).toThrow(message);
  });

  it("AppVersion given nothing fails with its own text", () => {
    expect(() => AppVersion.fromJson(null)).toThrow("null JSON provided to AppVersion");
  });
});
