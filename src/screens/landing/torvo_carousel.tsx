import { useContext, useRef, useState } from "react";
import type { CSSProperties, ReactNode } from "react";
import { CarouselDots } from "../../containers/content/content_media_banner_carousel";
import { screenDimens } from "../../containers/screen_dimens";
import { Carousel, MOVE_300_MS } from "../../platform/carousel/carousel";
import type { CarouselHandle } from "../../platform/carousel/carousel";
import { RouteContext } from "../../platform/router/views";
import { useSelect } from "../../platform/state";
import { RouteNavService } from "../../router/route_nav_service";
import { useStagedCount } from "../../containers/content/use_staged_count";
import { staticClasses } from "../../utils/static_classes";

/** How much of the neighbouring items a carousel shows. */
export type CarouselLayout = "fullwidth" | "peeknext" | "peekprevious" | "peekboth";

export const CAROUSEL_LAYOUTS: readonly CarouselLayout[] = [
  "fullwidth",
  "peeknext",
  "peekprevious",
  "peekboth",
];

/** The layout named by `text` in any letter case; fullwidth when none is. */
export function carouselLayoutFrom(text: string | undefined): CarouselLayout {
  const name = (text ?? "").toLowerCase();
  return CAROUSEL_LAYOUTS.find((layout) => layout === name) ?? "fullwidth";
}

export const TORVO_AUTO_PLAY_MS = 5000;

/** The screen units the carousel's arithmetic reads. */
export interface CarouselUnits {
  deviceWidth: number;
  widthUnit: number;
  heightUnit: number;
}

export interface CarouselShape {
  layout: CarouselLayout;
  itemAspectRatio: number;
  hasValidTitle: boolean;
  hasValidSubtitle: boolean;
}

/** The share of the width a page takes. */
export const viewportFraction = (layout: CarouselLayout) => (layout === "fullwidth" ? 1 : 0.8);

/**
 * Width over height of the whole carousel: one item at its aspect ratio, less the peek, plus
 * the room its own title and subtitle take under it.
 */
export function calculateCarouselAspectRatio(shape: CarouselShape, units: CarouselUnits): number {
  const { deviceWidth: W, widthUnit: w, heightUnit: h } = units;
  const full = shape.layout === "fullwidth";
  const base = full ? W : W - 3 * w;
  const peek = full ? 0 : 1.5 * w;
  let height = (viewportFraction(shape.layout) * base - peek) / shape.itemAspectRatio;
  if (shape.hasValidTitle) height += 4 * h;
  if (shape.hasValidSubtitle) height += 3.5 * h;
  return base / height;
}

/**
 * The sideways shift of every page of a peeking carousel on page `index` of `count`: left on the
 * first page; then right (peekprevious), or right on the last page only (peekboth).
 */
export function peekShift(
  layout: CarouselLayout,
  index: number,
  count: number,
  units: CarouselUnits,
): number {
  if (layout !== "peekprevious" && layout !== "peekboth") return 0;
  const shift = ((units.deviceWidth - 6 * units.widthUnit) * (1 - viewportFraction(layout))) / 2;
  if (index === 0) return -shift;
  if (layout === "peekprevious") return shift;
  return index === count - 1 ? shift : 0;
}

export interface TorvoCarouselProps {
  items: readonly ReactNode[];
  layout: CarouselLayout;
  itemAspectRatio: number;
  autoScroll: boolean;
  title?: ReactNode;
  subtitle?: ReactNode;
  hasValidTitle: boolean;
  hasValidSubtitle: boolean;
}

/** Whether the page holding the caller is the route in front (true outside a routed page). */
export function usePageInFront(): boolean {
  const page = useContext(RouteContext);
  return useSelect(RouteNavService, (routeNav) => {
    const current = routeNav.currentRoute;
    return page === null || current === undefined || current === page;
  });
}

const classes = staticClasses("torvo-carousel", ({ widthUnit: w, heightUnit: h }) => ({
  peeking: { padding: `${4 * w}px 0 ${4 * w}px ${3 * w}px` },
  text: { marginBottom: `${2 * h}px` },
}));

/** A content-platform element's items as a paged carousel, with dots when full width. */
export function TorvoCarousel({
  items,
  layout,
  itemAspectRatio,
  autoScroll,
  title,
  subtitle,
  hasValidTitle,
  hasValidSubtitle,
}: TorvoCarouselProps) {
  const units = screenDimens();
  const { widthUnit: w, deviceWidth } = units;
  // The first layout stays, as the carousel's controller was made for it.
  const [currentLayout] = useState(layout);
  const [currentIndex, setCurrentIndex] = useState(0);
  const handle = useRef<CarouselHandle>(null);
  const inFront = usePageInFront();

  const full = currentLayout === "fullwidth";
  const width = full ? deviceWidth : deviceWidth - 3 * w;
  const ratio = calculateCarouselAspectRatio(
    { layout: currentLayout, itemAspectRatio, hasValidTitle, hasValidSubtitle },
    units,
  );
  const shift = peekShift(currentLayout, currentIndex, items.length, units);
  const slideStyle = (index: number): CSSProperties | undefined => {
    if (full) return undefined;
    return {
      paddingRight: `${w}px`,
      paddingLeft: index === 0 ? 0 : `${w}px`,
      transform: shift === 0 ? undefined : `translateX(${shift}px)`,
      transition: "transform 300ms cubic-bezier(0.215, 0.61, 0.355, 1)",
    };
  };
  const names = classes();
  const showDots = items.length > 1 && layout === "fullwidth";
  // The pages stand at once (the carousel measures them); what the first one hides fills in
  // a task or two later.
  const filled = useStagedCount(items.length, 1, 1);
  const slides =
    filled >= items.length ? items : items.map((item, i) => (i < filled ? item : null));

  return (
    <div
      data-testid="torvo_carousel"
      data-layout={currentLayout}
      data-current-index={currentIndex}
      data-shift={shift}
      className={full ? undefined : names.peeking}
    >
      {title !== undefined && <div className={names.text}>{title}</div>}
      {subtitle !== undefined && <div className={names.text}>{subtitle}</div>}
      <Carousel
        slides={slides}
        width={width}
        height={width / ratio}
        viewportFraction={viewportFraction(currentLayout)}
        ends={currentLayout === "peeknext" ? "flush" : "padded"}
        duration={MOVE_300_MS}
        startNearScreen
        autoPlayMs={autoScroll && inFront ? TORVO_AUTO_PLAY_MS : undefined}
        onPageChange={setCurrentIndex}
        slideStyle={slideStyle}
        handleRef={handle}
        overlay={
          showDots ? (
            <CarouselDots
              count={items.length}
              currentIndex={currentIndex}
              onTap={(index) => handle.current?.scrollTo(index)}
            />
          ) : null
        }
      />
    </div>
  );
}
