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

let current: ImageCache = new BrowserImageCache();

export function getImageCache(): ImageCache {
  return current;
}

/** Replaces the cache (a native shell, or tests); `undefined` restores the browser's. */
export function setImageCache(cache: ImageCache | undefined): void {
  current = cache ?? new BrowserImageCache();
}
