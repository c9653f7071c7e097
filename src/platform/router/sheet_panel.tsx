import { styled } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useRef } from "react";
import type { Presentation } from "./presentation";
import { enterAnimation } from "./route_motion";
import { useSheetDrag } from "./use_sheet_drag";
import { useViewportHeight } from "./use_viewport_height";

type SheetPresentation = Extract<Presentation, { kind: "sheet" }>;

const Panel = styled("div")({
  position: "absolute",
  left: "env(safe-area-inset-left, 0px)",
  right: "env(safe-area-inset-right, 0px)",
  bottom: 0,
  maxHeight: "calc(100% - env(safe-area-inset-top, 0px))",
  display: "flex",
  flexDirection: "column",
  background: "#FFFFFF",
  borderTopLeftRadius: 20,
  borderTopRightRadius: 20,
  overflow: "auto",
  overscrollBehavior: "contain",
  outline: "none",
  "@media (prefers-reduced-motion: reduce)": { animation: "none !important" },
  // A draggable sheet leaves scrolling to the page inside it and takes vertical drags itself.
  "&[data-draggable='true']": { overflow: "hidden", touchAction: "none" },
});

export interface SheetPanelProps {
  presentation: SheetPresentation;
  animate: boolean;
  onClose: () => void;
  children: ReactNode;
}

/**
 * A bottom sheet holding a page: as tall as the page (up to the full height), or of a fixed
 * height (a share of the screen height); it drags down to close when it is draggable.
 */
export function SheetPanel({ presentation, animate, onClose, children }: SheetPanelProps) {
  const panel = useRef<HTMLDivElement>(null);
  const screenHeight = useViewportHeight();
  const drag = useSheetDrag(panel, presentation.draggable, onClose);
  const height =
    presentation.height?.() ??
    (presentation.heightFraction === undefined
      ? undefined
      : presentation.heightFraction * screenHeight);
  return (
    <Panel
      ref={panel}
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      data-route-surface="sheet"
      data-draggable={presentation.draggable}
      style={{
        height: height === undefined ? undefined : `${height}px`,
        animation: animate ? enterAnimation(presentation) : "none",
      }}
      {...drag}
    >
      {children}
    </Panel>
  );
}
