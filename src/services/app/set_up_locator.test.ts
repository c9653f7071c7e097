import { expect, it } from "vitest";
import { ServiceLocator } from "../../platform/locator/locator";
import { AppReviewService } from "./app_review_service";
import { setUpLocator } from "./set_up_locator";

it("registers the app review service at once", () => {
  const target = new ServiceLocator();
  setUpLocator(target);
  expect(target.get(AppReviewService)).toBeInstanceOf(AppReviewService);
  expect(() => setUpLocator(target)).toThrow("AppReviewService is already registered");
});
