import { getPlatformAnalytics } from "../../platform/analytics/platform_analytics";
import { trimGAString } from "../../utils/analytics_data_formatter";

/** search of a submitted text, its blanks kept; nothing for a blank one. Not guarded. */
export async function logSearch(text: string): Promise<void> {
  if (text.trim() === "") return;
  await getPlatformAnalytics().logSearch({ searchTerm: trimGAString(text) });
}
