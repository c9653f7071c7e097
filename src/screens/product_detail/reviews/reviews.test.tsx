/*
 * Runs the reviews tab and its all-ratings sheet against a replaced review service. The
 * replacement records what was asked and holds the answer back, so a test decides when a load ends
 * and can check what happens while it runs. A typical case shows the tab, waits for the first
 * request, answers it and then ticks, scrolls or opens the sheet, looking at the newest request
 * after a step. The list of requests is shared by the whole file and emptied before each test.
 */
import { act, configure, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SiteModel } from "../../../models/provider/site_model";
import { siteModelKey } from "../../../models/provider/site_model_key";
import { ProductReviewsContent } from "../../../packages/commerce_api/model/product_reviews_content";
import { Reviews } from "../../../packages/commerce_api/model/reviews";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import { presentations } from "../../../platform/router";
import type { RouteConfig } from "../../../platform/router";
import { Provider } from "../../../platform/state";
import { ViewAllRatingsSheetRoute } from "../../../router/catalogue_routes";
import { resetScreen, showView } from "../../../test/component_harness";
import type { Shown } from "../../../test/component_harness";
import { ProductReviewTab } from "./product_review_tab";

// The sheet's page loads lazily, slowly on a busy machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * One recorded request. Calling its answer ends that load with the given number of reviews.
 */
interface Asked {
  count: string;
  stars: string | undefined;
  start: string;
  answer(count: number): void;
}

const asked: Asked[] = [];
// Vitest lifts this call above the imports. That works with the array declared above because the
// array is touched only when the service is called, not when the factory runs.
vi.mock("../../../services/api/product_details/get_product_reviews_by_id", () => ({
  getProductReviewsById: (
    callback: ServiceCallback<Reviews>,
    count: string,
    _locale: string,
    _productId: string,
    stars: string | undefined,
    start: string,
  ) => {
    asked.push({
      count,
      stars,
      start,
      // Ids and texts come from the page and position, so pages do not overlap: the fourth review
      // of page "2" has id 203 and text "Review 2.3".
      answer: (n) =>
        callback(
          undefined,
          Reviews.fromJson({
            reviews: Array.from({ length: n }, (_, i) => ({
              id: Number(start) * 100 + i,
              rating: 5,
              text: `Review ${start}.${i}`,
              user: { nickname: "Runner" },
            })),
          }),
        ),
    });
    // Resolves at once whether or not an answer was given; the reviews arrive through the callback
    // alone.
    return Promise.resolve();
  },
}));

const routes: RouteConfig[] = [
  {
    route: ViewAllRatingsSheetRoute,
    presentation: presentations.modalSheet,
    load: () => import("./view_all_ratings_sheet_page"),
  },
];

/**
 * The share of 30.7 is a fraction on purpose: the row has to show it as "30%", not rounded up to
 * 31%.
 */
const content = (numberOfReviews: number) =>
  ProductReviewsContent.fromJson({
    ReviewSummary: {
      rating: {
        numberOfReviews,
        averageStarRating: "4.5",
        ratingCountText: `${numberOfReviews} Reviews`,
      },
      configuration: { productId: "412001" },
      labels: { reviewsLabel: "Reviews" },
      ratingLabels: { fiveStarReviews: "5 stars", fourStarReviews: "4 stars" },
      ratingBreakdown: [
        { breakdownCode: "fiveStarReviews", id: 5, percent: 60 },
        { breakdownCode: "fourStarReviews", id: 4, percent: 30.7 },
      ],
    },
  });

/**
 * The tab reads the site model while drawing, so a provider for it must stand above the router.
 */
const around = (router: ReactNode) => (
  <Provider type={siteModelKey} create={() => new SiteModel()}>
    {router}
  </Provider>
);

async function showTab(numberOfReviews: number): Promise<Shown> {
  const shown = await showView(
    () => <ProductReviewTab content={content(numberOfReviews)} />,
    routes,
    around,
  );
  // The helpers below take the newest request and expect one to exist, so the tab counts as shown
  // only after its first request.
  await vi.waitFor(() => expect(asked.length).toBeGreaterThan(0));
  return shown;
}

const last = () => asked[asked.length - 1]!;
/**
 * Wrapped in act so that the redraw caused by the answer is finished before the next check.
 */
