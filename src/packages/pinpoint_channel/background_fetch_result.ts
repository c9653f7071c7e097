/**
 * What a background notification led to. A member's value is its index, which is what goes
 * back over the channel; the app only ever answers `noData`.
 */
export const BackgroundFetchResult = Object.freeze({
  newData: 0,
  noData: 1,
  failed: 2,
} as const);

export type BackgroundFetchResult =
  (typeof BackgroundFetchResult)[keyof typeof BackgroundFetchResult];
