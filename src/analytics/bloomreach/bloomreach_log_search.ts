import { getBloomreach } from "../../platform/bloomreach/bloomreach";

/** Bloomreach "search" of a text as given. Not guarded: a failure rejects. */
export async function bloomreachLogSearch(searchText: string): Promise<void> {
  await getBloomreach().trackEvent("search", { _search_terms: searchText });
}
