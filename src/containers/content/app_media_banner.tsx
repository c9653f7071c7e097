import type { ReactNode } from "react";
import { screenDimens } from "../screen_dimens";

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

/** A screen-wide row with `horizontalPadding` (5 width units by default) at both sides. */
function ContentRow({
  children,
  horizontalPadding,
  testId,
}: {
  children: ReactNode;
  horizontalPadding?: number;
  testId: string;
}) {
  const dimens = screenDimens();
  const padding = horizontalPadding ?? 5 * dimens.widthUnit;
  return (
    <div
      data-testid={testId}
      style={{
        width: `${dimens.deviceWidth}px`,
        boxSizing: "border-box",
        padding: `0 ${padding}px`,
        display: "flex",
        alignItems: "center",
      }}
    >
      {children}
    </div>
  );
}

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
  const { widthUnit: w, heightUnit: h, deviceWidth } = screenDimens();
  const sized = layout === "row" && aspectRatio !== undefined;
  const hasStickers = stickers !== undefined && stickers.length > 0;
  const hasCtas = ctas.length > 0;
  const background = sized ? (
    <div data-testid="banner_media" data-clipped="false" style={{ aspectRatio: `${aspectRatio}` }}>
      {media}
    </div>
  ) : (
    <div
      data-testid="banner_media"
      data-clipped="true"
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        borderRadius: isFullWidth ? "0px" : "16px",
      }}
    >
      {media}
    </div>
  );
  const content = (
    <>
      {background}
      {tags.length > 0 || hasStickers ? (
        <div style={{ position: "absolute", top: `${1.5 * h}px`, left: 0 }}>
          <ContentRow horizontalPadding={2 * w} testId="banner_top_row">
            <div
              data-testid="banner_tags"
              style={{ display: "flex", alignItems: "center", flex: 1 }}
            >
              {tags}
            </div>
            {hasStickers ? (
              <div
                data-testid="banner_stickers"
                style={{ display: "flex", alignItems: "center", justifyContent: "flex-end" }}
              >
                {stickers}
              </div>
            ) : null}
          </ContentRow>
        </div>
      ) : null}
      {titleView !== undefined || subtitleView !== undefined ? (
        <div
          data-testid="banner_texts"
          style={{
            position: "absolute",
            left: 0,
            bottom: `${(hasCtas ? 13 : 5) * h}px`,
            width: `${deviceWidth}px`,
            boxSizing: "border-box",
            paddingLeft: `${5 * w}px`,
            paddingRight: `${(hasCtas ? 5 : 20) * w}px`,
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
          }}
        >
          {titleView}
          {subtitleView !== undefined ? (
            <div style={{ marginTop: `${h}px` }}>{subtitleView}</div>
          ) : null}
        </div>
      ) : null}
      {hasCtas ? (
        // Above the banner's own tap, which covers the rest.
        <div style={{ position: "absolute", left: 0, bottom: `${5 * h}px`, zIndex: 1 }}>
          <ContentRow testId="banner_ctas">
            <div style={{ display: "flex", alignItems: "center", gap: 0 }}>{ctas}</div>
          </ContentRow>
        </div>
      ) : null}
    </>
  );
  const style = {
    position: "relative" as const,
    width: "100%",
    height: sized ? undefined : "100%",
  };
  if (onTap === undefined) {
    return (
      <div data-testid="app_media_banner" style={style}>
        {content}
      </div>
    );
  }
  // The tap's spoken and keyboard form is a button of its own laid over the banner (its
  // buttons would otherwise sit inside another button); its clicks, and those that land on the
  // texts above it, reach the banner's handler.
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div data-testid="app_media_banner" style={{ ...style, cursor: "pointer" }} onClick={onTap}>
      {content}
      <button
        type="button"
        data-testid="banner_tap"
        aria-label={label === undefined || label === "" ? "Open" : label}
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          margin: 0,
          padding: 0,
          border: "none",
          background: "transparent",
          cursor: "pointer",
        }}
      />
    </div>
  );
}