const answerLast = (count: number) => act(async () => last().answer(count));
const cards = () => screen.queryAllByTestId("review_card");

beforeEach(() => {
  resetScreen();
  // Emptied in place, because the replaced service keeps pushing to this same array.
  asked.length = 0;
});

describe("the reviews tab", () => {
  // The two totals sit on either side of the limit: 3 is not above it and hides the button, 4 is
  // and shows it. Both cases load three reviews, so the button depends on the total, not on the
  // cards.
  it.each([
    [3, 3, false],
    [4, 3, true],
  ])("with %d reviews shows %d and the button: %s", async (total, shown, button) => {
    await showTab(total);
    expect(last()).toMatchObject({ count: "3", start: "1" });
    await answerLast(3);
    expect(cards()).toHaveLength(shown);
    expect(screen.queryAllByTestId("see_more_reviews").length > 0).toBe(button);
    expect(screen.getByText("30%")).not.toBeNull();
  });

  it("sends the ticked stars in order, none once all are unticked, and ignores a tick while loading", async () => {
    await showTab(12);
    await answerLast(3);
    const [five, four] = screen.getAllByRole("checkbox") as HTMLInputElement[];
    fireEvent.click(five!);
    expect(last().stars).toBe("5");
    // Still loading: this tick changes nothing.
    fireEvent.click(four!);
    // Two requests: the first load and the tick on five stars.
    expect(asked).toHaveLength(2);
    expect(four!.checked).toBe(false);
    await answerLast(3);
    fireEvent.click(four!);
    // The order is that of ticking, not of size.
    expect(last().stars).toBe("5,4");
    await answerLast(3);
    fireEvent.click(five!);
    await answerLast(3);
    fireEvent.click(four!);
    expect(last()).toMatchObject({ count: "3", start: "1" });
    // Accepts both a missing value and an empty text as "no stars chosen".
    expect(last().stars ?? "").toBe("");
  });

  it("opens all reviews eight a page, pages on scroll, and reopens at page 1 where it was left", async () => {
    const shown = await showTab(12);
    await answerLast(3);
    await act(async () => fireEvent.click(screen.getByTestId("see_more_reviews")));
    await screen.findByTestId("all_ratings_sheet");
    expect(screen.getByTestId("all_ratings_title").textContent).toBe("Reviews (12)");
    // The sheet asks for its first page once it is in place, which can be a moment later.
    await vi.waitFor(() => expect(last()).toMatchObject({ count: "8", start: "1" }));
    await answerLast(8);

    const list = screen.getByTestId("all_ratings_list");
    let top = 0;
    // Fixed sizes give the list 1000 - 400 = 600 pixels to scroll, and the variable takes the
    // place of the real scroll position.
    Object.defineProperties(list, {
      scrollHeight: { configurable: true, get: () => 1000 },
      clientHeight: { configurable: true, get: () => 400 },
      scrollTop: { configurable: true, get: () => top, set: (value: number) => (top = value) },
    });
    // Five pixels short of the end at 600, which is near enough to ask for page 2.
    top = 595;
    fireEvent.scroll(list);
    expect(last()).toMatchObject({ count: "8", start: "2" });
    // Only one page at a time.
    fireEvent.scroll(list);
    expect(asked.filter((a) => a.start === "2")).toHaveLength(1);
    await answerLast(4);

    act(() => void shown.router.pop());
    await vi.waitFor(() => expect(screen.queryAllByTestId("all_ratings_sheet")).toHaveLength(0));
    await act(async () => fireEvent.click(screen.getByTestId("see_more_reviews")));
    const reopened = await screen.findByTestId("all_ratings_list");
    await vi.waitFor(() => expect(last()).toMatchObject({ count: "8", start: "1" }));
    let restored = 0;
    // Reopening builds a new list element, so it needs its own sizes; the setter catches the
    // position the sheet restores.
    Object.defineProperties(reopened, {
      scrollHeight: { configurable: true, get: () => 1000 },
      clientHeight: { configurable: true, get: () => 400 },
      scrollTop: {
        configurable: true,
        get: () => restored,
        set: (value: number) => (restored = value),
      },
    });
    await answerLast(8);
    // The saved 595 fits within the 600 pixels available, so it comes back unchanged.
    expect(restored).toBe(595);
  });
});
