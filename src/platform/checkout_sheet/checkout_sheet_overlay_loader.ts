/** A module loaded once, on first use; a failed load is tried again at the next call. */
export interface RetryingLoader<T> {
  /** Starts the load (once at a time) and answers its value. */
  load(): Promise<T>;
}

export function retryingLoader<T>(load: () => Promise<T>): RetryingLoader<T> {
  let pending: Promise<T> | undefined;
  return {
    load() {
      pending ??= load().catch((error: unknown) => {
        pending = undefined;
        throw error;
      });
      return pending;
    },
  };
}

/**
 * The sheet's view, loaded at the first launch so that the first screen carries none of it;
 * offline then, or with a new build deployed meanwhile, the next launch tries again.
 */
export const checkoutSheetOverlay = retryingLoader(() =>
  import("./checkout_sheet_overlay").then((module) => module.default),
);
