import type { ReactNode } from "react";
import { Carousel, MOVE_800_MS } from "../../platform/carousel/carousel";
import { staticClasses } from "../../utils/static_classes";
import { screenDimens } from "../screen_dimens";

// Banner cards are drawn several to a carousel: their boxes are classes.
const classes = staticClasses("banner-tabs", ({ deviceWidth, widthUnit: w, heightUnit: h }) => ({
  carousel: {
    width: `${deviceWidth}px`,
    boxSizing: "border-box",
    padding: `${3 * w}px`,
    display: "flex",
    flexDirection: "column",
    alignItems: "flex-start",
  },
  title: { margin: `${2 * h}px 0` },
  tab: { display: "flex", flexDirection: "column", alignItems: "flex-start", height: "100%" },
  banner: { flex: 5, width: "100%", minHeight: 0, position: "relative" },
  tabTitle: { marginTop: `${2 * h}px` },
  subtitle: { overflowY: "auto", padding: `${h}px ${2 * w}px 0 ${0.03 * w}px` },
}));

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
  const { deviceWidth, widthUnit: w } = screenDimens();
  const names = classes();
  const width = deviceWidth - 6 * w;
  return (
    <div data-testid="content_tabbed_media_banner_carousel" className={names.carousel}>
      {titleView !== undefined ? <div className={names.title}>{titleView}</div> : null}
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
  const names = classes();
  return (
    <div data-testid="content_media_banner_tab" className={names.tab}>
      <div className={names.banner}>{banner}</div>
      {titleView !== undefined ? <div className={names.tabTitle}>{titleView}</div> : null}
      {subtitleView !== undefined ? <div className={names.subtitle}>{subtitleView}</div> : null}
    </div>
  );
}
