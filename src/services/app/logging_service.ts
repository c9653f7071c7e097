import { getDeviceInfo } from "../../packages/device_info/init_device_info";
import type { DeviceInfo } from "../../packages/device_info/device_info";
import { HttpClient } from "../../platform/http";
import type { Transport } from "../../platform/http";
import { LogRedactor } from "./log_redactor";

/** The level of a log record; its wire form is the name. */
export type LogLevel = "debug" | "error";

/** The record posted to the monitoring endpoint, keys in the order they are sent. */
export interface LogRecord {
  additionalInfo: string;
  level: LogLevel;
  message: string;
  sessionID: string | null;
  source: string;
  timestamp: string;
}

export interface LoggingServiceOptions {
  /** Replaces fetch for the posts. */
  transport?: Transport;
  /** Where console lines go; defaults to `console.log`. */
  print?: (line: string) => void;
  now?: () => Date;
  deviceInfo?: () => DeviceInfo | undefined;
}

const TIMEOUT_MS = 5_000;
const CONTENT_TYPE = "application/json; charset=utf-8";
/** Reports held while no monitoring address is known; the oldest go first past this. */
export const MAX_HELD_REPORTS = 50;

/** A report made before the monitoring address was known, as texts of that moment. */
interface HeldReport {
  message: string;
  level: LogLevel;
  stack: string;
  at: Date;
}

/**
 * Reports unexpected errors and notable events: printed to the console and, once a monitoring
 * address is set, posted there as a log record. Reporting never fails and is never awaited by
 * its callers; secrets are masked in every line and record.
 */
export class LoggingService {
  static readonly displayName = "LoggingService";

  private readonly client: HttpClient;
  private readonly printLine: (line: string) => void;
  private readonly now: () => Date;
  private readonly deviceInfo: () => DeviceInfo | undefined;
  private readonly redactor = new LogRedactor();
  private readonly pending = new Set<Promise<void>>();
  private address: string | undefined;
  private held: HeldReport[] = [];

  constructor(options: LoggingServiceOptions = {}) {
    this.client = new HttpClient(
      {
        connectTimeout: TIMEOUT_MS,
        receiveTimeout: TIMEOUT_MS,
        headers: { "content-type": CONTENT_TYPE },
        responseType: "plain",
      },
      options.transport,
    );
    this.printLine = options.print ?? ((line) => console.log(line));
    this.now = options.now ?? (() => new Date());
    this.deviceInfo = options.deviceInfo ?? getDeviceInfo;
  }

  get monitoringUrl(): string | undefined {
    return this.address;
  }

  /** Records go to this address with "logs" appended as it is (so it should end with "/"). */
  setMonitoringUrl(url: string | undefined): void {
    this.address = url === "" ? undefined : url;
    // What failed before the address was known (start-up, mostly) is sent now.
    if (this.address === undefined || this.held.length === 0) return;
    const held = this.held;
    this.held = [];
    for (const { message, level, stack, at } of held) this.send(message, level, stack, at);
  }

  /** Masks `value` wherever it appears in later lines and records. */
  addRedaction(value: string | null | undefined): void {
    this.redactor.add(value);
  }

  /** Stops masking a value added before, such as the token of a session that has ended. */
  removeRedaction(value: string | null | undefined): void {
    this.redactor.remove(value);
  }

  /** `text` with every secret masked, as lines and records show it; for texts the shopper sees. */
  redact(text: string): string {
    return this.redactor.redact(text);
  }

  reportError(error: unknown, detail?: unknown): void {
    this.report(error, "error", detail);
  }

  reportLog(message: unknown): void {
    this.report(message, "debug", undefined);
  }

  /** Prints a debug line; sends nothing. */
  log(message: unknown): void {
    this.print(`debug: ${textOf(message)}`);
  }

  /** Prints an error and its stack; sends nothing. */
  error(error: unknown, stack?: unknown): void {
    this.print(`error: ${textOf(error)}`);
    this.print(`STACK: ${textOf(stack)}`);
  }

  /** The record of one report, with secrets masked. Starts loading the device information. */
  buildLogObject(message: unknown, level: LogLevel, stack?: unknown): LogRecord {
    return this.buildRecord(message, level, stack, this.now());
  }

  private buildRecord(message: unknown, level: LogLevel, stack: unknown, at: Date): LogRecord {
    const device = this.deviceInfo();
    return {
      additionalInfo: this.redactor.redact(textOf(stack)),
      level,
      message: this.redactor.redact(textOf(message)),
      sessionID: device?.androidId ?? null,
      source: `android:${orNull(device?.version)}+${orNull(device?.buildNumber)}:${orNull(device?.packageName)}`,
      timestamp: at.toISOString(),
    };
  }

  /** Resolves once every post started so far has ended; for shutdown and tests. */
  async flush(): Promise<void> {
    while (this.pending.size > 0) await Promise.all(this.pending);
  }

  private report(message: unknown, level: LogLevel, stack: unknown): void {
    try {
      const address = this.address;
      if (address === undefined) {
        if (level === "error") this.error(message, stack);
        else this.log(message);
        this.print("Monitoring url not supplied. Not sending report");
        this.held.push({ message: textOf(message), level, stack: textOf(stack), at: this.now() });
        if (this.held.length > MAX_HELD_REPORTS) this.held.shift();
        return;
      }
      this.send(message, level, stack, this.now());
    } catch (failure) {
      this.printFailure(failure);
    }
  }

  private send(message: unknown, level: LogLevel, stack: unknown, at: Date): void {
    try {
      this.print("Sending report");
      const record = this.buildRecord(message, level, stack, at);
      this.track(this.post(`${this.address}logs`, record));
    } catch (failure) {
      this.printFailure(failure);
    }
  }

  private async post(url: string, record: LogRecord): Promise<void> {
    try {
      await this.client.post(url, record);
    } catch (failure) {
      this.printFailure(failure);
    }
  }

  private track(post: Promise<void>): void {
    this.pending.add(post);
    void post.finally(() => this.pending.delete(post));
  }

  private printFailure(failure: unknown): void {
    this.print(`Failed to send report: ${textOf(failure)}`);
  }

  private print(line: string): void {
    try {
      this.printLine(this.redactor.redact(line));
    } catch {
      // A broken console must not break the caller.
    }
  }
}

function orNull(part: string | undefined): string {
  return part ?? "null";
}

/** The text form of anything reported; "null" for nothing. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  try {
    if (typeof value === "object" && !(value instanceof Error) && !hasOwnTextForm(value)) {
      return JSON.stringify(value) ?? String(value);
    }
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function hasOwnTextForm(value: object): boolean {
  return (
    value.toString !== Object.prototype.toString && value.toString !== Array.prototype.toString
  );
}
