import { styled } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { Suspense, useEffect, useMemo, useRef } from "react";
import { afterNextPaint } from "../lifecycle/main_thread";
import { OverlaySurface } from "./overlay_surface";
import type { RouteEntry } from "./route_entry";
import { enterAnimation, PAGE_DURATION_MS } from "./route_motion";
import { RouteContext } from "./router_context";
import { buildPage } from "./router_internals";

const PageSurface = styled("div")(({ theme }) => ({
  position: "absolute",
  inset: 0,
  overflow: "auto",
  overscrollBehavior: "contain",
  background: theme.palette.background.default,
  outline: "none",
  "@media (prefers-reduced-motion: reduce)": { animation: "none !important" },
}));

export interface RouteLayerProps {
  entry: RouteEntry;
  /** A page above covers this route: it stays mounted, hidden. */
  covered: boolean;
  /** The top route of its stack; the routes below take no input. */
  isTop: boolean;
  /** Gone from the stack, still playing its exit motion. */
  leaving?: boolean;
  onLeft?: (entry: RouteEntry) => void;
}

const LAYER: CSSProperties = { position: "absolute", inset: 0 };
// Visible again at once when uncovered; hidden only once the covering page has come in.
const SHOWN: CSSProperties = { ...LAYER, visibility: "visible" };
const HIDDEN: CSSProperties = {
  ...LAYER,
  visibility: "hidden",
  transition: `visibility 0s linear ${PAGE_DURATION_MS}ms`,
};

/** Holds the route's place while its page loads: the surface's own background, nothing more. */
const LOADING = <div data-route-loading="" style={{ height: "100%" }} />;

function focusSurface(layer: HTMLElement | null): void {
  layer?.querySelector<HTMLElement>("[data-route-surface]")?.focus({ preventScroll: true });
}

/**
 * Moves the focus to the layer's surface once the page's first frame is drawn, when its style is
 * already worked out (a focus before that forces the style and layout at once); unless the focus
 * has meanwhile gone into the layer, or to a control that is no route's surface.
 */
function focusSurfaceSoon(layer: HTMLElement | null): () => void {
  const before = document.activeElement;
  return afterNextPaint(() => {
    const active = document.activeElement;
    if (layer === null || !layer.isConnected || layer.contains(active)) return;
    const moved =
      active !== before &&
      active !== null &&
      active !== document.body &&
      !active.matches("[data-route-surface]");
    if (!moved) focusSurface(layer);
  });
}

/**
 * One route of a stack. Its page is built once, when the route first shows, and stays mounted
 * (with its state) until the route leaves the stack; a page still loading shows the empty
 * surface in its place.
 */
export function RouteLayer({ entry, covered, isTop, leaving = false, onLeft }: RouteLayerProps) {
  const page = useMemo(() => entry[buildPage](), [entry]);
  const layer = useRef<HTMLDivElement>(null);

  const wasTop = useRef(isTop);
  useEffect(() => {
    // A route pushed by the user takes the focus; a stack's first routes leave it where it is.
    return entry.animateIn ? focusSurfaceSoon(layer.current) : undefined;
  }, [entry]);
  useEffect(() => {
    // Back on top after a pop: take the focus that left with the popped route.
    const becameTop = isTop && !wasTop.current;
    wasTop.current = isTop;
    const active = document.activeElement;
    if (becameTop && (active === null || active === document.body)) focusSurface(layer.current);
  }, [isTop]);

  const content = (
    <RouteContext value={entry}>
      <Suspense fallback={LOADING}>{page}</Suspense>
    </RouteContext>
  );
  const presentation = entry.presentation;
  return (
    <div
      ref={layer}
      style={covered ? HIDDEN : SHOWN}
      inert={!isTop}
      data-route={entry.name ?? ""}
      data-route-key={entry.key}
      data-covered={covered}
      data-leaving={leaving || undefined}
    >
      {presentation.kind === "page" ? (
        <PageSurface
          tabIndex={-1}
          data-route-surface="page"
          data-full-screen-dialog={presentation.fullScreenDialog === true}
          style={{ animation: entry.animateIn ? enterAnimation(presentation) : "none" }}
        >
          {content}
        </PageSurface>
      ) : (
        <OverlaySurface entry={entry} leaving={leaving} onLeft={onLeft}>
          {content}
        </OverlaySurface>
      )}
    </div>
  );
}
