import type { ReactNode } from "react";
import { Carousel, MOVE_800_MS } from "../../platform/carousel/carousel";
import { screenDimens } from "../screen_dimens";

export interface ContentTabbedMediaBannerCarouselProps {
  /** At least one. */
  tabs: readonly ReactNode[];
  titleView?: ReactNode;
  aspectRatio: number;
}

/** A titled row of banner cards, each three quarters of the row wide, flush at both ends. */
export function ContentTabbedMediaBannerCarousel({
  tabs,
  titleView,
  aspectRatio,
}: ContentTabbedMediaBannerCarouselProps) {
  const { deviceWidth, widthUnit: w, heightUnit: h } = screenDimens();
  const width = deviceWidth - 6 * w;
  return (
    <div
      data-testid="content_tabbed_media_banner_carousel"
      style={{
        width: `${deviceWidth}px`,
        boxSizing: "border-box",
        padding: `${3 * w}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
      }}
    >
      {titleView !== undefined ? <div style={{ margin: `${2 * h}px 0` }}>{titleView}</div> : null}
      <Carousel
        slides={tabs}
        width={width}
        height={width / aspectRatio}
        viewportFraction={0.75}
        ends="flush"
        duration={MOVE_800_MS}
        slideStyle={(index) => (index === 0 ? undefined : { paddingLeft: `${1.5 * w}px` })}
      />
    </div>
  );
}

export interface ContentMediaBannerTabProps {
  banner: ReactNode;
  titleView?: ReactNode;
  subtitleView?: ReactNode;
}

/** One card of the tabbed carousel: the banner, then its title and a scrolling subtitle. */
export function ContentMediaBannerTab({
  banner,
  titleView,
  subtitleView,
}: ContentMediaBannerTabProps) {
  const { widthUnit: w, heightUnit: h } = screenDimens();
  return (
    <div
      data-testid="content_media_banner_tab"
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", height: "100%" }}
    >
      <div style={{ flex: 5, width: "100%", minHeight: 0, position: "relative" }}>{banner}</div>
      {titleView !== undefined ? <div style={{ marginTop: `${2 * h}px` }}>{titleView}</div> : null}
      {subtitleView !== undefined ? (
        <div
          style={{
            overflowY: "auto",
            padding: `${h}px ${2 * w}px 0 ${0.03 * w}px`,
          }}
        >
          {subtitleView}
        </div>
      ) : null}
    </div>
  );
}
