import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useEffect, useId, useLayoutEffect, useRef, useState } from "react";
import type { KeyboardEvent, ReactNode } from "react";
import { useTranslate } from "../packages/localisation/localisation_scope";
import { usePopRoute } from "../platform/router/use_pop_route";
import type { PageProps } from "../platform/router";
import type { BottomSheetPickerRoute } from "../router/content_routes";
import { KaveloTextStyles } from "../styles/kavelo_theme";
import { screenDimens } from "./screen_dimens";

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

/** Where the browser has no `scrollend`, a scroll counts as settled after this quiet time. */
export const SETTLE_FALLBACK_MS = 150;

const supportsScrollEnd = () => typeof window !== "undefined" && "onscrollend" in window;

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
  const band = (wheelHeight - rowHeight) / 2;

  const wheel = useRef<HTMLDivElement>(null);
  const idPrefix = useId();
  const rowId = (index: number) => `${idPrefix}-row-${index}`;
  const [active, setActive] = useState(Math.max(0, selectedValueIndex));
  const report = useRef(onChanged);
  useLayoutEffect(() => {
    report.current = onChanged;
  });
  // The row last reported (or shown first), so that a settle on the same row says nothing.
  const current = useRef(selectedValueIndex);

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

  useLayoutEffect(() => {
    const element = wheel.current;
    if (element === null) return;
    element.scrollTop = Math.max(0, selectedValueIndex) * rowHeight;
    current.current = selectedValueIndex;
    setActive(Math.max(0, selectedValueIndex));
  }, [selectedValueIndex, rowHeight]);

  useEffect(() => {
    const element = wheel.current;
    if (element === null) return undefined;
    const settle = () => {
      if (items.length === 0) return;
      const index = Math.min(
        items.length - 1,
        Math.max(0, Math.round(element.scrollTop / rowHeight)),
      );
      if (index === current.current) return;
      current.current = index;
      setActive(index);
      report.current(index);
    };
    if (supportsScrollEnd()) {
      element.addEventListener("scrollend", settle);
      return () => element.removeEventListener("scrollend", settle);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_FALLBACK_MS);
    };
    element.addEventListener("scroll", onScroll);
    return () => {
      clearTimeout(timer);
      element.removeEventListener("scroll", onScroll);
    };
  }, [items.length, rowHeight]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === "ArrowDown" ? 1 : event.key === "ArrowUp" ? -1 : 0;
    const element = wheel.current;
    if (step === 0 || element === null || items.length === 0) return;
    event.preventDefault();
    const from = Math.max(0, Math.round(element.scrollTop / rowHeight));
    const to = Math.min(items.length - 1, Math.max(0, from + step));
    element.scrollTo({ top: to * rowHeight, behavior: "smooth" });
  };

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
        <Box sx={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
          <Box
            aria-hidden="true"
            sx={{
              position: "absolute",
              left: 0,
              right: 0,
              top: `${band}px`,
              height: `${rowHeight}px`,
              borderTop: "1px solid #E6E6E6",
              borderBottom: "1px solid #E6E6E6",
              pointerEvents: "none",
            }}
          />
          <Box
            ref={wheel}
            role="listbox"
            tabIndex={0}
            aria-label="Options"
            aria-activedescendant={items.length > 0 ? rowId(active) : undefined}
            data-testid="picker_wheel"
            onKeyDown={onKeyDown}
            sx={{
              height: "100%",
              overflowY: "auto",
              scrollSnapType: "y mandatory",
              scrollbarWidth: "none",
              overscrollBehavior: "contain",
              outline: "none",
              touchAction: "pan-y",
              "&::-webkit-scrollbar": { display: "none" },
            }}
          >
            <Box sx={{ height: `${band}px` }} />
            {items.map((item, index) => (
              <Box
                key={index}
                id={rowId(index)}
                role="option"
                aria-selected={index === active}
                sx={{
                  height: `${rowHeight}px`,
                  display: "flex",
                  alignItems: "center",
                  scrollSnapAlign: "start",
                  scrollMarginTop: `${band}px`,
                }}
              >
                <Box sx={{ width: "100%" }}>{item}</Box>
              </Box>
            ))}
            <Box sx={{ height: `${band}px` }} />
          </Box>
        </Box>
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
