/*
 * Shows a product's reviews in a tall sheet and loads further pages as the list is scrolled. It
 * works on the RatingsModel and filter list handed over by the reviews tab and provides that same
 * model to its own list. Opening notes the last scroll offset, then restarts the list at the
 * sheet's page size; later draws put the offset back once there is room for it. Scrolling reports
 * the position to the model, which both pages the list and remembers the place for the next
 * opening.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Slider from "@mui/material/Slider";
import { useEffect, useLayoutEffect, useRef } from "react";
import { CommonBottomSheet } from "../../../containers/common_bottom_sheet";
import { CloseIcon } from "../../../containers/icons";
import {
  RatingsModel,
  SHEET_PAGE_SIZE,
} from "../../../models/provider/product_detail/ratings_model";
import type { ReviewSummaryAttributesRating } from "../../../packages/commerce_api/model/review_summary_attributes_rating";
import type { PageProps } from "../../../platform/router";
import { usePopRoute } from "../../../platform/router/views";
import { Provider, useWatch } from "../../../platform/state";
import type { ViewAllRatingsSheetRoute } from "../../../router/catalogue_routes";
import { KaveloTextStyles } from "../../../styles/kavelo_theme";
import { UserReviewCardComponent } from "./user_review_card_component";

const t = KaveloTextStyles;

/** All reviews of a product in a tall sheet, with the attribute ratings; pages load on scroll. */
export function ViewAllRatingsSheetPage({
  pageTitle,
  attributesRatings,
  ratingsModel,
  breakDownListFilterTags,
}: {
  pageTitle: string;
  attributesRatings: readonly ReviewSummaryAttributesRating[];
  ratingsModel: RatingsModel;
  breakDownListFilterTags: readonly number[];
}) {
  // The instance comes from the opener and is passed on as it is, so what loads here is also seen
  // by the tab behind the sheet.
  return (
    <Provider.Value type={RatingsModel} value={ratingsModel}>
      <Box
        data-testid="all_ratings_sheet"
        sx={{
          height: CommonBottomSheet.height,
          display: "flex",
          flexDirection: "column",
          background: "#FFFFFF",
        }}
      >
        <SheetAppBar title={pageTitle} />
        {attributesRatings.length > 0 && (
          <>
            <Divider sx={{ borderColor: "#E6E6E6" }} />
            {attributesRatings.map((row, index) => (
              <AttributeRatingSlider key={index} row={row} />
            ))}
            <Divider sx={{ borderColor: "#E6E6E6" }} />
          </>
        )}
        <AllReviewsList filters={breakDownListFilterTags} label={pageTitle} />
      </Box>
    </Provider.Value>
  );
}

function SheetAppBar({ title }: { title: string }) {
  const pop = usePopRoute();
  return (
    <Box sx={{ display: "flex", alignItems: "center", padding: "8px 8px 8px 16px", flex: "none" }}>
      <Box data-testid="all_ratings_title" sx={{ ...t.titleLarge, flex: 1 }}>
        {title}
      </Box>
      <IconButton aria-label="Close" onClick={() => pop()}>
        <CloseIcon />
      </IconButton>
    </Box>
  );
}

/** The sheet's list starts over at page 1, eight reviews a page. */
function startSheetList(ratings: RatingsModel, filters: readonly number[]): void {
  // The tab leaves its smaller page size on the shared model, so the size has to change before the
  // first request.
  ratings.pageSize = SHEET_PAGE_SIZE;
  ratings.resetData();
  ratings.getRatings({ starFilters: filters });
}

