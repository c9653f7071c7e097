/*
 * Checks how a page of reviews is decoded, written back, printed and compared. One sample page
 * feeds the text form and equality cases, while small inline objects cover defaults and failures.
 * Decoding runs through the nested models, so a fault deep inside a review surfaces as an
 * exception from `Reviews.fromJson`. Writing back fills in the keys that the input lacked.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError, JsonTypeError } from "../../../platform/json_model";
import { Review } from "./review";
import { ReviewResponse } from "./review_response";
import { Reviews } from "./reviews";
import { User } from "./user";

/**
 * The average of 4.25 is repeated in the equality case, which passes it again when building a
 * copy; change both together.
 */
const page = {
  total: 12,
  reviews: [
    {
      purchaseDate: "2024-09-21",
      dateCreated: "2024-10-28T18:42:00Z",
      rating: 5,
      responses: [
        {
          dateCreated: "2024-10-29T09:15:00Z",
          text: "Thank you!",
          locale: "en_GB",
          user: { country: "United Kingdom", nickname: "Kavelo" },
        },
      ],
      id: 880100,
      text: "Bouncy and comfortable.",
      title: "Best daily trainer",
      user: { country: "United Kingdom", nickname: "RunningRach" },
    },
  ],
  start: 1,
  count: 5,
  average: 4.25,
};

describe("Reviews", () => {
  it("of {} writes all five keys with zero counters and no reviews", () => {
    expect(Reviews.fromJson({}).toJson()).toEqual({
      total: 0,
      reviews: [],
      start: 0,
      count: 0,
      average: 0,
    });
  });

  // A whole 4 and a fractional 4.5 both pass here, whereas 4.5 in the whole-number `rating` is
  // refused further down.
  it.each([4, 4.5])("keeps an average of %s as it arrived", (average) => {
    expect(Reviews.fromJson({ average }).toJson().average).toBe(average);
  });

  it("keeps the dates as the texts sent and prints the user and responses in full", () => {
    const review = Reviews.fromJson(page).reviews[0]!;
    expect([review.dateCreated, review.purchaseDate]).toEqual([
      "2024-10-28T18:42:00Z",
      "2024-09-21",
    ]);
    // Lists print in square brackets and nested models in full under their property names, so a
    // renamed field changes this text.
    expect(String(review)).toBe(
      "Review[purchaseDate=2024-09-21, dateCreated=2024-10-28T18:42:00Z, rating=5, " +
        "responses=[ReviewResponse[dateCreated=2024-10-29T09:15:00Z, text=Thank you!, locale=en_GB, " +
        "user=User[country=United Kingdom, nickname=Kavelo]]], id=880100, " +
        "text=Bouncy and comfortable., title=Best daily trainer, " +
        "user=User[country=United Kingdom, nickname=RunningRach]]",
    );
  });

  it("a review without a user writes an empty one", () => {
    expect(Review.fromJson({ rating: 4 }).toJson().user).toEqual({ country: "", nickname: "" });
  });

  // Messages name the model holding the faulty field, not the path from the page: a bad rating
  // reads `Review.rating`. A null list member is a format error naming the member's model, while a
  // wrong type is a type error naming the field.
  it.each([
    [{ reviews: [{ rating: 4.5 }] }, JsonTypeError, "Review.rating: expected a whole number"],
    [{ reviews: [{ id: "880100" }] }, JsonTypeError, "Review.id: expected a whole number"],
    [{ reviews: [null] }, JsonFormatError, "Null JSON provided to Review"],
    [{ reviews: [{ responses: [null] }] }, JsonFormatError, "Null JSON provided to ReviewResponse"],
    [{ reviews: [{ user: [] }] }, JsonTypeError, "Review.user: expected a JSON object"],
    [{ reviews: {} }, JsonTypeError, "Reviews.reviews: expected an array"],
    [{ total: "12" }, JsonTypeError, "Reviews.total: expected a whole number"],
    [{ start: 1.5 }, JsonTypeError, "Reviews.start: expected a whole number"],
    [{ average: "4.3" }, JsonTypeError, "Reviews.average: expected a number"],
  ])("fails the whole page on %j", (json, type, message) => {
    expect(() => Reviews.fromJson(json)).toThrow(type);
    expect(() => Reviews.fromJson(json)).toThrow(message);
  });

  it("compares pages by their review lists, and users and responses by value", () => {
    const text = JSON.stringify(page);
    const [a, b] = [Reviews.fromJson(JSON.parse(text)), Reviews.fromJson(JSON.parse(text))];
    expect(a.equals(b)).toBe(false);
    // Spreading `a` hands the copy the very same `reviews` array, and 4.25 equals the decoded
    // average, so the two match. The separately decoded `b` holds a different array with equal
    // contents and does not.
    expect(a.equals(new Reviews({ ...a, average: 4.25 }))).toBe(true);
    const response = page.reviews[0]!.responses[0]!;
    expect(ReviewResponse.fromJson(response).equals(ReviewResponse.fromJson(response))).toBe(true);
    const user = User.fromJson(page.reviews[0]!.user);
    expect(user.equals(User.fromJson({ ...page.reviews[0]!.user }))).toBe(true);
    expect(user.hashCode).toBe(User.fromJson(page.reviews[0]!.user).hashCode);
  });
});
