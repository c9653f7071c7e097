import Box from "@mui/material/Box";
import { WarningRoundedIcon } from "./icons";
import { screenDimens } from "./screen_dimens";

export interface ImageLoadingErrorPlaceholderProps {
  imageHeight?: number;
  imageWidth?: number;
  height?: number;
  width?: number;
}

/** The picture's own proportions (else the view's), or square without both. */
export function errorBoxAspectRatio({
  imageHeight,
  imageWidth,
  height,
  width,
}: ImageLoadingErrorPlaceholderProps): number {
  const h = imageHeight ?? height;
  const w = imageWidth ?? width;
  return h !== undefined && w !== undefined && h > 0 && w > 0 ? w / h : 1;
}

/** A grey box with a warning sign where a picture failed to load. */
export function ImageLoadingErrorPlaceholder(props: ImageLoadingErrorPlaceholderProps) {
  const ratio = errorBoxAspectRatio(props);
  return (
    <Box
      data-testid="image_error"
      data-aspect-ratio={ratio}
      sx={{
        width: props.width === undefined ? "100%" : `${props.width}px`,
        aspectRatio: `${ratio}`,
        background: "linear-gradient(to bottom, #E6E6E6, #CECECE)",
        // The icon never stretches the box out of its proportions.
        position: "relative",
        overflow: "hidden",
      }}
    >
      <WarningRoundedIcon
        style={{
          position: "absolute",
          left: "50%",
          top: "50%",
          transform: "translate(-50%, -50%)",
          fontSize: 15 * screenDimens().heightUnit,
          color: "rgba(118, 118, 118, 0.353)",
        }}
      />
    </Box>
  );
}
