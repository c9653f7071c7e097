import { imageResize } from "../../utils/image_resize";
import { ImageFallback } from "../image_fallback";
import { screenDimens } from "../screen_dimens";
import { zeroBoxClass } from "./zero_box";

export interface ContentImageProps {
  url: string;
  /** The picture's own size, for the error placeholder's proportions. */
  imageHeight: number;
  imageWidth: number;
  /** Display size in logical pixels. */
  width?: number;
  height?: number;
}

const usable = (size: number | undefined): size is number =>
  size !== undefined && Number.isFinite(size) && size > 0;

/** A content picture asked of the image server at its display width (the screen's by default). */
export function ContentImage({ url, imageHeight, imageWidth, width, height }: ContentImageProps) {
  if (url === "") return <span data-testid="content_image_empty" className={zeroBoxClass()} />;
  const requestedWidth = Math.floor(usable(width) ? width : screenDimens().deviceWidth);
  const requestedHeight = usable(height) ? Math.floor(height) : undefined;
  return (
    <ImageFallback
      url={imageResize(url, requestedWidth, requestedHeight)}
      fit="cover"
      fadeInDuration={0}
      width={width}
      height={height}
      imageHeight={imageHeight}
      imageWidth={imageWidth}
    />
  );
}
