/*
 * Checks the version comparison with two tables: pairs that can be ordered, and pairs with an
 * unreadable side, which must give false.
 */
import { describe, expect, it } from "vitest";
import { isVersionBelow } from "./is_version_below";

describe("isVersionBelow", () => {
  it.each([
    ["1.9.9", "1.10.0", true],
    ["1.10.0", "1.9.9", false],
    ["1.0.0", "1.0.0", false],
    ["1.0", "1.0.1", true],
    ["1.0.0.0", "1", false],
    ["1", "1.0.0.1", true],
    ["0.9.0", "1", true],
    ["2", "10", true],
    ["1.02.0", "1.2", false],
    ["1.0.0", "99.0.0", true],
    ["0.0.0-e2e", "1.0.0", true],
    ["1.0.0-beta", "1.0.0", false],
    ["1.0.0+7", "1.0.1", true],
    [" 1.0.0 ", "1.0.1", true],
  ])("%j below %j: %s", (version, minimum, below) => {
    expect(isVersionBelow(version, minimum)).toBe(below);
  });

  // "2..0" is unreadable because its middle part is empty and fails the digits test.
  it.each([
    ["1.0.0", ""],
    ["1.0.0", "latest"],
    ["1.0.0", "2.x"],
    ["1.0.0", "2..0"],
    ["1.0.0", "v2.0.0"],
    ["", "2.0.0"],
    ["dev", "2.0.0"],
  ])("%j against %j cannot be compared, so it is not below", (version, minimum) => {
    expect(isVersionBelow(version, minimum)).toBe(false);
  });
});
