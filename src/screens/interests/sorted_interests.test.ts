/*
 * Pins down how held values order the options, which of them count as chosen or primary, and which
 * icons follow. The cases centre on letter case and on two values sharing the promoted source,
 * where sorting and display follow different rules.
 */
import { describe, expect, it } from "vitest";
import {
  getSortedInterests,
  interestIcons,
  isPrimaryInterest,
  isSelectedInterest,
} from "./sorted_interests";

/**
 * This order is the content order that each group in a result has to keep.
 */
const options = ["run", "golf", "swim", "tennis"].map((value) => ({ value }));
/**
 * Each pair is a value followed by its source.
 */
const held = (...entries: [string, string][]) =>
  entries.map(([value, source_]) => ({ value, source_ }));
const names = (list: { value: string }[]) => list.map((option) => option.value);

describe("getSortedInterests", () => {
  // Sources are compared without regard to case, so PRIMARY and primary are two matches and no
  // option is singled out; both then count as held, golf before swim.
  it.each([
    [
      "one promoted value: the primary first, then the chosen, then the rest",
      held(["swim", "primary"], ["tennis", "secondary"]),
      "primary",
      ["swim", "tennis", "run", "golf"],
    ],
    [
      "two promoted values: none first",
      held(["swim", "PRIMARY"], ["golf", "primary"]),
      "primary",
      ["golf", "swim", "run", "tennis"],
    ],
    [
      "a value differing only in case: among the rest",
      held(["Golf", "secondary"], ["tennis", "secondary"]),
      "primary",
      ["tennis", "run", "golf", "swim"],
    ],
    ["no primary defined", held(["swim", "primary"]), undefined, ["swim", "run", "golf", "tennis"]],
  ] as const)("%s", (_case, values, promoted, order) => {
    expect(names(getSortedInterests(options, values, promoted))).toEqual(order);
  });

  it("shows the filled star on both options of two promoted values", () => {
    const values = held(["swim", "PRIMARY"], ["golf", "primary"]);
    expect(options.map((option) => isPrimaryInterest(option, values, "primary"))).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  // Looser than the sorting above, which needs the exact value to place an option among the held
  // ones.
  it("counts a value differing only in case as chosen", () => {
    expect(isSelectedInterest({ value: "golf" }, held(["GOLF", "secondary"]))).toBe(true);
  });
});

describe("interestIcons", () => {
  // A primary option gets the star alone, with no tick to remove it.
  it.each([
    [true, true, ["star"]],
    [false, true, ["star_unselected", "tick"]],
    [false, false, ["plus"]],
    [undefined, true, ["tick"]],
    [undefined, false, ["plus"]],
  ] as const)("primary %j, chosen %j: %j", (primary, chosen, icons) => {
    expect(interestIcons(primary, chosen)).toEqual(icons);
  });
});
