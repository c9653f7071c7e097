import { useState } from "react";
import type { CSSProperties } from "react";
import { decodeSize } from "./decode_size";
import { ImageLoadingErrorPlaceholder } from "./image_loading_error_placeholder";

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

type Load = "loading" | "loaded" | "failed";

const PICTURE_BOX: CSSProperties = { display: "inline-block", lineHeight: 0 };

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
  const [state, setState] = useState<{ url: string; load: Load }>({ url, load: "loading" });
  const load = state.url === url ? state.load : "loading";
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
  if (load === "failed") {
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
  return (
    // A plain span: pictures are drawn by the dozen, and a themed box made a class for each.
    <span
      style={
        load === "loaded" || placeholderColour === undefined
          ? PICTURE_BOX
          : { ...PICTURE_BOX, backgroundColor: placeholderColour }
      }
    >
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
        onLoad={() => setState({ url, load: "loaded" })}
        onError={() => setState({ url, load: "failed" })}
        style={{
          aspectRatio: reserved,
          maxWidth: bounded,
          objectFit: OBJECT_FIT[fit],
          objectPosition: alignment,
          opacity: load === "loaded" ? 1 : 0,
          transition: fadeInDuration > 0 ? `opacity ${fadeInDuration}ms` : undefined,
        }}
      />
    </span>
  );
}