function AllReviewsList({ filters, label }: { filters: readonly number[]; label: string }) {
  const ratings = useWatch(RatingsModel);
  const list = useRef<HTMLDivElement | null>(null);
  // Where the shopper left the list the last time; restored once the list is long enough.
  const restoreTo = useRef<number | undefined>(undefined);
  // Layout effects run before ordinary effects on the first draw. This flag keeps the restore step
  // quiet until the opening effect has run.
  const started = useRef(false);

  useEffect(() => {
    started.current = true;
    // Read before the restart, so nothing the restart does to the model can change the remembered
    // place.
    restoreTo.current = ratings.scrollOffset;
    startSheetList(ratings, filters);
    // The model and the filter list stay the same while the sheet shows: once per opening.
  }, [ratings, filters]);

  // Has no dependency list on purpose: it runs after every draw, since any of them may have made
  // the list long enough. As a layout effect it moves the list before the browser paints, so the
  // shopper does not see it jump.
  useLayoutEffect(() => {
    const element = list.current;
    const offset = restoreTo.current;
    if (element === null || offset === undefined || !started.current) return;
    // The first page is still on its way and there is nothing to scroll yet.
    if (ratings.isLoading && ratings.reviews.length === 0) return;
    // With a height of 1000 and 400 visible there are 600 pixels of scroll, enough for an offset
    // of 595. If the list is still too short, it waits while a load runs. Once loading is over it
    // goes ahead anyway, and the browser stops at the end of the list.
    if (element.scrollHeight - element.clientHeight >= offset || !ratings.isLoading) {
      element.scrollTop = offset;
      // Cleared after one use, or later draws would pull the shopper back to the old place.
      restoreTo.current = undefined;
    }
  });

  const onScroll = () => {
    const element = list.current;
    if (element === null) return;
    // The extent is held at 0 or more, so a list shorter than its box counts as having no scroll.
    const position = {
      pixels: element.scrollTop,
      maxScrollExtent: Math.max(0, element.scrollHeight - element.clientHeight),
    };
    // The filters go along so that the next page is asked for with the same stars as the first.
    ratings.updateListingListener(position, filters);
    ratings.setScrollOffsetListener(position);
  };

  return (
    <Box
      ref={list}
      data-testid="all_ratings_list"
      // A keyboard scrolls the list too (and so pages it).
      tabIndex={0}
      role="region"
      aria-label={label}
      onScroll={onScroll}
      sx={{ flex: 1, overflowY: "auto", padding: "8px 16px" }}
    >
      {ratings.reviews.map((review, index) => (
        <UserReviewCardComponent key={index} review={review} />
      ))}
      <Box sx={{ display: "grid", placeItems: "center", minHeight: 8 }}>
        {ratings.isLoading && <CircularProgress size={24} />}
      </Box>
    </Box>
  );
}

/** One attribute's rating on a disabled 0–100 slider, with its three marks below. */
export function AttributeRatingSlider({ row }: { row: ReviewSummaryAttributesRating }) {
  // The slider runs from 0 to 100, so a share outside is brought to the nearer end: 130 becomes
  // 100.
  const value = Math.max(0, Math.min(100, row.percent));
  // A missing mark still draws an empty span; with two spans instead of three, the spacing would
  // push the middle mark to an edge.
  return (
    <Box data-testid="attribute_rating" sx={{ padding: "8px 16px" }}>
      <span style={t.titleSmall}>{row.name}</span>
      <Slider
        disabled
        min={0}
        max={100}
        value={value}
        aria-label={row.name}
        sx={{
          "&.Mui-disabled": { color: "#202020" },
          "& .MuiSlider-rail": { height: 2, backgroundColor: "#E6E6E6", opacity: 1 },
          "& .MuiSlider-track": { height: 2, border: "none", backgroundColor: "#E6E6E6" },
          "& .MuiSlider-thumb": { backgroundColor: "#202020", boxShadow: "none" },
        }}
      />
      <Box sx={{ display: "flex", justifyContent: "space-between", ...t.labelSmall }}>
        <span>{row.marks["0"] ?? ""}</span>
        <span>{row.marks["50"] ?? ""}</span>
        <span>{row.marks["100"] ?? ""}</span>
      </Box>
    </Box>
  );
}

/**
 * The default export is what the route's lazy import picks up; it unpacks the route's arguments
 * into the sheet's props.
 */
export default function ViewAllRatingsSheetRoutePage({
  args,
}: PageProps<typeof ViewAllRatingsSheetRoute>) {
  return (
    <ViewAllRatingsSheetPage
      pageTitle={args.pageTitle}
      attributesRatings={args.attributesRatings}
      ratingsModel={args.ratingsModel}
      breakDownListFilterTags={args.breakDownListFilterTags}
    />
  );
}
