/*
 * Draws one refinement group of the filter sheet as wrapping toggle buttons, with promoted values
 * in a grey box above the others. `buttonsOf` merges what the group offers with what the shopper
 * has selected, so a selection stays visible and can be undone even when the listing no longer
 * offers it. A tap goes through `tapRefinementValue` to the shared `FilterModel`; the buttons keep
 * no selection of their own and ask the model on each render.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import { screenDimens } from "../../containers/screen_dimens";
import { ToggleSelectButton } from "../../containers/toggle_select_button";
import { FilterModel } from "../../models/provider/filter_model";
import type { Refinement } from "../../packages/commerce_api/model/refinement";
import type { RefinementValue } from "../../packages/commerce_api/model/refinement_value";
import { useRead } from "../../platform/state";
import { KaveloTextStyles } from "../../styles/kavelo_theme";

/** A value's label: its name, or its range when it has none. */
export function refinementValueLabel(value: RefinementValue): string {
  // An empty name marks a value shown by its bounds: start 50 and end 100 give "50 - 100".
  return value.name !== "" ? value.name : `${value.start} - ${value.end}`;
}

/** A tap on a value: multi-select groups add or drop it, the others toggle it. */
export function tapRefinementValue(
  model: FilterModel,
  refinement: Refinement,
  value: RefinementValue,
): void {
  // Set before the selection changes, so that whatever reacts to the change already finds this
  // group as the current one. The refinement list uses its key to scroll back to the group.
  model.currentRefinement = refinement;
  if (refinement.isMultiSelect) model.updateSelectedRefinement(refinement.key, value, refinement);
  else model.toggleSelectedRefinement(refinement.key, value, refinement);
}

interface ShownValue {
  value: RefinementValue;
  background: string | undefined;
}

/**
 * The buttons of one kind (promoted or not): the group's values and ranges on white, then the
 * selected values the group no longer offers, on the default background.
 */
export function buttonsOf(
  model: FilterModel,
  refinement: Refinement,
  promoted: boolean,
): ShownValue[] {
  // Holds the values of both kinds on purpose. A selected value is then recognised as offered even
  // if its promoted flag differs from the offered one, and does not appear a second time.
  const offered = [...refinement.values, ...refinement.rangeValues];
  const own = offered
    .filter((value) => value.isPromoted === promoted)
    .map((value) => ({ value, background: "#FFFFFF" }));
  // A group without selections has no entry in the map, hence the empty list. Example with nothing
  // promoted: offered A and B, selected B and C, gives A and B on white and then C with an
  // undefined background.
  const missing = (model.selectedRefinements.get(refinement.key) ?? [])
    .filter((value) => !model.containsRefinementValue(offered, value))
    .filter((value) => value.isPromoted === promoted)
    .map((value) => ({ value, background: undefined }));
  return [...own, ...missing];
}

function AdaptiveGridButton({
  refinement,
  value,
  background,
  spacing,
}: {
  refinement: Refinement;
  value: RefinementValue;
  background: string | undefined;
  spacing: string;
}) {
  const model = useRead(FilterModel);
  // Looked up by the group's key and the value, so the same value in another group is a separate
  // question to the model.
  const selected = model.isToggleSelected(refinement.key, value);
  return (
    <ToggleSelectButton
      isSelected={selected}
      backgroundColour={background}
      padding={spacing}
      onPressed={() => tapRefinementValue(model, refinement, value)}
      label={
        <span style={{ ...KaveloTextStyles.labelSmall, color: selected ? "#202020" : "#AAAAAA" }}>
          {refinementValueLabel(value)}
        </span>
      }
    />
  );
}

/** One refinement group: its name, its promoted values boxed, the rest below. */
export function FilterAdaptiveGrid({ refinement }: { refinement: Refinement }) {
  const model = useRead(FilterModel);
  const { widthUnit: w, heightUnit: h } = screenDimens();
  // Space on the right and below only, which keeps wrapped rows apart without indenting the first
  // button: a unit of 4px gives "0 4px 4px 0".
  const spacing = `0 ${w}px ${w}px 0`;
  // Called once for the promoted box and once for the rest. The index at the end of each key keeps
  // it unique when two values share value, start and name; it also means a button gets a new key
  // when its position shifts.
  const buttons = (promoted: boolean) =>
    buttonsOf(model, refinement, promoted).map(({ value, background }, index) => (
      <AdaptiveGridButton
        key={`${value.value}|${value.start}|${value.name}|${index}`}
        refinement={refinement}
        value={value}
        background={background}
        spacing={spacing}
      />
    ));
  // Decides whether the grey box with its title is drawn at all; a group with no promoted values
  // shows just the plain buttons.
  const hasPromoted = refinement.values.some((value) => value.isPromoted);
  return (
    <Box data-testid="refinement_section" data-key={refinement.key} sx={{ width: "100%" }}>
      <Divider sx={{ borderBottomWidth: 0 }} />
      <Box
        sx={{
          padding: `0 ${5 * w}px`,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
        }}
      >
        <Box sx={{ height: h }} />
        <Box sx={KaveloTextStyles.titleSmall}>{refinement.name}</Box>
        <Box sx={{ height: h }} />
        <Box sx={{ display: "flex", flexWrap: "wrap", width: "100%" }}>
          {hasPromoted ? (
            <Box
              data-testid="promoted_values"
              sx={{
                width: "100%",
                backgroundColor: "#F6F6F6",
                borderRadius: `${w}px`,
                marginBottom: `${2 * w}px`,
                padding: `${2 * w}px ${2 * w}px ${w}px`,
                boxSizing: "border-box",
              }}
            >
              <Box sx={{ ...KaveloTextStyles.labelMedium, letterSpacing: "-0.2px" }}>
                {refinement.promotedTitle}
              </Box>
              <Box sx={{ height: h }} />
              <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: `${w}px` }}>
                {buttons(true)}
              </Box>
              <Box sx={{ height: 0.2 * h }} />
            </Box>
          ) : null}
          {buttons(false)}
          <Box sx={{ height: h, width: "100%" }} />
        </Box>
        <Box sx={{ height: 0.8 * h }} />
      </Box>
    </Box>
  );
}
