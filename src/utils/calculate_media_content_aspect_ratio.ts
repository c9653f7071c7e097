/** A video or image of content media; sizes may be absent. */
export interface MediaContentItemLike {
  readonly width?: number | null;
  readonly height?: number | null;
}

export interface MediaContentLike {
  readonly video?: MediaContentItemLike | null;
  readonly image?: MediaContentItemLike | null;
}

function ratioOf(item: MediaContentItemLike | null | undefined): number | undefined {
  const width = item?.width;
  const height = item?.height;
  if (width == null || height == null || !(width > 0) || !(height > 0)) return undefined;
  return width / height;
}

/** Width over height of the media's video, else of its image, else 1. */
export function calculateMediaContentAspectRatio(
  media: MediaContentLike | null | undefined,
): number {
  return ratioOf(media?.video) ?? ratioOf(media?.image) ?? 1;
}
