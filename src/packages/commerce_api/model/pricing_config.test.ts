/*
 * Checks the pricing document as a published shape as well as a decoded model. The sample
 * `document` is decoded and written back, and `resolve` then walks dotted paths through the
 * result, so a renamed or flattened key breaks a path here. Other cases cover missing parts,
 * equality with hashing, and the exact error text for values of the wrong kind.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError, stringHash } from "../../../platform/json_model";
import { PricingConfig } from "./pricing_config";

const document = {
  messaging: {
    text: { value: "Members' price" },
    textColour: { value: "#FFFFFF" },
    backgroundColour: { value: "#AD9A66" },
  },
  styling: { fontColour: { colour: { hexCode: { value: "#AD9A66" } } } },
};

/** Walks a "{memberPrice.a.b}" path through the published form, as badge texts do. */
function resolve(path: string, resources: Record<string, unknown>): unknown {
  // For "{memberPrice.messaging.text.value}" the braces are stripped, the rest splits into four
  // keys, and each step indexes the result of the one before, ending at "Members' price". A
  // missing key in the middle makes the next step throw; a missing last key gives undefined.
  return path
    .replace(/[{}]/g, "")
    .split(".")
    .reduce<unknown>((at, key) => (at as Record<string, unknown>)[key], resources);
}

describe("PricingConfig", () => {
  it("of {} writes the whole shape, every leaf an empty value", () => {
    expect(JSON.stringify(PricingConfig.fromJson({}).toJson())).toBe(
      JSON.stringify({
        messaging: {
          text: { value: "" },
          textColour: { value: "" },
          backgroundColour: { value: "" },
        },
        styling: { fontColour: { colour: { hexCode: { value: "" } } } },
      }),
    );
  });

  it("writes the document's nesting, which the mapped-value paths read", () => {
    const published = { memberPrice: PricingConfig.fromJson(document).toJson() };
    // The texts match only if keys, nesting and key order all survive the round trip.
    expect(JSON.stringify(published.memberPrice)).toBe(JSON.stringify(document));
    expect(resolve("{memberPrice.messaging.text.value}", published)).toBe("Members' price");
    expect(resolve("{memberPrice.messaging.backgroundColour.value}", published)).toBe("#AD9A66");
    expect(resolve("{memberPrice.styling.fontColour.colour.hexCode.value}", published)).toBe(
      "#AD9A66",
    );
  });

  it("with only a styling colour has an empty message and that colour at the path's end", () => {
    // The absent `messaging` is still built as a full record, so `config.messaging.text.value` can
    // be read without a null check.
    const config = PricingConfig.fromJson({ styling: document.styling });
    expect(config.styling.fontColour.colour.hexCode.value).toBe("#AD9A66");
    expect(config.messaging.text.value).toBe("");
  });

  it("two decodings of one document are equal, with one hash; the styling hashes as its text", () => {
    const [a, b] = [PricingConfig.fromJson(document), PricingConfig.fromJson(document)];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Each level of the styling holds a single field, and its hash passes up unchanged: the hash
    // of the whole chain equals that of the one colour text at its end.
    expect(a.styling.hashCode).toBe(stringHash("#AD9A66"));
  });

  // The message names the class that declares the failing field and not the path from the root: a
  // bad `textColour` is reported as "Messaging.textColour", and a number inside `text` as
  // "GenericValue.value".
  it.each([
    [
      { messaging: { textColour: "#FFFFFF" } },
      "Messaging.textColour: expected a JSON object, got a text",
    ],
    [{ messaging: [] }, "PricingConfig.messaging: expected a JSON object, got an array"],
    [
      { messaging: "Members' price" },
      "PricingConfig.messaging: expected a JSON object, got a text",
    ],
    [
      { messaging: { text: { value: 1 } } },
      "GenericValue.value: expected a text, got a whole number",
    ],
  ])("fails on %j", (json, message) => {
    // An error object makes `toThrow` compare the whole message, where a plain string would also
    // accept a message that merely contains it.
    expect(() => PricingConfig.fromJson(json)).toThrow(new JsonTypeError(message));
  });
});
