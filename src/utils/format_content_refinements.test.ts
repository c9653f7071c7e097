/*
 * Feeds lists of content filters through the refinement formatter and compares the resulting map
 * as ordered pairs of name and values. The cases write filters as short tuples, which become model
 * objects on the way in, and expectations as bare value texts, which are widened to the full JSON
 * form before comparing.
 */
import { describe, expect, it } from "vitest";
import { NavigationItemParametersAttributes } from "../packages/commerce_api/model/navigation_item_parameters_attributes";
import { formatContentRefinements } from "./format_content_refinements";

type Filter = [name: string, comparison: string, value: string];

const attributes = (filters: Filter[]) =>
  filters.map(([name, comparison, value]) =>
    NavigationItemParametersAttributes.fromJson({ name, comparison, value }),
  );

/**
 * The JSON form of a refinement built from its value text alone, with every other property at its
 * default.
 */
const plain = (value: string) => ({
  name: "",
  count: 0,
  value,
  start: "",
  end: "",
  isPromoted: false,
});

describe("formatContentRefinements", () => {
  // Bounds are folded by looking at the text already stored. After "10<price<50", a third bound of
  // 5 finds "price<" there, cuts it out to leave "10<50" and goes in front, giving
  // "5<price<10<50". Two lower bounds turn "price>10" into "10<price<20". A bound after an equal
  // finds neither "price>" nor "price<" in "5" and is dropped, while an equal after a bound
  // replaces it outright.
  it.each<[string, Filter[], [string, string][]]>([
    ["no filters", [], []],
    ["an equal value", [["colour", "equal", "red"]], [["colour", "red"]]],
    ["a multi-select value", [["colour", "MultiSelectEqual", "red"]], [["colour", "red"]]],
    ["a not-equal value", [["colour", "notequal", "red"]], [["colour", "!=red"]]],
    ["a multi-select exclusion", [["colour", "MULTISELECTNOTEQUAL", "red"]], [["colour", "!=red"]]],
    ["a contains value", [["name", "contains", "run"]], [["name", "~run"]]],
    ["a lone lower bound in any case", [["price", "GreaterThan", "10"]], [["price", "price>10"]]],
    ["a lone upper bound", [["price", "lessthan", "50"]], [["price", "price<50"]]],
    ["an unknown comparison", [["price", "between", "10"]], []],
    [
      "lower then upper bound",
      [
        ["price", "greaterthan", "10"],
        ["price", "lessthan", "50"],
      ],
      [["price", "10<price<50"]],
    ],
    [
      "upper then lower bound",
      [
        ["price", "lessthan", "50"],
        ["price", "greaterthan", "10"],
      ],
      [["price", "10<price<50"]],
    ],
    [
      "two lower bounds",
      [
        ["price", "greaterthan", "10"],
        ["price", "greaterthan", "20"],
      ],
      [["price", "10<price<20"]],
    ],
    [
      "a third bound after a range",
      [
        ["price", "greaterthan", "10"],
        ["price", "lessthan", "50"],
        ["price", "lessthan", "5"],
      ],
      [["price", "5<price<10<50"]],
    ],
    [
      "names that differ in case",
      [
        ["Price", "equal", "1"],
        ["price", "equal", "2"],
      ],
      [
        ["Price", "1"],
        ["price", "2"],
      ],
    ],
    [
      "a later equal replacing an earlier one in place",
      [
        ["colour", "equal", "red"],
        ["size", "equal", "M"],
        ["colour", "equal", "blue"],
      ],
      [
        ["colour", "blue"],
        ["size", "M"],
      ],
    ],
    [
      "a bound after an equal",
      [
        ["price", "equal", "5"],
        ["price", "greaterthan", "10"],
      ],
      [["price", "5"]],
    ],
    [
      "an equal after a bound",
      [
        ["price", "greaterthan", "10"],
        ["price", "equal", "5"],
      ],
      [["price", "5"]],
    ],
  ])("%s", (_case, filters, expected) => {
    const result = formatContentRefinements(attributes(filters));
    // Spreading the map keeps insertion order, and setting a name again does not move it, so
    // "colour" stays ahead of "size" after "red" becomes "blue".
    expect([...result].map(([name, values]) => [name, values.map((v) => v.toJson())])).toEqual(
      expected.map(([name, value]) => [name, [plain(value)]]),
    );
  });
});
