/*
 * Checks the walk along a dotted path through a small resource tree: where it ends and which steps
 * it refuses.
 */
import { describe, expect, it } from "vitest";
import { getMappedString } from "./get_mapped_string";
import type { JsonObject } from "./get_mapped_string";

const resources: JsonObject = {
  a: "x",
  member: { label: { text: "Members save" }, empty: {} },
  list: ["no"],
  count: 3,
};

describe("getMappedString", () => {
  // In "{a.b}" the key "a" already holds a text, so "b" is never looked up.
  it.each([
    ["stops at the first text even with segments left", "{a.b}", "x"],
    ["walks nested objects", "{member.label.text}", "Members save"],
    ["gives the empty text when the path ends first", "{member.label}", ""],
    ["works without braces", "member.label.text", "Members save"],
  ])("%s", (_name, template, expected) => {
    expect(getMappedString(template, resources)).toBe(expected);
  });

  // `toString` is inherited, so the own-key check refuses it; the empty template still yields one
  // empty segment, which is no key here.
  it.each([
    ["a missing key", "{member.price}"],
    ["an array", "{list.0}"],
    ["a number", "{count}"],
    ["an inherited property", "{toString}"],
    ["a key of an empty object", "{member.empty.x}"],
    ["the empty template", ""],
  ])("fails with a type error on %s", (_name, template) => {
    expect(() => getMappedString(template, resources)).toThrow(TypeError);
  });
});
