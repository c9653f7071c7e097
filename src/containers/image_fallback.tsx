import { useState } from "react";
import type { CSSProperties } from "react";
import { decodeSize } from "./decode_size";
import { ImageLoadingErrorPlaceholder } from "./image_loading_error_placeholder";
import { staticClasses } from "../utils/static_classes";
import type { StaticRule } from "../utils/static_classes";

export const NO_IMAGE = "/assets/images/no-image.png";

export type ImageFit =
  "fitWidth" | "fitHeight" | "cover" | "contain" | "fill" | "scaleDown" | "none";

const OBJECT_FIT: Record<ImageFit, CSSProperties["objectFit"]> = {
  fitWidth: "cover",
  fitHeight: "cover",
  cover: "cover",
  contain: "contain",
  fill: "fill",
  scaleDown: "scale-down",
  none: "none",
};

export interface ImageFallbackProps {
  /** May be empty: the no-image picture shows. */
  url: string;
  /** Milliseconds; none fades nothing. */
  fadeInDuration?: number;
  fit?: ImageFit;
  height?: number;
  /** The picture's own size, for the error box's proportions. */
  imageHeight?: number;
  imageWidth?: number;
  width?: number;
  placeholderColour?: string;
  /** A CSS object position. */
  alignment?: string;
  /**
   * Loads at once rather than when it nears the viewport: for pictures that are fetched ahead
   * anyway (the product gallery's) and are the first thing a page shows.
   */
  eager?: boolean;
}

// Pictures are drawn by the dozen: their looks are classes, and a load marks the picture straight
// from its event (opacity and frame colour follow by rule) rather than through a render.
const classes = staticClasses("image-fallback", () => {
  const shown = "&[data-loaded] > img";
  const rules: Record<string, StaticRule> = {
    frame: {
      display: "inline-block",
      lineHeight: 0,
      "&[data-loaded]": { backgroundColor: "transparent !important" },
      [shown]: { opacity: 1 },
    },
    bounded: { maxWidth: "100%" },
  };
  for (const [fit, objectFit] of Object.entries(OBJECT_FIT)) {
    rules[fit] = { objectFit, objectPosition: "center", opacity: 0 };
  }
  return rules as Record<ImageFit | "frame" | "bounded", StaticRule>;
});

const usable = (size: number | undefined): size is number =>
  size !== undefined && Number.isFinite(size) && size > 0;

/**
 * A picture from an address, loaded lazily and decoded at its shown size: the no-image picture
 * without an address, a plain placeholder while it loads, a grey box when it fails.
 */
export function ImageFallback({
  url,
  fadeInDuration = 0,
  fit = "fitWidth",
  height,
  imageHeight,
  imageWidth,
  width,
  placeholderColour,
  alignment = "center",
  eager = false,
}: ImageFallbackProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // Without a height, the picture's own proportions hold its place until it arrives, so that
  // nothing below it moves then.
  const reserved =
    height === undefined && usable(imageWidth) && usable(imageHeight)
      ? `auto ${imageWidth} / ${imageHeight}`
      : undefined;
  // Without a height, a box narrower than the width (a card in a narrower column) bounds it.
  const bounded = height === undefined ? "100%" : undefined;
  if (url === "") {
    return (
      <img
        src={NO_IMAGE}
        alt=""
        data-testid="no_image"
        decoding="async"
        width={width}
        height={height}
        style={{ aspectRatio: reserved, maxWidth: bounded }}
      />
    );
  }
  if (failed === url) {
    return (
      <ImageLoadingErrorPlaceholder
        imageHeight={imageHeight}
        imageWidth={imageWidth}
        height={height}
        width={width}
      />
    );
  }
  const ratio = typeof window === "undefined" ? 1 : window.devicePixelRatio || 1;
  const names = classes();
  const frameStyle =
    placeholderColour === undefined ? undefined : { backgroundColor: placeholderColour };
  // Only what varies per picture stays inline.
  const pictureStyle =
    reserved !== undefined || alignment !== "center" || fadeInDuration > 0
      ? {
          aspectRatio: reserved,
          objectPosition: alignment === "center" ? undefined : alignment,
          transition: fadeInDuration > 0 ? `opacity ${fadeInDuration}ms` : undefined,
        }
      : undefined;
  return (
    // A new address starts a new frame, not yet loaded.
    <span key={url} className={names.frame} style={frameStyle}>
      <img
        src={url}
        alt=""
        loading={eager ? "eager" : "lazy"}
        decoding="async"
        width={width}
        height={height}
        data-testid="network_image"
        data-decode-width={decodeSize(width, ratio)}
        data-decode-height={decodeSize(height, ratio)}
        className={bounded === undefined ? names[fit] : `${names[fit]} ${names.bounded}`}
        onLoad={(event) => {
          const frame = event.currentTarget.parentElement;
          if (frame !== null) frame.dataset.loaded = "";
        }}
        onError={() => setFailed(url)}
        style={pictureStyle}
      />
    </span>
  );
}
