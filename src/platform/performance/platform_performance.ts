/*
 * Creates traces and HTTP metrics and collects what they report in two recorders, one for each
 * kind. A trace or metric knows nothing of the recorders: it gets a callback and the monotonic
 * clock, and calls back when it stops. Both recorders are built from the same options, and
 * configuring, clearing and flushing go to the two together.
 */
import { Recorder } from "../recording/recorder";
import type { RecorderConfig, RecorderOptions, TimestampedRecord } from "../recording/recorder";
import { HttpMetric } from "./http_metric";
import type { HttpMethod, HttpMetricRecord } from "./http_metric";
import { Trace } from "./trace";
import type { TraceRecord } from "./trace";
import { defineSeam } from "../seam/define_seam";

export interface PlatformPerformanceOptions extends RecorderOptions {
  /** Monotonic clock for durations, in milliseconds. */
  monotonicNow?: () => number;
}

/**
 * The app's performance timing: named custom traces and one metric per HTTP request, each kept
 * (and posted to the collector) once it stops.
 */
export class PlatformPerformance {
  readonly traces: Recorder<TraceRecord>;
  readonly httpMetrics: Recorder<HttpMetricRecord>;
  private readonly monotonicNow: () => number;
  private collectionEnabled = true;

  constructor(options: PlatformPerformanceOptions = {}) {
    this.traces = new Recorder("trace", options);
    this.httpMetrics = new Recorder("http_metric", options);
    // The arrow keeps `now` a method call on the global `performance`; handing over the bare
    // function would lose its receiver, which browsers reject.
    this.monotonicNow = options.monotonicNow ?? (() => performance.now());
  }

  get traceRecords(): readonly TimestampedRecord<TraceRecord>[] {
    return this.traces.records;
  }

  get httpMetricRecords(): readonly TimestampedRecord<HttpMetricRecord>[] {
    return this.httpMetrics.records;
  }

  get isPerformanceCollectionEnabled(): boolean {
    return this.collectionEnabled;
  }

  async setPerformanceCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  newTrace(name: string): Trace {
    return new Trace(
      name,
      (record) => {
        // The switch is read when the trace stops, not when it is created: one begun while
        // collection was on is dropped if it ends after switching off, and one begun while off is
        // kept if collection is on by then.
        if (this.collectionEnabled) this.traces.add(record);
      },
      this.monotonicNow,
    );
  }

  newHttpMetric(url: string, method: HttpMethod): HttpMetric {
    return new HttpMetric(
      url,
      method,
      (record) => {
        if (this.collectionEnabled) this.httpMetrics.add(record);
      },
      this.monotonicNow,
    );
  }

  configure(config: RecorderConfig): void {
    this.traces.configure(config);
    this.httpMetrics.configure(config);
  }

  clear(): void {
    this.traces.clear();
    this.httpMetrics.clear();
  }

  async flush(): Promise<void> {
    // Both flushes start at once. If either rejects, the returned promise rejects without waiting
    // for the other.
    await Promise.all([this.traces.flush(), this.httpMetrics.flush()]);
  }
}

export const platformPerformanceSeam = defineSeam(
  "PlatformPerformance",
  () => new PlatformPerformance(),
);

/** The process-wide performance service. */
export function getPlatformPerformance(): PlatformPerformance {
  return platformPerformanceSeam.get();
}
