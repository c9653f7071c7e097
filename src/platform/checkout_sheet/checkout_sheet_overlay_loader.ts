import { RetryingLoad } from "../lazy/retrying_load";

/**
 * The sheet's view, loaded at the first launch so that the first screen carries none of it;
 * offline then, or with a new build deployed meanwhile, the next launch tries again.
 */
export const checkoutSheetOverlay = new RetryingLoad(() =>
  import("./checkout_sheet_overlay").then((module) => module.default),
);
