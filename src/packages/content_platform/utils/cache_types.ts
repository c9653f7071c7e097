/** The kinds of answer the content platform's memory cache knows. */
export enum CacheTypes {
  CONTENT = "CONTENT",
}

/** Seconds an answer of each kind is served from memory after the platform dated it. */
export const cacheLengths: Readonly<Record<CacheTypes, number>> = {
  [CacheTypes.CONTENT]: 300,
};
