/*
 * Draws a product's review summary, its star-level filters and the first few reviews around one
 * RatingsModel keyed by product. A ticked row changes a filter array in place and then restarts
 * the model's list, and the review list, which watches the model, redraws from there. The same
 * model instance and the same array are handed to the all-ratings sheet through its route, so both
 * places see one set of filters and one list. Because the sheet sets its own page size on that
 * model, a restart here sets the tab's page size first.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import CircularProgress from "@mui/material/CircularProgress";
import { useState } from "react";
import { screenDimens } from "../../../containers/screen_dimens";
import { RatingsModel, TAB_PAGE_SIZE } from "../../../models/provider/product_detail/ratings_model";
import { siteModelKey } from "../../../models/provider/site_model_key";
import type { ProductReviewsContent } from "../../../packages/commerce_api/model/product_reviews_content";
import type { ReviewSummary } from "../../../packages/commerce_api/model/review_summary";
import { useTranslate } from "../../../packages/localisation/localisation_scope";
import { useRouter } from "../../../platform/router/views";
import { Provider, useRead, useWatch } from "../../../platform/state";
import { ViewAllRatingsSheetRoute } from "../../../router/catalogue_routes";
import { KaveloTextStyles } from "../../../styles/kavelo_theme";
import { getReviewLabelNameFromReviewBreakDown } from "../../../utils/get_review_label_name_from_review_break_down";
import { RatingBarIndicator } from "./rating_bar_indicator";
import { averageOf } from "./star_rating_summary";
import { UserReviewCardComponent } from "./user_review_card_component";
import { useRouteScopedModel } from "../../../platform/router/use_route_scoped_model";

const t = KaveloTextStyles;

/** The tab shows the button to all reviews only beyond this many. */
export const SEE_MORE_ABOVE = 3;

/** Adds or removes one star level in place; the all-ratings sheet shares the same list. */
export function toggleStarFilter(filters: number[], id: number, ticked: boolean): void {
  // The index check keeps a level in the list at most once, and new levels go to the end. Ticking
  // 5 and then 4 gives [5, 4]; unticking 5 leaves [4]. Unticking an absent level changes nothing.
  const index = filters.indexOf(id);
  if (ticked && index < 0) filters.push(id);
  if (!ticked && index >= 0) filters.splice(index, 1);
}

/** After a filter change the tab lists the first three reviews again. */
function restartTabList(ratings: RatingsModel, filters: readonly number[]): void {
  // Set before the request, because the sheet may have left its larger page size on the shared
  // model.
  ratings.pageSize = TAB_PAGE_SIZE;
  ratings.resetData();
  ratings.getRatings({ starFilters: filters });
}

/** The sheet's title: the label and, with at least one review, "(n)". */
export function allRatingsTitle(label: string, numberOfReviews: number): string {
  // A count of 12 with the label "Reviews" gives "Reviews (12)". With 0 the brackets go, but the
  // space after the label stays.
  return `${label} ${numberOfReviews >= 1 ? `(${numberOfReviews})` : ""}`;
}

/** The Reviews tab: the summary, star filters, the first reviews and a way to all of them. */
export function ProductReviewTab({ content }: { content: ProductReviewsContent }) {
  const site = useRead(siteModelKey);
  const summary = content.reviewSummary;
  const productId = summary.configuration.productId;
  // The key carries the product id, so the reviews of two products are not kept under one key.
  const ratings = useRouteScopedModel(
    `${RatingsModel.displayName}/${productId}`,
    () => new RatingsModel(site.localeText, summary.rating.numberOfReviews, productId),
  );
  return (
    <Provider.Value type={RatingsModel} value={ratings}>
      <ReviewTabBody summary={summary} />
    </Provider.Value>
  );
}

function ReviewTabBody({ summary }: { summary: ReviewSummary }) {
  const translate = useTranslate();
  const ratings = useRead(RatingsModel);
  // State without a setter keeps one array for the life of the tab. Changing it does not redraw
  // anything by itself; the redraw comes from the model. Replacing it with a new array on a tick
  // would cut the link to the list the sheet was given.
  const [filters] = useState<number[]>(() => []);
  // An empty label counts as missing, so the translated text stands in for it.
  const heading =
    summary.labels.reviewsLabel !== ""
      ? summary.labels.reviewsLabel
      : translate("productReviewTabReviewSummaryHeaderText", "Customer Reviews");
  // The average arrives as text and is shown unchanged; it is turned into a number just for the
  // stars. An empty text hides the number, stars and count together.
  const average = summary.rating.averageStarRating;
  // The array has to change before the restart, since the new request is made with its contents.
  const onFilter = (id: number, ticked: boolean) => {
    toggleStarFilter(filters, id, ticked);
    restartTabList(ratings, filters);
  };
  return (
    <Box data-testid="review_tab">
      <Box sx={{ ...t.titleLarge, marginBottom: 1 }}>{heading}</Box>
      {average !== "" && (
        <Box sx={{ display: "flex", alignItems: "center", gap: 2, marginBottom: 1 }}>
          <span style={t.displayMedium}>{average}</span>
          <Box sx={{ display: "flex", flexDirection: "column" }}>
            <RatingBarIndicator rating={averageOf(average)} itemSize={25} />
            <span style={t.bodyMedium}>{summary.rating.ratingCountText}</span>
          </Box>
        </Box>
      )}
      {summary.ratingBreakdown.map((row, index) => (
        <ReviewsSummaryComponent
          key={index}
          label={getReviewLabelNameFromReviewBreakDown(row, summary.ratingLabels)}
          id={row.id}
          percent={row.percent}
          onChanged={onFilter}
        />
      ))}
      <ReviewList summary={summary} filters={filters} />
    </Box>
  );
}

