/*
 * Checks how a product's reviews are loaded page by page: when paging stops, what each request
 * carries, and what happens on errors and resets. Constructing the model with a product id already
 * sends the first request, so tests either wait for it with `settled` or take their request mark
 * before it. Most tests run against the test backend and read the sent queries through `asked`;
 * the late-answer test holds the callbacks itself to choose when they are answered.
 */
import { describe, expect, it } from "vitest";
import { commerceFaults } from "../../../../sample_backend/commerce/commerce_faults";
import { Reviews } from "../../../packages/commerce_api/model/reviews";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import type { RatingsModel as CarriedRatingsModel } from "../../../router/carried_models";
import { until, useModelBackend } from "../../../test/model_test_support";
import { countNotifications } from "../../../test/notifier_test_support";
import { LOCALE } from "../../../test/service_test_support";
import { RatingsModel } from "./ratings_model";

const env = useModelBackend();

const settled = (model: RatingsModel) => until(() => !model.isLoading);
/**
 * 1000 lies beyond the paging limit of 1000 - 10 = 990, so this position asks for a page whenever
 * the model's state allows it.
 */
const atEnd = { pixels: 1000, maxScrollExtent: 1000 };

/** The "count", "start" and "starRatings" of each reviews request since `mark`. */
const asked = (mark: number) =>
  env.commerce
    .sentSince(mark)
    .filter((r) => r.path.endsWith("/reviews"))
    .map((r) => {
      const query = new Map(r.query);
      // A parameter that was not sent reads as undefined, which is how the tests see that no star
      // filter was asked for.
      return [query.get("count"), query.get("start"), query.get("starRatings")];
    });

/** The all-ratings sheet opening: 8 a page from the start, then scrolling to the end until done. */
async function sheetToTheEnd(model: RatingsModel): Promise<{ sizes: number[]; mark: number }> {
  // Lets the constructor's request for 3 reviews finish before the mark is taken, so `asked`
  // reports only the sheet's own pages.
  await settled(model);
  const mark = env.commerce.mark();
  model.pageSize = 8;
  model.resetData();
  const sizes: number[] = [];
  model.getRatings();
  // Scrolling to the end sets loading again at once if another page is due; otherwise the flag
  // stays false and the loop ends.
  while (model.isLoading) {
    const held = model.reviews.length;
    await settled(model);
    sizes.push(model.reviews.length - held);
    model.updateListingListener(atEnd);
  }
  return { sizes, mark };
}

