import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useEffect, useLayoutEffect, useRef } from "react";
import type { ReactNode } from "react";
import { useTranslate } from "../packages/localisation/localisation_scope";
import { usePopRoute } from "../platform/router/use_pop_route";
import type { PageProps } from "../platform/router";
import type { BottomSheetPickerRoute } from "../router/content_routes";
import { KaveloTextStyles } from "../styles/kavelo_theme";
import { screenDimens } from "./screen_dimens";
import { WheelPicker } from "./wheel_picker";

export interface BottomSheetPickerPageProps {
  onChanged: (index: number) => void;
  items: readonly ReactNode[];
  /** A phrase key; "Done" by default. */
  doneString: string;
  /** When given, a Clear button runs it and leaves the sheet open. */
  onClear?: () => void;
  /** A phrase key; "Clear" by default. */
  clearString: string;
  /** The row shown first; -1 shows the first row without choosing it. */
  selectedValueIndex: number;
}

/**
 * The wheel picker sheet: rows that snap to the middle band; the row a scroll settles on is
 * reported through `onChanged`, and so is the row the arrow keys move to.
 */
export function BottomSheetPickerPage({
  onChanged,
  items,
  doneString,
  onClear,
  clearString,
  selectedValueIndex,
}: BottomSheetPickerPageProps) {
  const translate = useTranslate();
  const pop = usePopRoute();
  const dimens = screenDimens();
  const rowHeight = 6 * dimens.heightUnit;
  const columnHeight = 40 * dimens.heightUnit;
  const headerHeight = 6 * dimens.heightUnit;
  const wheelHeight = columnHeight - headerHeight;

  const report = useRef(onChanged);
  useLayoutEffect(() => {
    report.current = onChanged;
  });

  // A single choice is taken without scrolling: once on opening, again when the items change.
  const reportedSingle = useRef<{ items: readonly ReactNode[]; index: number } | undefined>(
    undefined,
  );
  useEffect(() => {
    if (items.length !== 1) return;
    const last = reportedSingle.current;
    if (last !== undefined && last.items === items && last.index === selectedValueIndex) return;
    reportedSingle.current = { items, index: selectedValueIndex };
    report.current(selectedValueIndex);
  }, [items, selectedValueIndex]);

  return (
    <Box
      data-testid="bottom_sheet_picker"
      sx={{
        minHeight: `${dimens.deviceHeight / 2}px`,
        borderTopLeftRadius: "15px",
        borderTopRightRadius: "15px",
        backgroundColor: "#FFFFFF",
      }}
    >
      <Box sx={{ height: `${columnHeight}px`, display: "flex", flexDirection: "column" }}>
        <Box
          sx={{
            height: `${headerHeight}px`,
            flex: "none",
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            paddingRight: `${2 * dimens.widthUnit}px`,
          }}
        >
          {onClear !== undefined ? (
            <Button variant="text" onClick={onClear} sx={KaveloTextStyles.titleSmall}>
              {translate(clearString, "Clear")}
            </Button>
          ) : (
            <span />
          )}
          <Button variant="text" onClick={() => pop()} sx={KaveloTextStyles.titleSmall}>
            {translate(doneString, "Done")}
          </Button>
        </Box>
        <WheelPicker
          items={items}
          rowHeight={rowHeight}
          height={wheelHeight}
          selectedIndex={selectedValueIndex}
          onSettled={(index) => report.current(index)}
        />
      </Box>
    </Box>
  );
}

/** The page of `BottomSheetPickerRoute`, from its record. */
export default function BottomSheetPickerRoutePage({
  args,
}: PageProps<typeof BottomSheetPickerRoute>) {
  return (
    <BottomSheetPickerPage
      onChanged={args.onChanged}
      items={args.items}
      doneString={args.doneString}
      onClear={args.onClear}
      clearString={args.clearString}
      selectedValueIndex={args.selectedValueIndex}
    />
  );
}
