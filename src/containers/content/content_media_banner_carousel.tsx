import { useRef, useState } from "react";
import type { ReactNode } from "react";
import { Carousel, MOVE_800_MS } from "../../platform/carousel/carousel";
import type { CarouselHandle } from "../../platform/carousel/carousel";
import { staticClasses } from "../../utils/static_classes";
import { screenDimens } from "../screen_dimens";

/** The smallest target a finger (and WCAG) asks for. */
const MIN_TARGET_PX = 24;

export const BANNER_AUTO_PLAY_MS = 4000;

export interface ContentMediaBannerCarouselProps {
  /** At least one. */
  banners: readonly ReactNode[];
  /** Width / height of every page. */
  aspectRatio: number;
  autoscroll?: boolean;
}

// Dots are drawn a few to a carousel, and again on every page change: their looks are classes.
const dotClasses = staticClasses("carousel-dots", ({ widthUnit: w, heightUnit: h }) => {
  const side = Math.min(1.6 * w, 1.2 * h);
  return {
    row: {
      position: "absolute",
      left: 0,
      right: 0,
      bottom: 0,
      display: "flex",
      justifyContent: "center",
    },
    dot: {
      // A 24-pixel target at least, around the small dot, taking no more height.
      width: `${Math.max(MIN_TARGET_PX, 1.6 * w)}px`,
      height: `${Math.max(MIN_TARGET_PX, 1.2 * h)}px`,
      margin: `${Math.max(0, 1.8 * h - Math.max(0, MIN_TARGET_PX - 1.2 * h) / 2)}px ${Math.max(0, 0.5 * w - Math.max(0, MIN_TARGET_PX - 1.6 * w) / 2)}px`,
      padding: 0,
      border: "none",
      background: "none",
      display: "grid",
      placeItems: "center",
      cursor: "pointer",
      "& > span": {
        width: `${side}px`,
        height: `${side}px`,
        boxSizing: "border-box",
        borderRadius: "50%",
        border: "1px solid #FFFFFF",
        backgroundColor: "transparent",
      },
      "&[aria-current='true'] > span": { backgroundColor: "#FFFFFF" },
    },
  };
});

/** The dots under a banner carousel; the current one filled. */
export function CarouselDots({
  count,
  currentIndex,
  onTap,
}: {
  count: number;
  currentIndex: number;
  onTap: (index: number) => void;
}) {
  const names = dotClasses();
  return (
    <div data-testid="carousel_dots" className={names.row}>
      {Array.from({ length: count }, (_, index) => (
        <button
          key={index}
          type="button"
          aria-label={`Show page ${index + 1}`}
          aria-current={index === currentIndex}
          data-testid="carousel_dot"
          onClick={() => onTap(index)}
          className={names.dot}
        >
          <span />
        </button>
      ))}
    </div>
  );
}

/** Full-width banners that wrap around, auto-playing every 4 s when asked, with dots. */
export function ContentMediaBannerCarousel({
  banners,
  aspectRatio,
  autoscroll = false,
}: ContentMediaBannerCarouselProps) {
  const { deviceWidth } = screenDimens();
  const [currentIndex, setCurrentIndex] = useState(0);
  const handle = useRef<CarouselHandle>(null);
  const several = banners.length > 1;
  return (
    <div data-testid="content_media_banner_carousel" data-current-index={currentIndex}>
      <Carousel
        slides={banners}
        width={deviceWidth}
        height={deviceWidth / aspectRatio}
        viewportFraction={1}
        loop
        duration={MOVE_800_MS}
        autoPlayMs={autoscroll ? BANNER_AUTO_PLAY_MS : undefined}
        onPageChange={setCurrentIndex}
        handleRef={handle}
        overlay={
          several ? (
            <CarouselDots
              count={banners.length}
              currentIndex={currentIndex}
              onTap={(index) => handle.current?.scrollTo(index)}
            />
          ) : null
        }
      />
    </div>
  );
}
