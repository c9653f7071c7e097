import { Recorder } from "../recording/recorder";
import type { RecordKind, RecorderConfig, RecorderOptions } from "../recording/recorder";
import { REDACTED } from "../recording/redact";
import { defineSeam } from "../seam/define_seam";

export type BloomreachFlushMode = "immediate" | "period" | "appClose" | "manual";
export type BloomreachTokenFrequency = "onTokenChange" | "everyLaunch" | "daily";

/** The settings the Bloomreach client is configured with. */
export interface BloomreachConfiguration {
  readonly projectToken: string;
  readonly authorizationToken: string;
  readonly baseUrl?: string;
  readonly applicationId?: string;
  /** Seconds of inactivity after which a new session starts. */
  readonly sessionTimeout?: number;
  readonly automaticSessionTracking?: boolean;
  readonly pushTokenTrackingFrequency?: BloomreachTokenFrequency;
  readonly android?: {
    readonly automaticPushNotifications?: boolean;
    /** Resource id of the notification icon. */
    readonly pushIcon?: number;
  };
  readonly ios?: { readonly appGroup?: string };
}

/** One call made on the client, as recorded and posted to the collector. */
export type BloomreachRecord =
  | {
      readonly call: "configure";
      readonly configuration: Record<string, unknown>;
      readonly freshInit: boolean;
    }
  | {
      readonly call: "identifyCustomer";
      readonly customerIds: Record<string, string>;
      readonly properties: Record<string, unknown>;
    }
  | {
      readonly call: "trackEvent";
      readonly eventType: string;
      readonly properties: Record<string, unknown>;
    }
  | { readonly call: "anonymize" }
  | { readonly call: "trackPushToken"; readonly pushToken: string }
  | { readonly call: "setFlushMode"; readonly flushMode: BloomreachFlushMode }
  | { readonly call: "flushData" };

/** Where the client's calls are posted, below the collector's address. */
export const BLOOMREACH_RECORD_KIND: RecordKind = "bloomreach";

/**
 * Our Bloomreach client: it keeps each call in memory and, once a collector is set, posts it
 * there. The project and authorisation tokens never leave it: the record of "configure" carries
 * them redacted.
 */
export class Bloomreach {
  private readonly recorder: Recorder<BloomreachRecord>;
  private configuration: BloomreachConfiguration | undefined;
  private mode: BloomreachFlushMode = "immediate";

  constructor(options: RecorderOptions = {}) {
    // The collector takes any one-word kind; the shared type lists the kinds of the other layers.
    this.recorder = new Recorder(BLOOMREACH_RECORD_KIND, options);
  }

  /** The calls so far, oldest first. */
  get records(): readonly BloomreachRecord[] {
    return this.recorder.records;
  }

  get isConfigured(): boolean {
    return this.configuration !== undefined;
  }

  get flushMode(): BloomreachFlushMode {
    return this.mode;
  }

  /** Sets or removes the collector the calls are posted to. */
  configureCollector(config: RecorderConfig): void {
    this.recorder.configure(config);
  }

  /**
   * Configures the client; answers true when it configured itself now, false when it was
   * configured already (the first configuration stays).
   */
  async configure(configuration: BloomreachConfiguration): Promise<boolean> {
    const freshInit = this.configuration === undefined;
    if (freshInit) this.configuration = configuration;
    this.recorder.add({ call: "configure", configuration: redacted(configuration), freshInit });
    return freshInit;
  }

  async identifyCustomer(
    customerIds: Readonly<Record<string, string>>,
    properties: Readonly<Record<string, unknown>> = {},
  ): Promise<void> {
    this.recorder.add({
      call: "identifyCustomer",
      customerIds: { ...customerIds },
      properties: { ...properties },
    });
    await this.afterTracking();
  }

  async trackEvent(
    eventType: string,
    properties: Readonly<Record<string, unknown>> = {},
  ): Promise<void> {
    this.recorder.add({ call: "trackEvent", eventType, properties: { ...properties } });
    await this.afterTracking();
  }

  async anonymize(): Promise<void> {
    this.recorder.add({ call: "anonymize" });
    await this.afterTracking();
  }

  async trackPushToken(pushToken: string): Promise<void> {
    this.recorder.add({ call: "trackPushToken", pushToken });
    await this.afterTracking();
  }

  async setFlushMode(flushMode: BloomreachFlushMode): Promise<void> {
    this.mode = flushMode;
    this.recorder.add({ call: "setFlushMode", flushMode });
  }

  /** Sends what is queued; resolves when sent (or dropped), never rejects. */
  async flushData(): Promise<void> {
    this.recorder.add({ call: "flushData" });
    await this.recorder.flush();
  }

  private async afterTracking(): Promise<void> {
    if (this.mode === "immediate") await this.recorder.flush();
  }
}

function redacted(configuration: BloomreachConfiguration): Record<string, unknown> {
  const { projectToken, authorizationToken, pushTokenTrackingFrequency, ...rest } = configuration;
  return {
    ...rest,
    projectToken: projectToken === "" ? "" : REDACTED,
    authorizationToken: authorizationToken === "" ? "" : REDACTED,
    // Under its own name the recorder would take this setting for a secret.
    pushTrackingFrequency: pushTokenTrackingFrequency,
  };
}

export const bloomreachSeam = defineSeam("Bloomreach", () => new Bloomreach());

/** The process-wide Bloomreach client. */
export function getBloomreach(): Bloomreach {
  return bloomreachSeam.get();
}
