/*
 * Checks that each star level code picks its own label, using five distinct labels so that a
 * mix-up between levels would show.
 */
import { describe, expect, it } from "vitest";
import { getReviewLabelNameFromReviewBreakDown } from "./get_review_label_name_from_review_break_down";

const labels = {
  fiveStarReviews: "Excellent",
  fourStarReviews: "Good",
  threeStarReviews: "Average",
  twoStarReviews: "Poor",
  oneStarReviews: "Terrible",
};

describe("getReviewLabelNameFromReviewBreakDown", () => {
  // Codes are compared with exact case, so "FiveStarReviews" names no level and gives the empty
  // text.
  it.each([
    ["fiveStarReviews", "Excellent"],
    ["fourStarReviews", "Good"],
    ["threeStarReviews", "Average"],
    ["twoStarReviews", "Poor"],
    ["oneStarReviews", "Terrible"],
    ["FiveStarReviews", ""],
    ["", ""],
  ])("%j gives %j", (breakdownCode, expected) => {
    expect(getReviewLabelNameFromReviewBreakDown({ breakdownCode }, labels)).toBe(expected);
  });
});
