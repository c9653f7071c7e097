import { defineSeam } from "../seam/define_seam";
/**
 * The process's decoded-image cache. In the browser the images are the browser's own, so
 * releasing and clearing have nothing of ours to drop; a native shell can put its cache here.
 */
export interface ImageCache {
  /** Upper bound of the cache in bytes. */
  maximumSizeBytes: number;
  /** Drops images that are decoded but no longer shown. */
  releaseLiveImages(): void;
  /** Empties the cache. */
  clear(): void;
}

export const DEFAULT_IMAGE_CACHE_BYTES = 524288000;

class BrowserImageCache implements ImageCache {
  maximumSizeBytes = DEFAULT_IMAGE_CACHE_BYTES;
  releaseLiveImages(): void {}
  clear(): void {}
}

/** The image cache of this runtime (a native shell may put its own in place). */
export const imageCacheSeam = defineSeam<ImageCache>("ImageCache", () => new BrowserImageCache());

export function getImageCache(): ImageCache {
  return imageCacheSeam.get();
}
