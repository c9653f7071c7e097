import { getPlatformAnalytics } from "../analytics/platform_analytics";
import { getBloomreach } from "../bloomreach/bloomreach";
import { getPlatformCrashReporting } from "../crash/platform_crash_reporting";
import { getPlatformPerformance } from "../performance/platform_performance";
import type { RecorderConfig } from "./recorder";

/** Points the process-wide analytics, crash and performance records at one collector (or none). */
export function configureRecorders(config: RecorderConfig): void {
  getPlatformAnalytics().configure(config);
  getPlatformCrashReporting().configure(config);
  getPlatformPerformance().configure(config);
  getBloomreach().configureCollector(config);
}

/** Posts everything the process-wide recorders hold; resolves when done, never rejects. */
export async function flushRecorders(): Promise<void> {
  await Promise.all([
    getPlatformAnalytics().flush(),
    getPlatformCrashReporting().flush(),
    getPlatformPerformance().flush(),
  ]);
}
