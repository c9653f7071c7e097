/*
 * Tests the review summary and the rows nested in it: the full default output, equality, error
 * messages and values kept as they arrived. Most inputs go through the top-level record, so errors
 * raised deep inside are seen as a caller would get them.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../../platform/json_model";
import { ReviewSummary } from "./review_summary";
import { ReviewSummaryAttributesRating } from "./review_summary_attributes_rating";
import { ReviewSummaryRating } from "./review_summary_rating";
import { ReviewSummaryRatingBreakdown } from "./review_summary_rating_breakdown";

describe("ReviewSummary", () => {
  it("of {} writes all eight keys with the nested records in full", () => {
    // Both sides are turned into text because `toEqual` ignores key order, while here the order of
    // keys at every level has to match.
    expect(JSON.stringify(ReviewSummary.fromJson({}).toJson())).toBe(
      JSON.stringify({
        rating: { numberOfReviews: 0, averageStarRating: "", ratingCountText: "" },
        configuration: { productId: "" },
        labels: {
          loadMoreText: "",
          seeMoreReviewsText: "",
          verifiedPurchaseText: "",
          customerService: "",
          customerReviews: "",
          ratingsBreakdown: "",
          reviewsLabel: "",
        },
        values: { customerServiceIcon: "", reviewsPerPage: 0 },
        ratingLabels: {
          fiveStarReviews: "",
          fourStarReviews: "",
          threeStarReviews: "",
          twoStarReviews: "",
          oneStarReviews: "",
        },
        productSummary: { imageUrl: "", title: "", colourway: "", price: "", buyNowLabel: "" },
        ratingBreakdown: [],
        attributesRating: [],
      }),
    );
  });

  // The input names no lists, yet two decodings differ, since each gets its own empty arrays.
  it("compares its lists by identity and its nested records by value", () => {
    const json = { rating: { numberOfReviews: 12, averageStarRating: "4.3" } };
    const a = ReviewSummary.fromJson(json);
    expect(a.equals(ReviewSummary.fromJson(json))).toBe(false);
    // The spread carries over the very list objects of `a`, while `rating` is replaced by a
    // separately decoded record. Equality then holds, which shows that lists match by identity and
    // nested records by content.
    expect(
      a.equals(new ReviewSummary({ ...a, rating: ReviewSummaryRating.fromJson(json.rating) })),
    ).toBe(true);
    expect(ReviewSummaryRating.fromJson(json.rating).equals(a.rating)).toBe(true);
  });

  // A message names the class that declares the field, not the record that was decoded, and a map
  // entry adds its key: "0" holds a text and passes, so the error points at `marks["100"]`.
  it.each([
    [
      { rating: { averageStarRating: 4.3 } },
      "ReviewSummaryRating.averageStarRating: expected a text",
    ],
    [
      { rating: { numberOfReviews: "12" } },
      "ReviewSummaryRating.numberOfReviews: expected a whole number",
    ],
    [
      { values: { reviewsPerPage: 5.5 } },
      "ReviewSummaryValues.reviewsPerPage: expected a whole number",
    ],
    [{ productSummary: { price: 124.99 } }, "ReviewSummaryProductSummary.price: expected a text"],
    [
      { ratingBreakdown: [{ id: "5" }] },
      "ReviewSummaryRatingBreakdown.id: expected a whole number",
    ],
    [
      { ratingBreakdown: [{ percent: "58" }] },
      "ReviewSummaryRatingBreakdown.percent: expected a number",
    ],
    [
      { attributesRating: [{ marks: [] }] },
      "ReviewSummaryAttributesRating.marks: expected a JSON object",
    ],
    [
      { attributesRating: [{ marks: { "0": "Small", "100": 1 } }] },
      'ReviewSummaryAttributesRating.marks["100"]: expected a text',
    ],
    [{ attributesRating: {} }, "ReviewSummary.attributesRating: expected an array"],
    [{ ratingBreakdown: [null] }, "Null JSON provided to ReviewSummaryRatingBreakdown"],
  ])("fails on %j", (json, message) => {
    expect(() => ReviewSummary.fromJson(json)).toThrow(message);
  });
});

describe("rows", () => {
  // Unlike `id` in the same row, `percent` accepts fractions, so 58.3 is kept and not rounded to
  // 58.
  it("keeps a star level's percent as it arrived, 0 when absent", () => {
    expect(ReviewSummaryRatingBreakdown.fromJson({ percent: 35 }).toJson().percent).toBe(35);
    expect(ReviewSummaryRatingBreakdown.fromJson({ percent: 58.3 }).percent).toBe(58.3);
    expect(ReviewSummaryRatingBreakdown.fromJson({}).toJson().percent).toBe(0);
  });

  it("keeps an attribute's marks as the answer's own object, {} when absent", () => {
    // JavaScript lists integer-like keys in ascending order, so these marks iterate as 0, 50, 100
    // whatever order the server used.
    const marks = { "0": "Runs small", "50": "True to size", "100": "Runs large" };
    const attribute = ReviewSummaryAttributesRating.fromJson({ id: "fit", marks, percent: 50 });
    expect(attribute.marks).toBe(marks);
    expect(attribute.toJson().marks).toBe(marks);
    expect(ReviewSummaryAttributesRating.fromJson({}).toJson().marks).toEqual({});
  });

  // The number 1 is not turned into "1", so an attribute's `id` has to arrive as text.
  it("fails on a type error, not a conversion", () => {
    expect(() => ReviewSummaryAttributesRating.fromJson({ id: 1 })).toThrow(JsonTypeError);
  });
});
