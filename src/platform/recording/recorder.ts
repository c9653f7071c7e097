import { redactValue } from "./redact";

/** The collector path each recording layer posts to. */
export type RecordKind =
  "analytics" | "crash" | "trace" | "http_metric" | "bloomreach" | "pinpoint";

/**
 * A kept record: the layer's fields plus when it was made (milliseconds since the epoch) and
 * its place among the records of every layer, so that the collectors' records can be merged.
 */
export type TimestampedRecord<T> = T & { readonly timestamp: number; readonly sequence: number };

// One counter for every recorder of the process.
let lastSequence = 0;

export interface RecorderConfig {
  /** Base address of the collector; records go to `<collectorUrl>/<kind>`. Absent: keep in memory only. */
  collectorUrl?: string;
}

export interface RecorderOptions extends RecorderConfig {
  /** How long records gather before a batch is posted. */
  batchDelayMs?: number;
  /** The in-memory record keeps at most this many, dropping the oldest. */
  maxRecords?: number;
  /** Wall clock for timestamps. */
  now?: () => number;
  /** Transport; the global `fetch` at the moment of sending by default. */
  fetch?: typeof fetch;
}

const DEFAULT_BATCH_DELAY_MS = 200;
const DEFAULT_MAX_RECORDS = 500;
const MAX_BATCH = 100;
// Browsers refuse keepalive bodies above 64 KiB; small batches may outlive a closing page.
const KEEPALIVE_LIMIT = 60_000;

/**
 * Keeps the records of one recording layer in memory and, when a collector is configured, posts
 * them there in batches as `{"records": [...]}`. Posting is fire-and-forget: a failure is dropped
 * (no retry, no report) so that recording can never throw into the app or feed on itself.
 */
export class Recorder<T extends object> {
  private readonly kept: TimestampedRecord<T>[] = [];
  private queue: TimestampedRecord<T>[] = [];
  private collectorUrl: string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly inFlight = new Set<Promise<void>>();
  private readonly batchDelayMs: number;
  private readonly maxRecords: number;
  private readonly now: () => number;
  private readonly transport: typeof fetch | undefined;

  constructor(
    readonly kind: RecordKind,
    options: RecorderOptions = {},
  ) {
    this.batchDelayMs = options.batchDelayMs ?? DEFAULT_BATCH_DELAY_MS;
    this.maxRecords = options.maxRecords ?? DEFAULT_MAX_RECORDS;
    this.now = options.now ?? Date.now;
    this.transport = options.fetch;
    this.configure(options);
  }

  /** The records kept so far, oldest first, secrets already redacted. */
  get records(): readonly TimestampedRecord<T>[] {
    return this.kept;
  }

  /** Sets or removes the collector; records not yet posted to an old collector are dropped. */
  configure(config: RecorderConfig): void {
    const url = config.collectorUrl?.trim();
    if (url === undefined || url === "") {
      this.collectorUrl = undefined;
      this.queue = [];
      return;
    }
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      throw new RangeError(`Not a collector address: ${url}`);
    }
    if (parsed.protocol !== "http:" && parsed.protocol !== "https:") {
      throw new RangeError(`Not a collector address: ${url}`);
    }
    const next = url.replace(/\/+$/, "");
    if (next !== this.collectorUrl) this.queue = [];
    this.collectorUrl = next;
  }

  /** Empties the in-memory record (records already queued for the collector still go). */
  clear(): void {
    this.kept.length = 0;
  }

  /** Keeps one record (redacted, timestamped, numbered) and queues it for the collector. */
  add(record: T): TimestampedRecord<T> {
    lastSequence += 1;
    const kept = {
      ...(redactValue(record) as T),
      timestamp: this.now(),
      sequence: lastSequence,
    } as TimestampedRecord<T>;
    this.kept.push(kept);
    if (this.kept.length > this.maxRecords) this.kept.splice(0, this.kept.length - this.maxRecords);
    if (this.collectorUrl !== undefined) {
      this.queue.push(kept);
      this.timer ??= setTimeout(() => {
        this.timer = undefined;
        this.sendQueued();
      }, this.batchDelayMs);
      // In Node, a pending batch must not keep the process alive.
      (this.timer as { unref?: () => void }).unref?.();
    }
    return kept;
  }

  /** Posts what is queued now and resolves when every post under way has ended; never rejects. */
  async flush(): Promise<void> {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    this.sendQueued();
    await Promise.all([...this.inFlight]);
  }

  private sendQueued(): void {
    const url = this.collectorUrl;
    if (url === undefined) return;
    while (this.queue.length > 0) {
      const batch = this.queue.splice(0, MAX_BATCH);
      const sending = this.post(`${url}/${this.kind}`, batch);
      this.inFlight.add(sending);
      void sending.finally(() => this.inFlight.delete(sending));
    }
  }

  private async post(url: string, records: readonly TimestampedRecord<T>[]): Promise<void> {
    try {
      const send = this.transport ?? globalThis.fetch;
      if (typeof send !== "function") return;
      const body = JSON.stringify({ records });
      const response = await send(url, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body,
        keepalive: body.length < KEEPALIVE_LIMIT,
      });
      // Drain the answer so the connection is freed; its content does not matter.
      await response.arrayBuffer().catch(() => undefined);
    } catch {
      // Fire-and-forget: the records stay in memory, the collector misses them.
    }
  }
}
