/*
 * Times one HTTP request and hands the finished record to a callback given at construction. A
 * metric moves one way, from new to running to stopped, and a `start` or `stop` out of turn does
 * nothing. The record is put together inside `stop` from the fields as they are then, so response
 * values must be set before it. The address is shortened in the constructor, and the full one
 * isn't kept.
 */
import { Attributes } from "./attributes";

/** The request methods an HTTP metric tells apart. */
export const HttpMethod = {
  Connect: "CONNECT",
  Delete: "DELETE",
  Get: "GET",
  Head: "HEAD",
  Options: "OPTIONS",
  Patch: "PATCH",
  Post: "POST",
  Put: "PUT",
  Trace: "TRACE",
} as const;

/**
 * Shares its name with the object above, so one import gives both the constants and the union of
 * their strings.
 */
export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod];

export interface HttpMetricRecord {
  url: string;
  method: HttpMethod;
  durationMs: number;
  httpResponseCode: number | null;
  requestPayloadSize: number | null;
  responsePayloadSize: number | null;
  responseContentType: string | null;
  attributes: Record<string, string>;
}

/**
 * The address as recorded: no query, fragment or credentials, since the query may carry an API key
 * and the backend groups requests by address anyway.
 */
export function metricUrl(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.origin}${parsed.pathname}`;
  } catch {
    // Text that `URL` can't parse, such as the relative `/v1/items?key=1`, is cut before the first
    // `?` or `#`, here to `/v1/items`.
    return url.split(/[?#]/, 1)[0];
  }
}

/**
 * Both bounds are inclusive. Fractions, NaN and infinities also give null, since they aren't safe
 * integers.
 */
function wholeNumber(value: number | null, min: number, max: number): number | null {
  return value !== null && Number.isSafeInteger(value) && value >= min && value <= max
    ? value
    : null;
}

/**
 * Timing of one HTTP request, recorded once when stopped. The response values may be set until
 * it stops; a value out of range is left unset.
 */
export class HttpMetric {
  private state: "new" | "running" | "stopped" = "new";
  private startedAt = 0;
  private readonly attributes = new Attributes();
  private responseCode: number | null = null;
  private requestSize: number | null = null;
  private responseSize: number | null = null;
  private contentType: string | null = null;
  readonly url: string;

  constructor(
    url: string,
    readonly method: HttpMethod,
    private readonly finish: (record: HttpMetricRecord) => void,
    private readonly now: () => number,
  ) {
    this.url = metricUrl(url);
  }

  get httpResponseCode(): number | null {
    return this.responseCode;
  }
  set httpResponseCode(value: number | null) {
    // A refused value overwrites an earlier good one: 200 followed by 700 leaves null, not 200.
    if (this.state !== "stopped") this.responseCode = wholeNumber(value, 100, 599);
  }

  get requestPayloadSize(): number | null {
    return this.requestSize;
  }
  set requestPayloadSize(value: number | null) {
    if (this.state !== "stopped") this.requestSize = wholeNumber(value, 0, Number.MAX_SAFE_INTEGER);
  }

  get responsePayloadSize(): number | null {
    return this.responseSize;
  }
  set responsePayloadSize(value: number | null) {
    if (this.state !== "stopped") {
      this.responseSize = wholeNumber(value, 0, Number.MAX_SAFE_INTEGER);
    }
  }

  get responseContentType(): string | null {
    return this.contentType;
  }
  set responseContentType(value: string | null) {
    if (this.state !== "stopped") this.contentType = value === "" ? null : value;
  }

  /**
   * There is no `await` inside, so the clock is read before the call returns, and a caller that
   * doesn't wait for the promise still gets the right starting time.
   */
  async start(): Promise<void> {
    if (this.state !== "new") return;
    this.state = "running";
    this.startedAt = this.now();
  }

  async stop(): Promise<void> {
    if (this.state !== "running") return;
    // Set before `finish` is called, so a second `stop`, even one made from within the callback,
    // returns at the check above and adds no second record.
    this.state = "stopped";
    // The duration is held at zero or more, so a clock that steps back can't produce a negative
    // one. `toRecord` builds a new object, which later attribute calls don't touch.
    this.finish({
      url: this.url,
      method: this.method,
      durationMs: Math.max(0, this.now() - this.startedAt),
      httpResponseCode: this.responseCode,
      requestPayloadSize: this.requestSize,
      responsePayloadSize: this.responseSize,
      responseContentType: this.contentType,
      attributes: this.attributes.toRecord(),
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
}
