import { defineSeam } from "../../platform/seam/define_seam";

/** The failure a page raises instead of rendering; none for any page in the app itself. */
export type PageFault = (page: string) => Error | undefined;

// Browser tests put a fault in place to see how a failing start-up page shows and is reported.
export const pageFaultSeam = defineSeam<PageFault>("PageFault", () => () => undefined);