function ReviewList({ summary, filters }: { summary: ReviewSummary; filters: number[] }) {
  // Watching, not just reading, makes this part redraw when the model reports a change, such as
  // the end of a load.
  const ratings = useWatch(RatingsModel);
  const translate = useTranslate();
  const router = useRouter();
  const { deviceHeight } = screenDimens();
  // Tested before the empty check: otherwise a list that is empty because its load is still
  // running would show nothing in place of the spinner.
  if (ratings.isLoading) {
    return (
      <Box sx={{ height: 0.4 * deviceHeight, display: "grid", placeItems: "center" }}>
        <CircularProgress />
      </Box>
    );
  }
  // With no reviews or after an error the button to the sheet disappears along with the cards.
  if (ratings.reviews.length === 0 || ratings.hasError) return null;
  // The model can hold more reviews than one page: with a page size of 3 and 12 loaded, three
  // cards show.
  const shown = ratings.reviews.slice(0, Math.min(ratings.pageSize, ratings.reviews.length));
  const seeMore =
    summary.labels.seeMoreReviewsText !== ""
      ? summary.labels.seeMoreReviewsText
      : translate("productReviewTabSeeMoreReviewsButtonText", "See More Reviews");
  return (
    <Box sx={{ marginTop: 2 }}>
      {shown.map((review, index) => (
        <UserReviewCardComponent key={index} review={review} />
      ))}
      {ratings.numberOfReviews > SEE_MORE_ABOVE && (
        <Button
          variant="text"
          data-testid="see_more_reviews"
          onClick={() =>
            void router.push(
              new ViewAllRatingsSheetRoute({
                pageTitle: allRatingsTitle(
                  summary.labels.reviewsLabel,
                  summary.rating.numberOfReviews,
                ),
                attributesRatings: summary.attributesRating,
                ratingsModel: ratings,
                breakDownListFilterTags: filters,
              }),
            )
          }
          sx={{
            ...t.titleSmall,
            color: "#202020",
            textDecoration: "underline",
            textTransform: "none",
          }}
        >
          {seeMore}
        </Button>
      )}
    </Box>
  );
}

/** One star level: a filter checkbox with its label, a bar and the share in percent. */
export function ReviewsSummaryComponent({
  label,
  id,
  percent,
  onChanged,
}: {
  label: string;
  id: number;
  percent: number;
  onChanged: (id: number, ticked: boolean) => void;
}) {
  const ratings = useRead(RatingsModel);
  // Starts unticked to match the filter array, which starts empty when the tab is first drawn.
  const [ticked, setTicked] = useState(false);
  // Keeps the bar inside its track: 120 becomes 100 and -5 becomes 0. The text beside it drops the
  // fraction instead, so 30.7 reads "30%" next to a bar 30.7% wide.
  const share = Math.max(0, Math.min(100, percent));
  return (
    <Box data-testid="reviews_summary_row" sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <Box sx={{ flex: 1, display: "flex", alignItems: "center" }}>
        <Checkbox
          checked={ticked}
          data-testid="star_filter"
          onChange={() => {
            // A tick during a load is dropped before the box or the filter list changes, so the
            // two stay in step and no second request starts over the running one.
            if (ratings.isLoading) return;
            // Worked out once and passed to both the box and the filter list, as the state
            // variable keeps its old value until the next draw.
            const next = !ticked;
            setTicked(next);
            onChanged(id, next);
          }}
          sx={{ color: "#CECECE", "&.Mui-checked": { color: "#202020" } }}
          slotProps={{ input: { "aria-label": label } }}
        />
        <span style={t.bodyMedium}>{label}</span>
      </Box>
      <Box sx={{ flex: 2, height: 8, borderRadius: 4, background: "#E6E6E6", overflow: "hidden" }}>
        <Box sx={{ width: `${share}%`, height: "100%", background: "#202020", borderRadius: 4 }} />
      </Box>
      <Box sx={{ ...t.bodyMedium, width: 48, textAlign: "right" }}>{`${Math.trunc(percent)}%`}</Box>
    </Box>
  );
}

export default ProductReviewTab;
