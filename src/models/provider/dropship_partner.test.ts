/*
 * Feeds DropshipPartner.fromRootJson hand-made metaobject answers and checks which it accepts. A
 * missing or null level above the items means no partners, while a level of the wrong type throws.
 * Within an item, absent field entries become empty texts, but a malformed item or identity member
 * fails the whole list.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError, JsonTypeError } from "../../platform/json_model";
import { DropshipPartner } from "./dropship_partner";

/**
 * Builds a valid item in which an override replaces a whole member, so a new fields list drops all
 * four defaults. An override of undefined reads the same as a missing member.
 */
function item(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: "gid://kavelo/Metaobject/1",
    handle: "pace-collective",
    type: "dropship_partner",
    updatedAt: "2025-01-14T09:30:00Z",
    fields: [
      { key: "warehouse_code", value: "pace-collective" },
      { key: "title", value: "Pace Collective" },
      { key: "description", value: "Sent from Bristol." },
      { key: "logo", value: "gid://kavelo/MediaImage/9101" },
    ],
    ...overrides,
  };
}

const root = (...items: unknown[]) => ({ metaobject: { items } });

describe("DropshipPartner.fromRootJson", () => {
  it.each([
    ["no metaobject", {}],
    ["a null metaobject", { metaobject: null }],
    ["no items", { metaobject: {} }],
    ["null items", { metaobject: { items: null } }],
  ])("gives no partners for %s", (_name, json) => {
    expect(DropshipPartner.fromRootJson(json)).toEqual([]);
  });

  // The second item has only a warehouse code, so its other three texts come out as "".
  it("reads the four fields of each item in order, with no logo media yet", () => {
    const partners = DropshipPartner.fromRootJson(
      root(item(), item({ fields: [{ key: "warehouse_code", value: "peak" }] })),
    );
    expect(partners.map((p) => [p.warehouseCode, p.title, p.description, p.logo])).toEqual([
      ["pace-collective", "Pace Collective", "Sent from Bristol.", "gid://kavelo/MediaImage/9101"],
      ["peak", "", "", ""],
    ]);
    expect(partners.every((p) => p.logoMedia === undefined)).toBe(true);
  });

  // The lookup stops at the first entry with the key: title becomes "42" from the number 42, and
  // "Second" is never read.
  it("takes the first field of a key, a null value as empty and other values in their text form", () => {
    const [partner] = DropshipPartner.fromRootJson(
      root(
        item({
          fields: [
            { key: "title", value: 42 },
            { key: "title", value: "Second" },
            { key: "description", value: null },
            { key: "logo", value: true },
          ],
        }),
      ),
    );
    expect([partner?.title, partner?.description, partner?.logo]).toEqual(["42", "", "true"]);
  });

  // The error type shows which check failed. "last Tuesday" is a text, so it passes the text check
  // and fails as a date with JsonFormatError; a missing updatedAt already fails the text check
  // with JsonTypeError.
  it.each([
    ["an item without an id", item({ id: undefined }), JsonTypeError],
    ["a handle that is not a text", item({ handle: 7 }), JsonTypeError],
    ["a null type", item({ type: null }), JsonTypeError],
    ["an updatedAt that is no date-time", item({ updatedAt: "last Tuesday" }), JsonFormatError],
    ["an item without updatedAt", item({ updatedAt: undefined }), JsonTypeError],
    ["fields that are not a list", item({ fields: { key: "title" } }), JsonTypeError],
    ["no fields", item({ fields: undefined }), JsonTypeError],
    ["a field that is not an object", item({ fields: ["title"] }), JsonTypeError],
    ["an item that is not an object", null, JsonTypeError],
  ])("fails the whole list on %s", (_name, bad, kind) => {
    // A valid item comes first, which shows that partners already read are not returned when a
    // later item throws.
    expect(() => DropshipPartner.fromRootJson(root(item(), bad))).toThrow(kind);
  });

  // Arrays have the type "object" in JavaScript, so the first two cases pass only because arrays
  // are rejected explicitly. An empty object as items is neither missing nor a list, and throws
  // instead of giving no partners.
  it.each([
    ["a root that is not an object", []],
    ["a metaobject that is not an object", { metaobject: [] }],
    ["items that are not a list", { metaobject: { items: {} } }],
  ])("fails on %s", (_name, json) => {
    expect(() => DropshipPartner.fromRootJson(json)).toThrow(JsonTypeError);
  });
});
