/*
 * Checks that review requests are recorded with the injected clock's time whether or not a
 * presenter is set, and that clearing and availability work independently of it.
 */
import { expect, it, vi } from "vitest";
import { InAppReview } from "./in_app_review";

it("records each request and hands it to the presenter", async () => {
  let clock = 100;
  const review = new InAppReview({ now: () => clock });
  const presenter = vi.fn();
  expect(await review.isAvailable()).toBe(true);

  // No presenter is set yet, so this request only leaves a record at 100.
  await review.requestReview();
  review.setPresenter(presenter);
  clock = 200;
  await review.requestReview();

  expect(review.prompts).toEqual([{ at: 100 }, { at: 200 }]);
  expect(presenter).toHaveBeenCalledTimes(1);
  review.clear();
  review.setAvailable(false);
  expect(review.prompts).toEqual([]);
  expect(await review.isAvailable()).toBe(false);
});
