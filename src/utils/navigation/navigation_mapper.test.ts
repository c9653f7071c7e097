/*
 * Runs plain objects through PagesNavigation.fromJson and then the mapper, so the expectations
 * cover both steps together.
 */
import { describe, expect, it } from "vitest";
import { PagesNavigation } from "../../packages/content_platform/models/pages_navigation";
import { NavigationMapper } from "./navigation_mapper";

const map = (json: object) => NavigationMapper.toContentNavigation(PagesNavigation.fromJson(json));

describe("NavigationMapper.toContentNavigation", () => {
  it("lower-cases the type and makes each filter an equal condition, in order", () => {
    const item = map({
      type: "List",
      target: "running",
      title: "Running",
      filters: { brand: "Torvo", colour: "red" },
    });
    expect(item.type).toBe("list");
    expect(item.target).toBe("running");
    expect(item.title).toBe("Running");
    expect(item.parameters.personalised).toBe(false);
    // Arrays are compared by position, so brand has to come before colour, as it does in the
    // filters.
    expect(item.parameters.attributes.map((a) => [a.name, a.comparison, a.value])).toEqual([
      ["brand", "equal", "Torvo"],
      ["colour", "equal", "red"],
    ]);
  });

  it("gives empty texts and no conditions for what the target leaves out", () => {
    const item = map({});
    // The empty type matters to navigateContent, which returns for it without opening a screen or
    // reporting an error.
    expect([item.type, item.target, item.title]).toEqual(["", "", ""]);
    expect(item.parameters.attributes).toEqual([]);
  });

  // A null value is refused like the others instead of counting as a filter left out, because its
  // typeof is "object", not "string".
  it.each([5, true, ["red"], { value: "red" }, null])(
    "fails with a type error for the filter value %j",
    (value) => {
      // The pattern looks for the filter's name, since the message describes the value without
      // quoting it.
      expect(() => map({ type: "list", filters: { colour: value } })).toThrow(
        expect.objectContaining({
          name: "JsonTypeError",
          message: expect.stringMatching(/"colour".*must be a text/),
        }),
      );
    },
  );
});