describe("RatingsModel", () => {
  it("stops after one short page of 2 reviews", async () => {
    const mark = env.commerce.mark();
    const model = new RatingsModel(LOCALE, 2, "412017");
    await settled(model);
    // 2 reviews are fewer than 1 page of 3, so `hasMore` turns false; the page number still
    // advances to 2 after a successful answer.
    expect([model.reviews.length, model.hasMore, model.page]).toEqual([2, false, 2]);
    model.updateListingListener(atEnd);
    expect(asked(mark)).toEqual([["3", "1", undefined]]);
  });

  // 20 reviews end on the third page, since 20 is below 3 * 8 = 24. With 16 the second page is
  // full, 16 not being below 2 * 8, so only the empty third page shows the end. Both cases take
  // three answers, which moves `page` from 1 to 4.
  it.each([
    { id: "412101", count: 20, pages: [8, 8, 4] },
    { id: "412003", count: 16, pages: [8, 8, 0] },
  ])("pages $count reviews 8 at a time: $pages", async ({ id, count, pages }) => {
    const model = new RatingsModel(LOCALE, count, id);
    const { sizes, mark } = await sheetToTheEnd(model);
    expect(sizes).toEqual(pages);
    expect([model.reviews.length, model.hasMore, model.page]).toEqual([count, false, 4]);
    expect(asked(mark)).toEqual([
      ["8", "1", undefined],
      ["8", "2", undefined],
      ["8", "3", undefined],
    ]);
  });

  it("sends the star filters in the order chosen", async () => {
    const model = new RatingsModel(LOCALE, 20, "412101");
    await settled(model);
    const mark = env.commerce.mark();
    model.resetData();
    model.getRatings({ starFilters: [5, 4] });
    await settled(model);
    expect(asked(mark)).toEqual([["3", "1", "5,4"]]);
    expect(model.reviews.every((review) => review.rating >= 4)).toBe(true);
  });

  it("asks for the next page only beyond 10 pixels from the end, and not while loading", async () => {
    const first = env.commerce.mark();
    const model = new RatingsModel(LOCALE, 20, "412101");
    // The constructor's request is still loading, so this scroll must not add a second one.
    model.updateListingListener(atEnd);
    await settled(model);
    expect(asked(first)).toEqual([["3", "1", undefined]]);
    const mark = env.commerce.mark();
    // 990 is not greater than 1000 - 10, so nothing is asked for; 991 below is the first whole
    // pixel that does. The final check uses the same mark, so it would also show an extra request
    // from here.
    model.updateListingListener({ pixels: 990, maxScrollExtent: 1000 }, undefined, 7);
    expect(asked(mark)).toEqual([]);
    model.updateListingListener({ pixels: 991, maxScrollExtent: 1000 }, [5]);
    model.setScrollOffsetListener({ pixels: 991, maxScrollExtent: 1000 });
    await settled(model);
    expect(asked(mark)).toEqual([["3", "2", "5"]]);
    expect(model.scrollOffset).toBe(991);
  });

  it("sets the error state for a failed page and asks for no more", async () => {
    await env.commerce.fault(
      commerceFaults.errorDocument("/v1/products/412101/reviews", 500, { code: "SERVER_ERROR" }),
    );
    const model = new RatingsModel(LOCALE, 20, "412101");
    await settled(model);
    // A failed page leaves `page` at 1 and `hasMore` true, so it is `hasError` alone that blocks
    // the scroll below.
    expect([model.hasError, model.page, model.hasMore]).toEqual([true, 1, true]);
    const mark = env.commerce.mark();
    model.updateListingListener(atEnd);
    expect(asked(mark)).toEqual([]);
  });

  it("fails at once, asking nothing, without a product id", () => {
    const mark = env.commerce.mark();
    const model = new RatingsModel(LOCALE, 0, "");
    expect([model.hasError, model.isLoading, asked(mark)]).toEqual([true, false, []]);
  });

  it.each([
    ["reviews", undefined],
    ["an error", new Error("late")],
  ])(
    "drops an answer with %s asked for before a filter change; the new one ends loading",
    (_case, lateError) => {
      // Holds the callbacks in request order: the constructor's at 0 and the filtered request's at
      // 1. The stub's promise resolves without answering, so loading ends only when a test step
      // calls one.
      const answers: ServiceCallback<Reviews>[] = [];
      const model = new RatingsModel(LOCALE, 20, "412101", {
        getProductReviewsById: async (callback) => void answers.push(callback),
      });
      model.pageSize = 3;
      model.resetData();
      model.getRatings({ starFilters: [5] });
      const notified = countNotifications(model);
      const page = (...ratings: number[]) =>
        Reviews.fromJson({ reviews: ratings.map((rating) => ({ rating })) });
      // The reset has raised the generation since this request, so its answer returns early: it
      // adds no reviews, sets no error and leaves loading on for the newer request.
      answers[0](lateError, lateError === undefined ? page(3, 2, 1) : undefined);
      expect([model.reviews, model.page, model.hasMore, model.isLoading, model.hasError]).toEqual([
        [],
        1,
        true,
        true,
        false,
      ]);
      expect(notified.count).toBe(0);
      // Three reviews fill the page of 3 and move `page` to 2, with the single notification the
      // test expects.
      answers[1](undefined, page(5, 5, 5));
      expect([model.reviews.length, model.page, model.isLoading, notified.count]).toEqual([
        3,
        2,
        false,
        1,
      ]);
    },
  );

  it("is what the all-ratings route carries", () => {
    // The annotation lets the type checker confirm that the class fits the type the route
    // declares.
    const carried: CarriedRatingsModel = new RatingsModel(LOCALE, 0, "");
    expect(carried.hasError).toBe(true);
  });
});
