import { AwsPinpoint } from "../../packages/pinpoint_channel/aws_pinpoint";
import { formatRefinements } from "../../utils/format_refinements";
import type { SelectedRefinements } from "../../utils/format_refinements";
import { sendToPinpoint } from "./pinpoint_guard";

/** Pinpoint's view of a listing answer: its refinements as refine text, search text and sort. */
export function pinpointLogViewListing(
  selectedRefinements: SelectedRefinements,
  searchText: string,
  sort: string,
): void {
  sendToPinpoint("logViewListing", () => {
    const filters = formatRefinements(selectedRefinements);
    void AwsPinpoint.logViewListing({ filters, searchTerm: searchText, orderBy: sort });
  });
}
