import type { ReactNode } from "react";
import { screenDimens } from "../screen_dimens";

/** How a content-platform element lays its items out. */
export type LayoutType = "row" | "carousel";

export interface AppMediaBannerProps {
  media: ReactNode;
  titleView?: ReactNode;
  subtitleView?: ReactNode;
  onTap?: () => void;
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
        <div style={{ position: "absolute", left: 0, bottom: `${5 * h}px` }}>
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
  return (
    <div
      data-testid="app_media_banner"
      role="button"
      tabIndex={0}
      style={{ ...style, cursor: "pointer" }}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") onTap();
      }}
    >
      {content}
    </div>
  );
}
