import CircularProgress from "@mui/material/CircularProgress";
import { useState } from "react";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";

/** How far the picture may shrink and grow, relative to its contained size. */
export const ZOOM_MIN_SCALE = 0.5;
export const ZOOM_MAX_SCALE = 3;

export interface ZoomImageViewProps {
  url: string;
  width: number;
  height: number;
  background: string;
  alt?: string;
}

/**
 * A picture contained in a box that pinches, wheels and pans between half and three times that
 * size. Its own spinner shows while it loads; a picture that fails shows nothing.
 */
export function ZoomImageView({ url, width, height, background, alt = "" }: ZoomImageViewProps) {
  const [load, setLoad] = useState<"loading" | "loaded" | "failed">("loading");
  return (
    <div
      data-testid="zoom_image_view"
      style={{ position: "relative", width, height, background, overflow: "hidden" }}
    >
      <TransformWrapper minScale={ZOOM_MIN_SCALE} maxScale={ZOOM_MAX_SCALE} centerOnInit>
        <TransformComponent wrapperStyle={{ width, height }} contentStyle={{ width, height }}>
          {load !== "failed" && (
            <img
              src={url}
              alt={alt}
              draggable={false}
              onLoad={() => setLoad("loaded")}
              onError={() => setLoad("failed")}
              style={{ width, height, objectFit: "contain", display: "block" }}
            />
          )}
        </TransformComponent>
      </TransformWrapper>
      {load === "loading" && (
        <div
          style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}
          aria-hidden
        >
          <CircularProgress />
        </div>
      )}
    </div>
  );
}
