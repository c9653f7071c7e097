/*
 * Builds the sheet in which a listing is sorted and refined. The page creates a `FilterModel` for
 * the sheet, and the parts below it watch that model: the app bar with Clear All, and a body that
 * shows an error, a spinner or the list. Taps change the model, and the new state comes back
 * through those watches. After a render, the list eases back to the group tapped last, which the
 * model remembers as `currentRefinement`. Apply hands over to the model together with the screen
 * context.
 */
import { PageTitle } from "../../containers/page_title";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import { useEffect, useRef } from "react";
import { ActionButton } from "../../containers/action_button";
import { ErrorRefresh } from "../../containers/error_refresh";
import { RadioMark } from "../../containers/icons";
import { screenDimens } from "../../containers/screen_dimens";
import { FilterModel } from "../../models/provider/filter_model";
import { siteModelKey } from "../../models/provider/site_model_key";
import type { Refinement } from "../../packages/commerce_api/model/refinement";
import type { PageProps } from "../../platform/router";
import { useScreenContext } from "../../platform/screen_context/screen_context";
import { CommittedProvider, useWatch } from "../../platform/state";
import type { FilterBottomSheetRoute } from "../../router/catalogue_routes";
import { translate } from "../../services/language/translate";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { CLOSE_ICON } from "../search/search_field_adornments";
import { FilterAdaptiveGrid } from "./filter_adaptive_grid";

/**
 * Length of the scroll in milliseconds; `useScrollAnimation` divides the elapsed time by it to get
 * its progress.
 */
export const SCROLL_BACK_MS = 500;

