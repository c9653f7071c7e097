import Box from "@mui/material/Box";
import { useEffect, useId, useLayoutEffect, useRef, useState } from "react";
import type { KeyboardEvent, ReactNode } from "react";

/** Where the browser has no `scrollend`, a scroll counts as settled after this quiet time. */
export const SETTLE_FALLBACK_MS = 150;

const supportsScrollEnd = () => typeof window !== "undefined" && "onscrollend" in window;

/** The row a wheel has settled on, for whoever reads it later (a "Done" press). */
export class WheelController {
  constructor(public selectedItem: number) {}
}

export interface WheelPickerProps {
  items: readonly ReactNode[];
  /** Logical pixels, of a row and of the whole wheel. */
  rowHeight: number;
  height: number;
  /** The row shown first; -1 shows the first row without choosing it. */
  selectedIndex: number;
  /** Called with each row a scroll or an arrow key settles on, once per change. */
  onSettled?: (index: number) => void;
  /** Follows the settled row. */
  controller?: WheelController;
  /** The scale of the row in the middle band; 1 for none. */
  magnification?: number;
  /** The wheel's accessible name. */
  label?: string;
}

/** A wheel of rows that snap to the middle band, filling its parent's height. */
export function WheelPicker({
  items,
  rowHeight,
  height,
  selectedIndex,
  onSettled,
  controller,
  magnification = 1,
  label = "Options",
}: WheelPickerProps) {
  const wheel = useRef<HTMLDivElement>(null);
  const band = (height - rowHeight) / 2;
  const idPrefix = useId();
  const rowId = (index: number) => `${idPrefix}-row-${index}`;
  const [active, setActive] = useState(Math.max(0, selectedIndex));
  const report = useRef(onSettled);
  useLayoutEffect(() => {
    report.current = onSettled;
  });
  // The row last reported (or shown first), so that a settle on the same row says nothing.
  const current = useRef(selectedIndex);

  useLayoutEffect(() => {
    const element = wheel.current;
    if (element === null) return;
    element.scrollTop = Math.max(0, selectedIndex) * rowHeight;
    current.current = selectedIndex;
    setActive(Math.max(0, selectedIndex));
  }, [selectedIndex, rowHeight]);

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
      if (controller !== undefined) controller.selectedItem = index;
      setActive(index);
      report.current?.(index);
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
  }, [items.length, rowHeight, controller]);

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
    <Box sx={{ position: "relative", flex: "1 1 auto", minHeight: 0, maxHeight: `${height}px` }}>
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
        aria-label={label}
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
          // Only a keyboard's focus shows a ring; a finger's does not.
          "&:focus-visible": { outline: "2px solid #202020", outlineOffset: "-2px" },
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
            <Box
              sx={{
                width: "100%",
                transform:
                  index === active && magnification !== 1 ? `scale(${magnification})` : undefined,
              }}
            >
              {item}
            </Box>
          </Box>
        ))}
        <Box sx={{ height: `${band}px` }} />
      </Box>
    </Box>
  );
}
