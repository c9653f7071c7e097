import { Recorder } from "../recording/recorder";
import type { RecorderOptions } from "../recording/recorder";
import { redactText } from "../recording/redact";
import { defineSeam } from "../seam/define_seam";

export type CustomKeyValue = string | number | boolean;

export interface CrashRecord {
  name: string;
  message: string;
  stack: string | null;
  fatal: boolean;
  reason: string | null;
  information: string[];
  /** The latest `log` lines before the report, oldest first. */
  logs: string[];
  customKeys: Record<string, CustomKeyValue>;
  userId: string | null;
}

export interface RecordErrorOptions {
  reason?: string | null;
  fatal?: boolean;
  information?: readonly unknown[];
  /** Also print the report to the console. */
  printDetails?: boolean;
}

/** What a view layer knows about an error it caught while rendering. */
export interface UiErrorDetails {
  exception: unknown;
  stack?: string | null;
  /** Where it happened, e.g. "while rendering ProductPage". */
  context?: string | null;
  /** The component stack the view layer reports. */
  componentStack?: string | null;
  information?: readonly unknown[];
}

// Limits of the crash service: older log lines drop off, extra keys are ignored, long values cut.
const MAX_LOG_LINES = 64;
const MAX_LOG_LINE = 1000;
const MAX_CUSTOM_KEYS = 64;
const MAX_VALUE = 1024;

function cut(text: string, max: number): string {
  return text.length <= max ? text : text.slice(0, max);
}

function describe(error: unknown): { name: string; message: string; stack: string | null } {
  if (error instanceof Error) {
    return { name: error.name, message: error.message, stack: error.stack ?? null };
  }
  if (typeof error === "object" && error !== null) {
    const { name, message, stack } = error as {
      name?: unknown;
      message?: unknown;
      stack?: unknown;
    };
    if (typeof message === "string") {
      return {
        name: typeof name === "string" ? name : (error.constructor?.name ?? "Object"),
        message,
        stack: typeof stack === "string" ? stack : null,
      };
    }
    let text: string;
    try {
      text = JSON.stringify(error) ?? String(error);
    } catch {
      text = String(error);
    }
    return { name: error.constructor?.name ?? "Object", message: text, stack: null };
  }
  return { name: error === null ? "null" : typeof error, message: String(error), stack: null };
}

function asText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * The app's crash reports: caught and uncaught errors with a fatal flag, the latest log lines,
 * custom keys and the user id. Every call is safe from error handlers: it never throws.
 */
export class PlatformCrashReporting extends Recorder<CrashRecord> {
  private readonly logLines: string[] = [];
  private readonly keys = new Map<string, CustomKeyValue>();
  private userIdValue: string | null = null;
  private collectionEnabled = true;

  constructor(options: RecorderOptions = {}) {
    super("crash", options);
  }

  get isCrashlyticsCollectionEnabled(): boolean {
    return this.collectionEnabled;
  }

  async recordError(
    error: unknown,
    stack?: string | null,
    options: RecordErrorOptions = {},
  ): Promise<void> {
    try {
      if (!this.collectionEnabled) return;
      const described = describe(error);
      const record = this.add({
        ...described,
        stack: stack ?? described.stack,
        fatal: options.fatal ?? false,
        reason: options.reason ?? null,
        information: (options.information ?? []).map(asText),
        logs: [...this.logLines],
        customKeys: Object.fromEntries(this.keys),
        userId: this.userIdValue,
      });
      if (options.printDetails) {
        console.error(
          [
            `${record.fatal ? "Fatal" : "Non-fatal"} error${record.reason ? ` ${record.reason}` : ""}`,
            `${record.name}: ${record.message}`,
            ...record.information,
            record.stack ?? "",
          ].join("\n"),
        );
      }
    } catch {
      // A crash report must never become a crash of its own.
    }
  }

  /** Records an error caught by the view layer; fatal unless told otherwise. */
  async recordUiError(details: UiErrorDetails, options: { fatal?: boolean } = {}): Promise<void> {
    const information = [...(details.information ?? [])];
    if (details.componentStack) information.push(details.componentStack.trim());
    await this.recordError(details.exception, details.stack, {
      reason: details.context ?? null,
      fatal: options.fatal ?? true,
      information,
      printDetails: true,
    });
  }

  /** Adds a line to the log that goes with the next reports. */
  async log(message: string): Promise<void> {
    this.logLines.push(cut(redactText(String(message)), MAX_LOG_LINE));
    if (this.logLines.length > MAX_LOG_LINES) this.logLines.shift();
  }

  async setCustomKey(key: string, value: CustomKeyValue): Promise<void> {
    if (!this.keys.has(key) && this.keys.size >= MAX_CUSTOM_KEYS) return;
    this.keys.set(key, typeof value === "string" ? cut(value, MAX_VALUE) : value);
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.userIdValue = id === "" ? null : cut(id, MAX_VALUE);
  }

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }
}

export const platformCrashReportingSeam = defineSeam(
  "PlatformCrashReporting",
  () => new PlatformCrashReporting(),
);

/** The process-wide crash reporting service. */
export function getPlatformCrashReporting(): PlatformCrashReporting {
  return platformCrashReportingSeam.get();
}
