/*
 * Fetches a size guide by id and locale and draws it as a chart beside a fixed column of row
 * headings. The loading hook holds one of three states, and the page returns early for the failed
 * and loading ones, so the chart code runs only with a guide in hand. The chosen unit is kept
 * apart from the guide: changing it redraws the cells through `chartCellText` without another
 * request. The default export adapts the route's arguments to the page.
 */
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import { useCallback, useEffect, useState } from "react";
import { ErrorRefresh } from "../../containers/error_refresh";
import { LoadingOverlay } from "../../containers/loading_overlay";
import { screenDimens } from "../../containers/screen_dimens";
import { siteModelKey } from "../../models/provider/site_model_key";
import type { SizeGuide } from "../../packages/commerce_api/model/size_guide";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import type { PageProps } from "../../platform/router";
import { useRead } from "../../platform/state";
import type { ProductSizeGuideOverlayRoute } from "../../router/catalogue_routes";
import { getSizeGuideProduct } from "../../services/api/product_details/get_size_guide_product";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { chartCellText } from "./size_guide_cells";

const t = KaveloTextStyles;
const LINE = "1px solid #CECECE";
/**
 * The heavier rule parts headings from measurements, under the header row and to the right of the
 * fixed column.
 */
const HEAD_LINE = "2px solid #202020";

/**
 * A union on `state`, so that `guide` can be read only once the state has been checked to be
 * "loaded".
 */
type Load = { state: "loading" } | { state: "failed" } | { state: "loaded"; guide: SizeGuide };

/** Loads one size guide; `reload` starts again after a failure. An empty id has no guide. */
function useSizeGuide(id: string, locale: string) {
  // An empty id starts as failed because the effect below sends no request for it, and nothing
  // would ever end a loading state.
  const [load, setLoad] = useState<Load>(() =>
    id === "" ? { state: "failed" } : { state: "loading" },
  );
  // The number itself is never shown or sent; it is an effect dependency, so raising it makes the
  // same id and locale load again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (id === "") return undefined;
    // Belongs to this run of the effect alone. The cleanup clears it when the id, locale or
    // attempt changes or the component unmounts, so an answer that arrives late from an earlier
    // request cannot overwrite the newer one's state.
    let live = true;
    const settle = (next: Load) => {
      if (live) setLoad(next);
    };
    // Failure can come by two routes, through the callback's error or as a rejected promise, and
    // both end in `settle`. A callback with neither an error nor a guide also counts as a failure.
    getSizeGuideProduct(
      (error, guide) =>
        settle(
          error != null || guide === undefined ? { state: "failed" } : { state: "loaded", guide },
        ),
      locale,
      id,
    ).catch(() => settle({ state: "failed" }));
    return () => {
      live = false;
    };
  }, [id, locale, attempt]);
  // The loading state is set at once so that the error view gives way while the new request runs.
  // The guard matters for an empty id: the effect would return early and the page would stay on
  // the loading overlay.
  const reload = useCallback(() => {
    if (id === "") return;
    setLoad({ state: "loading" });
    setAttempt((n) => n + 1);
  }, [id]);
  return { load, reload };
}

