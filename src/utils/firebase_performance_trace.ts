import { getPlatformPerformance } from "../platform/performance/platform_performance";
import type { Trace } from "../platform/performance/trace";

export class FirebasePerformanceTrace {
  /** A new custom trace of that name; the caller starts and stops it. */
  static customTrace(name: string): Trace {
    return getPlatformPerformance().newTrace(name);
  }
}
