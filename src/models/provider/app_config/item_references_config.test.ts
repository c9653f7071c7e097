/*
 * Checks that the two reference classes accept a partial document and refuse one that is not an
 * object.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../../platform/json_model";
import { ItemReferencesConfig } from "./item_references_config";
import { ReferenceItem } from "./reference_item";

describe("the item references document", () => {
  it("reads only the references present, and writes them back", () => {
    const config = ItemReferencesConfig.fromJson({ myaccount: { id: "x" }, home: null });
    expect(config.myaccount).toEqual(new ReferenceItem("x", undefined));
    expect(config.home).toBeUndefined();
    // The null `home` is left out on writing, while the missing `name` inside a present reference
    // comes back as null.
    expect(config.toJson()).toEqual({ myaccount: { id: "x", name: null } });
  });

  // Null and arrays are listed because typeof calls both "object".
  it.each([null, undefined, [], "x", 1])("%j in place of an object is a type error", (json) => {
    const given = json as unknown as Record<string, unknown>;
    expect(() => ItemReferencesConfig.fromJson(given)).toThrow(JsonTypeError);
    expect(() => ReferenceItem.fromJson(given)).toThrow(JsonTypeError);
  });
});
