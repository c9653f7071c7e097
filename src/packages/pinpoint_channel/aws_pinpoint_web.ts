import { Recorder } from "../../platform/recording/recorder";
import type {
  RecorderConfig,
  RecorderOptions,
  TimestampedRecord,
} from "../../platform/recording/recorder";
import type {
  AwsPinpointChannel,
  InitialiseArgs,
  LogRemoveFromBasketArgs,
  LogSearchArgs,
  LogViewItemArgs,
  LogViewListingArgs,
  PinpointCallHandler,
  PinpointItemArgs,
  SetUserAttributesArgs,
} from "./aws_pinpoint_channel";

/** The window event through which a test page plays the native side's incoming calls. */
export const PINPOINT_CALL_EVENT = "kavelo:pinpoint-call";

/** One outgoing call as the web half received it; `arguments` keeps the keys in order sent. */
export interface RecordedPinpointCall {
  readonly method: string;
  readonly arguments?: Readonly<Record<string, unknown>>;
}

/** An incoming call made while the app takes none (before Pinpoint is ready). */
export class PinpointCallNotHandledError extends Error {
  constructor(readonly method: string) {
    super(`aws_pinpoint: no handler for the incoming call "${method}"`);
    this.name = "PinpointCallNotHandledError";
  }
}

export interface AwsPinpointWebOptions {
  /** Where "kavelo:pinpoint-call" events arrive; the window in a browser, none in Node. */
  readonly events?: EventTarget;
  /** The recorder that also posts the calls to a collector, once one is configured. */
  readonly recorder?: RecorderOptions;
}

/**
 * The browser's half of the channel. There is no Pinpoint SDK here, so it records every call,
 * can be told to fail "initialise", and plays incoming calls into the app for tests.
 */
export class AwsPinpointWeb implements AwsPinpointChannel {
  /** Outgoing calls in the order made; tests read it. */
  readonly calls: RecordedPinpointCall[] = [];
  /** When set, "initialise" fails with it. */
  initialiseFailure: unknown = undefined;
  private handler: PinpointCallHandler | null = null;
  private readonly recorder: Recorder<RecordedPinpointCall>;

  constructor(options: AwsPinpointWebOptions = {}) {
    this.recorder = new Recorder("pinpoint", options.recorder);
    options.events?.addEventListener(PINPOINT_CALL_EVENT, (event) => this.onCallEvent(event));
  }

  async initialise(args: InitialiseArgs): Promise<void> {
    this.record("initialise", args);
    const failure = this.initialiseFailure;
    if (failure !== undefined) throw failure;
  }

  async setUserAttributes(args: SetUserAttributesArgs): Promise<void> {
    this.record("setUserAttributes", args);
  }

  async logSearch(args: LogSearchArgs): Promise<void> {
    this.record("logSearch", args);
  }

  async logViewListing(args: LogViewListingArgs): Promise<void> {
    this.record("logViewListing", args);
  }

  async logViewItem(args: LogViewItemArgs): Promise<void> {
    this.record("logViewItem", args);
  }

  async logAddToBasket(args: PinpointItemArgs): Promise<void> {
    this.record("logAddToBasket", args);
  }

  async logRemoveFromBasket(args: LogRemoveFromBasketArgs): Promise<void> {
    this.record("logRemoveFromBasket", args);
  }

  async logAddToWishlist(args: PinpointItemArgs): Promise<void> {
    this.record("logAddToWishlist", args);
  }

  async logBeginCheckout(): Promise<void> {
    this.record("logBeginCheckout");
  }

  async logSessionPaused(): Promise<void> {
    this.record("logSessionPaused");
  }

  async logSessionResumed(): Promise<void> {
    this.record("logSessionResumed");
  }

  setMethodCallHandler(handler: PinpointCallHandler | null): void {
    this.handler = handler;
  }

  /** Whether the app takes incoming calls. */
  get hasCallHandler(): boolean {
    return this.handler !== null;
  }

  /**
   * Makes an incoming call as the native side would and answers what the app answers; fails
   * with `PinpointCallNotHandledError` while the app takes no calls.
   */
  simulateIncomingCall(method: string, args?: unknown): Promise<unknown> {
    const handler = this.handler;
    if (handler === null) return Promise.reject(new PinpointCallNotHandledError(method));
    return handler({ method, arguments: args });
  }

  /** The outgoing calls as recorded for the collector: numbered, secrets redacted. */
  get records(): readonly TimestampedRecord<RecordedPinpointCall>[] {
    return this.recorder.records;
  }

  /** Sets or removes the collector that the calls are also posted to. */
  configureCollector(config: RecorderConfig): void {
    this.recorder.configure(config);
  }

  /** Posts the calls not yet posted; resolves when done, never rejects. */
  flush(): Promise<void> {
    return this.recorder.flush();
  }

  /** Forgets calls, failure and handler; for tests. */
  reset(): void {
    this.calls.length = 0;
    this.recorder.clear();
    this.initialiseFailure = undefined;
    this.handler = null;
  }

  private record(method: string, args?: object): void {
    const call = args === undefined ? { method } : { method, arguments: { ...args } };
    this.calls.push(call);
    this.recorder.add(call);
  }

  private onCallEvent(event: Event): void {
    const detail: unknown = (event as CustomEvent<unknown>).detail;
    if (typeof detail !== "object" || detail === null) return;
    const { method, arguments: args } = detail as { method?: unknown; arguments?: unknown };
    if (typeof method !== "string") return;
    this.simulateIncomingCall(method, args).catch((error: unknown) => {
      console.log(`aws_pinpoint: incoming call "${method}" failed: ${String(error)}`);
    });
  }
}

/** The one web half of the process, so that its record can be read back. */
export const awsPinpointWeb = new AwsPinpointWeb({
  events: typeof window === "undefined" ? undefined : window,
});
