import { Attributes } from "./attributes";

export interface TraceRecord {
  name: string;
  durationMs: number;
  attributes: Record<string, string>;
  metrics: Record<string, number>;
}

// Limits of the performance backend; a trace with a bad name, or a bad metric, is ignored.
const MAX_TRACE_NAME = 100;
const MAX_METRIC_NAME = 100;
const MAX_METRICS = 32;

function validName(name: string, max: number): boolean {
  return name.length > 0 && name.length <= max && name.trim() === name && !name.startsWith("_");
}

/**
 * A named custom trace: timed from `start` to `stop`, recorded once when stopped. Attributes may
 * be set until it stops; metrics count only while it runs; other calls out of turn are ignored.
 */
export class Trace {
  private state: "new" | "running" | "stopped" = "new";
  private startedAt = 0;
  private readonly attributes = new Attributes();
  private readonly metrics = new Map<string, number>();
  private readonly valid: boolean;

  constructor(
    readonly name: string,
    private readonly finish: (record: TraceRecord) => void,
    private readonly now: () => number,
  ) {
    this.valid = validName(name, MAX_TRACE_NAME);
  }

  async start(): Promise<void> {
    if (this.state !== "new") return;
    this.state = "running";
    this.startedAt = this.now();
  }

  async stop(): Promise<void> {
    if (this.state !== "running") return;
    this.state = "stopped";
    if (!this.valid) return;
    this.finish({
      name: this.name,
      durationMs: Math.max(0, this.now() - this.startedAt),
      attributes: this.attributes.toRecord(),
      metrics: Object.fromEntries(this.metrics),
    });
  }

  putAttribute(name: string, value: string): void {
    if (this.state !== "stopped") this.attributes.put(name, value);
  }

  getAttribute(name: string): string | undefined {
    return this.attributes.get(name);
  }

  removeAttribute(name: string): void {
    if (this.state !== "stopped") this.attributes.remove(name);
  }

  getAttributes(): Record<string, string> {
    return this.attributes.toRecord();
  }

  incrementMetric(name: string, by = 1): void {
    this.writeMetric(name, (this.metrics.get(name) ?? 0) + Math.trunc(by));
  }

  setMetric(name: string, value: number): void {
    this.writeMetric(name, Math.trunc(value));
  }

  /** The metric's value; 0 when it was never set. */
  getMetric(name: string): number {
    return this.metrics.get(name) ?? 0;
  }

  private writeMetric(name: string, value: number): void {
    if (this.state !== "running" || !Number.isFinite(value)) return;
    if (!validName(name, MAX_METRIC_NAME)) return;
    if (!this.metrics.has(name) && this.metrics.size >= MAX_METRICS) return;
    this.metrics.set(name, value);
  }
}