/** The size-guide dialog: unit chips over a chart whose measurements follow the chosen unit. */
export function ProductSizeGuideOverlayPage({ sizeGuideID }: { sizeGuideID: string }) {
  const translate = useTranslate();
  const site = useRead(siteModelKey);
  const { widthUnit: w, heightUnit: hu, deviceWidth } = screenDimens();
  const { load, reload } = useSizeGuide(sizeGuideID, site.localeText);
  // Stays undefined until a chip is tapped, which lets the default unit be worked out from the
  // guide after it has loaded.
  const [chosenUnit, setUnit] = useState<string | undefined>(undefined);

  if (load.state === "failed") {
    return (
      <Box data-testid="size_guide" sx={{ background: "#FFFFFF", minHeight: 30 * w }}>
        <ErrorRefresh
          onTap={reload}
          message={translate("sizeGuideUnableToLoadMessage", "Unable To load Size Guide")}
        />
      </Box>
    );
  }
  if (load.state === "loading") {
    return (
      <Box data-testid="size_guide" sx={{ width: deviceWidth - 6 * w, height: 50 * w }}>
        <LoadingOverlay notExpanded backgroundColour="#FFFFFF" colour="#202020" />
      </Box>
    );
  }
  // Both other states have returned by here, so TypeScript knows the guide is present. Hooks must
  // stay above those returns, since React needs the same hooks in the same order on each render.
  const guide = load.guide;
  const units = guide.unitsOfMeasurement;
  // With units "cm" and "in" and no tap yet this gives "cm"; after a tap on "in" it gives "in". A
  // guide without units gives an empty string and draws no chips.
  const unit = chosenUnit ?? units[0] ?? "";
  const grid = guide.measurementsGrid;
  // The heading column and the table are separate elements, so their rows line up only through
  // matching heights: 6 * hu here and in the table's body cells, which is 48 pixels when hu is 8.
  // Change them together.
  const cellMin = {
    minHeight: 6 * hu,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  };
  // Both halves map the same `grid.rows` in the same order, which keeps each location beside its
  // own measurements. Only the table's region scrolls sideways, so the locations stay in view on a
  // wide chart.
  return (
    <Box
      data-testid="size_guide"
      sx={{ background: "#FFFFFF", borderRadius: 0, maxWidth: deviceWidth }}
    >
      {units.length > 0 && (
        <Box
          sx={{
            height: 50,
            display: "flex",
            gap: 1,
            alignItems: "center",
            overflowX: "auto",
            px: 1,
          }}
        >
          {units.map((name) => {
            // Units are told apart by name alone, which is also the chip's key, so names within a
            // guide need to be distinct.
            const selected = name === unit;
            return (
              <Chip
                key={name}
                data-testid="size_guide_unit"
                data-selected={selected ? "true" : "false"}
                label={name}
                onClick={() => setUnit(name)}
                sx={{
                  ...t.titleMedium,
                  backgroundColor: selected ? "#202020" : undefined,
                  color: selected ? "#FFFFFF" : "#202020",
                  "&:hover": { backgroundColor: selected ? "#202020" : undefined },
                }}
              />
            );
          })}
        </Box>
      )}
      <Box sx={{ display: "flex" }}>
        <Box
          sx={{
            flex: "none",
            width: 25 * w,
            borderTop: LINE,
            borderBottom: LINE,
            borderLeft: LINE,
          }}
        >
          <Box
            sx={{
              ...cellMin,
              minHeight: 0,
              maxHeight: 6 * hu,
              height: 6 * hu,
              background: "#E6E6E6",
              borderBottom: HEAD_LINE,
              ...t.bodyMedium,
            }}
          >
            {guide.labels.fixedTableLabel}
          </Box>
          {grid.rows.map((row, index) => (
            <Box
              key={index}
              data-testid="size_guide_location"
              sx={{
                ...cellMin,
                background: "#E6E6E6",
                borderRight: HEAD_LINE,
                borderTop: index === 0 ? undefined : LINE,
                ...t.titleMedium,
              }}
            >
              {row.location}
            </Box>
          ))}
        </Box>
        {/* Focusable, so that a keyboard scrolls the measurements sideways too. */}
        <Box
          tabIndex={0}
          role="region"
          aria-label={translate("productViewSizeGuideButtonText", "Size Guide")}
          sx={{ flex: 1, overflowX: "auto" }}
        >
          <table style={{ borderCollapse: "collapse", whiteSpace: "nowrap" }}>
            <thead>
              <tr>
                {grid.tableHeaderLabels.map((header, index) => (
                  <th
                    key={index}
                    style={{
                      border: LINE,
                      borderBottom: HEAD_LINE,
                      background: "#E6E6E6",
                      padding: `0 ${6 * w}px`,
                      height: 6 * hu - 3,
                      ...t.titleMedium,
                    }}
                  >
                    {header.label}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {grid.rows.map((row, rowIndex) => (
                <tr key={rowIndex}>
                  {grid.tableHeaderLabels.map((header, index) => (
                    <td
                      key={index}
                      data-testid="size_guide_cell"
                      style={{
                        border: LINE,
                        textAlign: "center",
                        height: 6 * hu,
                        padding: `0 ${2 * w}px`,
                        ...t.bodyMedium,
                      }}
                    >
                      {chartCellText(row, header.label, unit)}
                    </td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        </Box>
      </Box>
    </Box>
  );
}

export default function ProductSizeGuideOverlayRoutePage({
  args,
}: PageProps<typeof ProductSizeGuideOverlayRoute>) {
  // A route without an id becomes an empty string, which the hook turns straight into the failed
  // view without a request.
  return <ProductSizeGuideOverlayPage sizeGuideID={args.sizeGuideID ?? ""} />;
}