/** The sort options as radio tiles; a tap on the chosen one clears the sort. */
export function SortRadioList() {
  // The model holds the chosen sort, so the tiles are redrawn from it and keep no state. While the
  // options are undefined, only the heading shows.
  const model = useWatch(FilterModel);
  const { widthUnit: w, heightUnit: h } = screenDimens();
  return (
    <Box
      role="radiogroup"
      aria-label={translate("filterPageSortByLabel", "Sort By")}
      sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}
    >
      <Box
        sx={{
          ...KaveloTextStyles.titleSmall,
          padding: `${1.5 * h}px ${5 * w}px ${0.2 * h}px`,
        }}
      >
        {translate("filterPageSortByLabel", "Sort By")}
      </Box>
      {(model.sortingOptions ?? []).map((option, index) => {
        // Compared by value, so options that share a value would all be marked. Tapping a chosen
        // tile sends undefined, which a native radio group could not do.
        const chosen = option.value === model.sortValue;
        return (
          <ButtonBase
            key={`${option.value}-${index}`}
            role="radio"
            aria-checked={chosen}
            data-testid="sort_option"
            onClick={() => model.sortOnChanged(chosen ? undefined : option.value)}
            sx={{
              width: "100%",
              justifyContent: "flex-start",
              padding: `0 ${2.5 * w}px`,
              minHeight: 36,
            }}
          >
            <RadioMark checked={chosen} colour="#202020" size={20} padding={4} />
            <Box
              component="span"
              sx={{
                marginLeft: "-10px",
                paddingLeft: "14px",
                ...(chosen
                  ? KaveloTextStyles.titleSmall
                  : { ...KaveloTextStyles.bodyMedium, color: "#767676" }),
              }}
            >
              {option.name}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * Takes no confirmation: one tap passes straight to the model. `FilterAppBar` mounts it only while
 * the model has refinements.
 */
function ClearAllCTA() {
  const model = useWatch(FilterModel);
  const { widthUnit: w } = screenDimens();
  return (
    <ButtonBase
      data-testid="filter_clear_all"
      onClick={() => model.clearAllOnPressed()}
      sx={{
        ...KaveloTextStyles.bodyMedium,
        textDecoration: "underline",
        paddingRight: `${4 * w}px`,
      }}
    >
      {translate("filtersListClearButtonText", "Clear All")}
    </ButtonBase>
  );
}

function Section({ refinement, tag }: { refinement: Refinement; tag?: number }) {
  // A group with neither values nor ranges shows no heading. The tagged wrapper around it in the
  // list remains, so the positions used for scrolling back still match the listing's order.
  if (refinement.values.length === 0 && refinement.rangeValues.length === 0) return <Box />;
  return (
    <div data-scroll-tag={tag}>
      <FilterAdaptiveGrid refinement={refinement} />
    </div>
  );
}

/** Eases the list to `top` over 500 ms; a new call takes over from a running one. */
function useScrollAnimation() {
  // Refs, not state: the animation writes to the element directly, and a render per frame would
  // run the list's scrolling effect again each time.
  const frame = useRef<number | undefined>(undefined);
  const target = useRef<number | undefined>(undefined);
  // On unmount the pending frame is cancelled, so no step writes to a removed list. The target is
  // cleared too, because a leftover one would make a later call for the same position return
  // early.
  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
      target.current = undefined;
    },
    [],
  );
  return (element: HTMLElement, top: number) => {
    // The caller runs after every render, so a call for the target already being approached must
    // leave the animation alone, or each render would restart its clock. Distances under 1px are
    // not worth moving.
    if (target.current === top || Math.abs(element.scrollTop - top) < 1) return;
    // Two loops at once would both write `scrollTop`. The new one starts from wherever the old one
    // had got to, so there is no jump.
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    target.current = top;
    const from = element.scrollTop;
    const started = performance.now();
    const step = (now: number) => {
      // Capped at 1, so a late last frame lands exactly on the target and does not overshoot.
      const t = Math.min(1, (now - started) / SCROLL_BACK_MS);
      // Fast at first, then slowing down. Halfway in time, 1 - 0.5 * 0.5 = 0.75 of the way is
      // done: from 400 to 100, the list stands at 175 after 250 ms.
      const eased = 1 - (1 - t) * (1 - t);
      element.scrollTop = from + (top - from) * eased;
      if (t < 1) frame.current = requestAnimationFrame(step);
      else {
        // Both are cleared at the end, so the same position can be scrolled to again after the
        // shopper has moved away.
        frame.current = undefined;
        target.current = undefined;
      }
    };
    frame.current = requestAnimationFrame(step);
  };
}

/** The sort section and the refinement groups, with Apply pinned below. */
function RefinementList() {
  const model = useWatch(FilterModel);
  const context = useScreenContext();
  const { heightUnit: h, widthUnit: w } = screenDimens();
  const list = useRef<HTMLDivElement>(null);
  const animate = useScrollAnimation();
  // Stays undefined until the model has a listing; the groups are then left out, the count on
  // Apply is 0, and the effect below does nothing.
  const basic = model.hasBasicListing ? model.basic : undefined;

  // Back to the section of the value tapped last, once its answer is shown.
  useEffect(() => {
    const element = list.current;
    const key = model.currentRefinement?.key;
    if (!element || basic === undefined || key === undefined) return;
    // The position in the listing is also the wrapper's `data-listing-tag`, so both must come from
    // the same array in the same order. Saved categories carry another attribute and are never
    // matched. A group that has left the listing gives -1, and the list stays where it is.
    const position = basic.refinements.findIndex((refinement) => refinement.key === key);
    if (position < 0) return;
    const section = element.querySelector<HTMLElement>(`[data-listing-tag="${position}"]`);
    // The list is the sections' offset parent.
    if (section) animate(element, section.offsetTop);
  });

  // The button bar lies over the bottom of the list, so the list has 12 height units of bottom
  // padding to let its last group scroll clear of it. The count is joined to the label without a
  // space: a total of 128 reads "Apply(128)".
  return (
    <Box sx={{ position: "relative", height: "100%" }}>
      <Box
        ref={list}
        data-testid="refinement_list"
        sx={{
          height: "100%",
          overflowY: "auto",
          paddingBottom: `${12 * h}px`,
          boxSizing: "border-box",
          position: "relative",
        }}
      >
        <SortRadioList />
        {model.savedRefinementsCategory.map((refinement, index) => (
          <div key={`saved-${refinement.key}-${index}`} data-saved-tag={index}>
            <Section refinement={refinement} />
          </div>
        ))}
        {(basic?.refinements ?? []).map((refinement, index) => (
          <div key={`${refinement.key}-${index}`} data-listing-tag={index}>
            <Section refinement={refinement} />
          </div>
        ))}
      </Box>
      <Box sx={{ position: "absolute", left: 0, right: 0, bottom: 0, backgroundColor: "#FFFFFF" }}>
        <Divider sx={{ borderBottomWidth: 1 }} />
        <ActionButton
          padding={`${2 * w}px ${5 * w}px`}
          onPressed={() => model.applyOnPressed(context)}
          textStyle={{ ...KaveloTextStyles.titleMedium, color: "#FFFFFF" }}
          text={`${translate("filterPageApplyFiltersButtonText", "Apply")}(${basic?.total ?? 0})`}
        />
      </Box>
    </Box>
  );
}

/** The sheet's body by the refinement request's state. */
export function FilterBottomSheetLayout() {
  const model = useWatch(FilterModel);
  const service = model.filterService;
  // Checked before loading, so an error wins if both flags are set. The retry asks the model for
  // the basic listing again.
  if (service.hasError) {
    return (
      <ErrorRefresh
        message={translate(
          "unableToLoadRefinements",
          "Unable to load refinements. Please try again",
        )}
        onTap={() => model.setBasicListing()}
      />
    );
  }
  // The spinner replaces the whole list and does not cover it. Once loading ends, `RefinementList`
  // mounts anew at the top, and its effect brings the tapped group back into view.
  if (service.isLoading) {
    return (
      <Box sx={{ height: "100%", display: "grid", placeItems: "center" }}>
        <CircularProgress data-testid="filter_loading" sx={{ color: "#202020" }} />
      </Box>
    );
  }
  return <RefinementList />;
}

export function FilterAppBar({ onClose }: { onClose: () => void }) {
  // Needs the `FilterModel` provider above it, so it has to be rendered inside the page's
  // provider. It stays in place while the body changes between error, spinner and list, which
  // keeps the close button within reach.
  const model = useWatch(FilterModel);
  const { widthUnit: w } = screenDimens();
  return (
    <Box sx={{ display: "flex", alignItems: "center", minHeight: 56, flex: "0 0 auto" }}>
      <PageTitle
        text={translate("filterPageFilterByLabel", "Refine")}
        sx={{ width: `${23 * w}px`, textAlign: "center" }}
      />
      <Box sx={{ flex: "1 1 auto" }} />
      {model.hasRefinements ? <ClearAllCTA /> : null}
      <IconButton
        aria-label="Close"
        data-testid="filter_close"
        onClick={onClose}
        sx={{ marginRight: `${7 * w}px` }}
      >
        <img src={CLOSE_ICON} alt="" width={24} height={24} />
      </IconButton>
    </Box>
  );
}

/** The refine-and-sort sheet over a listing. */
export default function FilterBottomSheetPage({
  args,
  route,
}: PageProps<typeof FilterBottomSheetRoute>) {
  // The model gets the listing's `api` from the route's arguments and the locale from the site
  // model at the time it is created. The app bar and the body share this one instance, which is
  // how Clear All in the bar reaches the list. The body's `minHeight: 0` lets it shrink below its
  // content's height, so that the list scrolls inside the sheet and Apply stays pinned.
  return (
    <CommittedProvider
      type={FilterModel}
      create={(read) => new FilterModel(args.api, read(siteModelKey).localeText)}
    >
      <Box
        data-testid="filter_sheet"
        sx={(theme) => ({
          height: "100%",
          display: "flex",
          flexDirection: "column",
          backgroundColor: theme.palette.primary.main,
        })}
      >
        <FilterAppBar onClose={() => route.pop()} />
        <Box sx={{ flex: "1 1 auto", minHeight: 0 }}>
          <FilterBottomSheetLayout />
        </Box>
      </Box>
    </CommittedProvider>
  );
}
