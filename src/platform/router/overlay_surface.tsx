/*
 * Draws a route that lies over others as a barrier with a surface on top: a sheet panel for
 * sheets, a centred or bottom-aligned frame for dialogs and popups. Barrier clicks, Escape and the
 * sheet's own close all ask the entry's router to pop that entry. Once the parent sets `leaving`,
 * a layout effect plays the exit and reports through `onLeft` when it is over.
 */
import { styled } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useEffect, useLayoutEffect, useRef } from "react";
import type { RouteEntry } from "./route_entry";
import { barrierAnimation, enterAnimation, playExit } from "./route_motion";
import { SheetPanel } from "./sheet_panel";

const DARK_BARRIER = "rgba(0, 0, 0, 0.54)";
const LIGHT_BARRIER = "rgba(0, 0, 0, 0.2)";

const Barrier = styled("button")({
  position: "absolute",
  inset: 0,
  width: "100%",
  height: "100%",
  margin: 0,
  padding: 0,
  border: "none",
  cursor: "default",
  WebkitTapHighlightColor: "transparent",
  outline: "none",
  animation: barrierAnimation,
  "@media (prefers-reduced-motion: reduce)": { animation: "none" },
});

/**
 * Stands in for the button when the route may not be dismissed: it has no click handler and is
 * hidden from assistive technology.
 */
const StillBarrier = styled("div")({ position: "absolute", inset: 0, animation: barrierAnimation });

/** Lays its page in the middle (a dialog) or at the bottom (a popup); the rest shows the barrier. */
const Frame = styled("div")({
  position: "absolute",
  inset: 0,
  display: "flex",
  justifyContent: "center",
  pointerEvents: "none",
  outline: "none",
  "&[data-route-surface='dialog']": {
    alignItems: "center",
    padding:
      "env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)",
  },
  "&[data-route-surface='popup']": { alignItems: "flex-end" },
  "& > *": { pointerEvents: "auto" },
  "@media (prefers-reduced-motion: reduce)": { animation: "none !important" },
});

export interface OverlaySurfaceProps {
  entry: RouteEntry;
  children: ReactNode;
  /** Popped: plays its enter motion in reverse, then `onLeft`. */
  leaving?: boolean;
  /**
   * Should keep its identity between renders while leaving: the exit effect depends on it, so a
   * new function cancels the running motion and starts it again.
   */
  onLeft?: (entry: RouteEntry) => void;
}

/** A dialog, sheet or popup over the routes below it, with its barrier. */
export function OverlaySurface({ entry, children, leaving = false, onLeft }: OverlaySurfaceProps) {
  const presentation = entry.presentation;
  const surface = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const layer = surface.current;
    if (!leaving || layer === null) return undefined;
    const exit = playExit(layer, presentation);
    // With no exit motion to wait for, the entry is reported as gone at once; otherwise it would
    // never be.
    if (exit === undefined) {
      onLeft?.(entry);
      return undefined;
    }
    // Cleanup clears this flag, so an exit that was cut short by an unmount or a changed
    // dependency cannot report the entry as gone.
    let active = true;
    void exit.finished.then(() => {
      if (active) onLeft?.(entry);
    });
    return () => {
      active = false;
      exit.cancel();
    };
  }, [leaving, entry, presentation, onLeft]);
  const close = () => entry.router.popRoute(entry);
  // A presentation of kind "page" counts as not dismissible, which also switches off the Escape
  // listener.
  const dismissible = presentation.kind !== "page" && presentation.barrierDismissible;

  // Listens on the surface element, not the document, so only key presses from inside this overlay
  // reach it.
  useEffect(() => {
    if (!dismissible) return undefined;
    const element = surface.current;
    const onKey = (event: KeyboardEvent) => {
      // Content that has already used Escape, such as an open menu calling preventDefault, keeps
      // the overlay open. The overlay marks the event the same way before popping.
      if (event.key !== "Escape" || event.defaultPrevented) return;
      event.preventDefault();
      entry.router.popRoute(entry);
    };
    element?.addEventListener("keydown", onKey);
    return () => element?.removeEventListener("keydown", onKey);
  }, [entry, dismissible]);

  const tone = presentation.kind === "popup" ? LIGHT_BARRIER : DARK_BARRIER;
  // When true, the barriers get no inline animation and keep their stylesheet one, so the
  // dismissible barrier's reduced-motion rule still applies. Frame sets its animation inline,
  // which is why its reduced-motion rule needs !important.
  const animate = entry.animateIn;
  return (
    <div
      ref={surface}
      style={{ position: "absolute", inset: 0, pointerEvents: leaving ? "none" : undefined }}
    >
      {dismissible ? (
        <Barrier
          type="button"
          aria-label="Dismiss"
          tabIndex={-1}
          data-route-barrier=""
          style={{ background: tone, animation: animate ? undefined : "none" }}
          onClick={close}
        />
      ) : (
        <StillBarrier
          aria-hidden="true"
          data-route-barrier=""
          style={{ background: tone, animation: animate ? undefined : "none" }}
        />
      )}
      {presentation.kind === "sheet" ? (
        <SheetPanel presentation={presentation} animate={animate} onClose={close}>
          {children}
        </SheetPanel>
      ) : (
        <Frame
          role="dialog"
          aria-modal="true"
          tabIndex={-1}
          data-route-surface={presentation.kind}
          style={{ animation: animate ? enterAnimation(presentation) : "none" }}
        >
          {children}
        </Frame>
      )}
    </div>
  );
}
