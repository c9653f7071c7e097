import type { ReactNode } from "react";
import { keyedStyleClass, staticClasses } from "../../utils/static_classes";

/** How a content-platform element lays its items out. */
export type LayoutType = "row" | "carousel";

export interface AppMediaBannerProps {
  media: ReactNode;
  titleView?: ReactNode;
  subtitleView?: ReactNode;
  onTap?: () => void;
  /** The spoken name of the banner's tap (its title or its target's). */
  label?: string;
  tags: readonly ReactNode[];
  stickers?: readonly ReactNode[];
  ctas: readonly ReactNode[];
  /** Width / height of the media when laid out as a row element. */
  aspectRatio?: number;
  layout?: LayoutType;
  /** True: square corners; false: corners rounded 16 pixels. */
  isFullWidth: boolean;
}

// A page draws a banner per item, each of a dozen boxes: their looks are classes.
const classes = staticClasses("media-banner", ({ deviceWidth, widthUnit: w, heightUnit: h }) => {
  const row = {
    width: `${deviceWidth}px`,
    boxSizing: "border-box",
    display: "flex",
    alignItems: "center",
  } as const;
  const texts = {
    position: "absolute",
    left: 0,
    width: `${deviceWidth}px`,
    boxSizing: "border-box",
    paddingLeft: `${5 * w}px`,
    display: "flex",
    flexDirection: "column",
    alignItems: "flex-start",
  } as const;
  const clipped = { position: "absolute", inset: 0, overflow: "hidden" } as const;
  return {
    row: { ...row, padding: `0 ${5 * w}px` },
    topRow: { ...row, padding: `0 ${2 * w}px` },
    clipped: { ...clipped, borderRadius: "0px" },
    clippedRound: { ...clipped, borderRadius: "16px" },
    topBox: { position: "absolute", top: `${1.5 * h}px`, left: 0 },
    tags: { display: "flex", alignItems: "center", flex: 1 },
    stickers: { display: "flex", alignItems: "center", justifyContent: "flex-end" },
    texts: { ...texts, bottom: `${5 * h}px`, paddingRight: `${20 * w}px` },
    textsOverCtas: { ...texts, bottom: `${13 * h}px`, paddingRight: `${5 * w}px` },
    subtitle: { marginTop: `${h}px` },
    ctasBox: { position: "absolute", left: 0, bottom: `${5 * h}px`, zIndex: 1 },
    ctas: { display: "flex", alignItems: "center", gap: 0 },
    banner: { position: "relative", width: "100%", height: "100%" },
    sizedBanner: { position: "relative", width: "100%" },
    tappable: { cursor: "pointer" },
    tap: {
      position: "absolute",
      inset: 0,
      width: "100%",
      height: "100%",
      margin: 0,
      padding: 0,
      border: "none",
      background: "transparent",
      cursor: "pointer",
    },
  };
});

/** A picture or video with tags, stickers, texts and buttons laid over it. */
export function AppMediaBanner({
  media,
  titleView,
  subtitleView,
  onTap,
  label,
  tags,
  stickers,
  ctas,
  aspectRatio,
  layout,
  isFullWidth,
}: AppMediaBannerProps) {
  const names = classes();
  const sized = layout === "row" && aspectRatio !== undefined;
  const hasStickers = stickers !== undefined && stickers.length > 0;
  const hasCtas = ctas.length > 0;
  const background = sized ? (
    <div
      data-testid="banner_media"
      data-clipped="false"
      className={keyedStyleClass(`media-banner-aspect|${aspectRatio}`, () => ({
        aspectRatio: `${aspectRatio}`,
      }))}
    >
      {media}
    </div>
  ) : (
    <div
      data-testid="banner_media"
      data-clipped="true"
      className={isFullWidth ? names.clipped : names.clippedRound}
    >
      {media}
    </div>
  );
  const content = (
    <>
      {background}
      {tags.length > 0 || hasStickers ? (
        <div className={names.topBox}>
          <div data-testid="banner_top_row" className={names.topRow}>
            <div data-testid="banner_tags" className={names.tags}>
              {tags}
            </div>
            {hasStickers ? (
              <div data-testid="banner_stickers" className={names.stickers}>
                {stickers}
              </div>
            ) : null}
          </div>
        </div>
      ) : null}
      {titleView !== undefined || subtitleView !== undefined ? (
        <div data-testid="banner_texts" className={hasCtas ? names.textsOverCtas : names.texts}>
          {titleView}
          {subtitleView !== undefined ? <div className={names.subtitle}>{subtitleView}</div> : null}
        </div>
      ) : null}
      {hasCtas ? (
        // Above the banner's own tap, which covers the rest.
        <div className={names.ctasBox}>
          <div data-testid="banner_ctas" className={names.row}>
            <div className={names.ctas}>{ctas}</div>
          </div>
        </div>
      ) : null}
    </>
  );
  const box = sized ? names.sizedBanner : names.banner;
  if (onTap === undefined) {
    return (
      <div data-testid="app_media_banner" className={box}>
        {content}
      </div>
    );
  }
  // The tap's spoken and keyboard form is a button of its own laid over the banner (its
  // buttons would otherwise sit inside another button); its clicks, and those that land on the
  // texts above it, reach the banner's handler.
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div data-testid="app_media_banner" className={`${box} ${names.tappable}`} onClick={onTap}>
      {content}
      <button
        type="button"
        data-testid="banner_tap"
        aria-label={label === undefined || label === "" ? "Open" : label}
        className={names.tap}
      />
    </div>
  );
}
