import { getPreferences } from "../preferences/preferences";
import type { Preferences } from "../preferences/preferences";
import { RemoteConfigError } from "./remote_config_error";
import { RemoteConfigStore } from "./remote_config_store";
import type { StoredTemplate } from "./remote_config_store";
import { RemoteConfigValue } from "./remote_config_value";
import { SseParser } from "./sse_parser";
import { isJsonObject } from "../json_model/is_json_object";
import { parseTemplateDocument } from "./template_document";

export interface RemoteConfigSettings {
  /** How long a fetch may take, answer included. */
  fetchTimeoutMillis: number;
  /** Within this time after a successful fetch, `fetch` sends nothing. */
  minimumFetchIntervalMillis: number;
}

/** Custom signals go out as query parameters; null removes a signal. */
export type CustomSignals = Record<string, string | number | null>;

export type FetchStatus = "no-fetch-yet" | "success" | "failure" | "throttle";

/** "throttled": the minimum fetch interval had not passed, so nothing was sent. */
export type FetchOutcome = "fetched" | "throttled";

export interface FetchOptions {
  /** Fetches even when the last fetch is younger than the minimum interval (a shopper's retry). */
  ignoreMinimumInterval?: boolean;
}

export interface ConfigUpdate {
  /** The version of the fetched (not yet active) template. */
  version: number;
  /** Keys whose value differs from the active one: added, changed or removed. */
  updatedKeys: string[];
}

export type ConfigUpdateListener = (update: ConfigUpdate) => void;

export interface PlatformRemoteConfigOptions {
  /** Address of the configuration document; its update stream is at `<url>/stream`. */
  url: string;
  /** Where fetched and active values are kept; the app's preferences when absent. */
  preferences?: Preferences;
  fetch?: typeof fetch;
  now?: () => number;
  /** First wait before reopening a broken update stream; it doubles up to 30 s. */
  reconnectDelayMillis?: number;
}

const DEFAULT_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 12 * 60 * 60_000,
};
const MAX_RECONNECT_DELAY_MILLIS = 30_000;

interface Subscriber {
  listener: ConfigUpdateListener;
  onError: ((error: unknown) => void) | undefined;
}

/**
 * Remote configuration: fetches the template with the custom signals, keeps the fetched and the
 * active values apart until `activate`, and turns the server's update stream into updates.
 * Values persist, so a restart starts with the last active values and the minimum fetch
 * interval holds across restarts.
 */
export class PlatformRemoteConfig {
  private readonly url: string;
  private readonly fetchFn: typeof fetch;
  private readonly now: () => number;
  private readonly reconnectDelayMillis: number;
  private readonly ready: Promise<void>;
  private store = new RemoteConfigStore(undefined);
  private settings: RemoteConfigSettings = { ...DEFAULT_SETTINGS };
  private readonly signals = new Map<string, string>();
  private defaults = new Map<string, string>();
  private fetched: StoredTemplate | undefined;
  private active: StoredTemplate | undefined;
  private status: FetchStatus = "no-fetch-yet";
  private inFlight: Promise<void> | undefined;
  private readonly subscribers = new Set<Subscriber>();
  private stream: AbortController | undefined;
  /** Announcements are handled one after the other, in the order they arrive. */
  private updates: Promise<void> = Promise.resolve();

  constructor(options: PlatformRemoteConfigOptions) {
    this.url = options.url;
    // Called as a plain function: a browser's fetch refuses to run as a method of another object.
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.now = options.now ?? Date.now;
    this.reconnectDelayMillis = options.reconnectDelayMillis ?? 1_000;
    if (options.preferences !== undefined) {
      this.restore(options.preferences);
      this.ready = Promise.resolve();
    } else {
      this.ready = getPreferences().then(
        (preferences) => this.restore(preferences),
        () => undefined, // no store: values live in memory only
      );
    }
  }

  /** Resolves once the persisted values are loaded; the getters read nothing before. */
  ensureInitialized(): Promise<void> {
    return this.ready;
  }

  get configSettings(): RemoteConfigSettings {
    return { ...this.settings };
  }

  async setConfigSettings(settings: Partial<RemoteConfigSettings>): Promise<void> {
    await this.ready;
    const next = { ...this.settings, ...settings };
    if (!(Number.isFinite(next.fetchTimeoutMillis) && next.fetchTimeoutMillis > 0)) {
      throw new RangeError("fetchTimeoutMillis must be a positive number");
    }
    if (!(
      Number.isFinite(next.minimumFetchIntervalMillis) && next.minimumFetchIntervalMillis >= 0
    )) {
      throw new RangeError("minimumFetchIntervalMillis must be 0 or more");
    }
    this.settings = next;
  }

  /** Merges signals into those sent with every fetch. */
  async setCustomSignals(signals: CustomSignals): Promise<void> {
    await this.ready;
    for (const [key, value] of Object.entries(signals)) {
      if (key === "") throw new TypeError("A custom signal needs a name");
      if (value === null) this.signals.delete(key);
      else if (typeof value === "string") this.signals.set(key, value);
      else if (typeof value === "number" && Number.isFinite(value))
        this.signals.set(key, String(value));
      else throw new TypeError(`Custom signal "${key}" must be a text or a finite number`);
    }
  }

  /** Values used for keys that the active template does not hold. */
  setDefaults(defaults: Record<string, string | number | boolean>): void {
    this.defaults = new Map(Object.entries(defaults).map(([key, value]) => [key, String(value)]));
  }

  /**
   * Fetches the template unless the last fetch with the same signals is younger than the
   * minimum fetch interval. Fails with a `RemoteConfigError` on a time-out, a status outside
   * 200–299, no connection or an answer that is not a template; the values held stay as they were.
   */
  async fetch(options: FetchOptions = {}): Promise<FetchOutcome> {
    await this.ready;
    if (this.inFlight === undefined && !options.ignoreMinimumInterval && this.isFresh()) {
      return "throttled";
    }
    await this.fetchNow();
    return "fetched";
  }

  /** Makes the fetched values active; true when that changed the active values. */
  async activate(): Promise<boolean> {
    await this.ready;
    const fetched = this.fetched;
    const active = this.active;
    if (fetched === undefined || fetched === active) return false;
    const changed =
      active === undefined ||
      active.version !== fetched.version ||
      changedKeys(active.parameters, fetched.parameters).length > 0;
    this.active = fetched;
    if (changed) this.store.writeActive(fetched);
    return changed;
  }

  async fetchAndActivate(options: FetchOptions = {}): Promise<boolean> {
    await this.fetch(options);
    return this.activate();
  }

  getValue(key: string): RemoteConfigValue {
    const parameters = this.active?.parameters;
    if (parameters !== undefined && Object.hasOwn(parameters, key)) {
      return new RemoteConfigValue("remote", parameters[key]);
    }
    const fallback = this.defaults.get(key);
    return fallback === undefined
      ? new RemoteConfigValue("static")
      : new RemoteConfigValue("default", fallback);
  }

  getKeys(): string[] {
    return [...new Set([...Object.keys(this.active?.parameters ?? {}), ...this.defaults.keys()])];
  }

  getAll(): Record<string, RemoteConfigValue> {
    return Object.fromEntries(this.getKeys().map((key) => [key, this.getValue(key)]));
  }

  /** The version of the active template; undefined until one is active. */
  get version(): number | undefined {
    return this.active?.version;
  }

  /** When the last successful fetch completed (ms since the epoch); undefined before any. */
  get lastFetchTime(): number | undefined {
    return this.fetched?.fetchTime;
  }

  get lastFetchStatus(): FetchStatus {
    return this.status;
  }

  /**
   * Listens for new templates. Each announced version newer than what is held is fetched at once
   * (whatever the minimum interval) and handed on with its changed keys, but not activated.
   * The first listener opens the update stream, the last one to leave closes it.
   */
  onConfigUpdated(listener: ConfigUpdateListener, onError?: (error: unknown) => void): () => void {
    const subscriber: Subscriber = { listener, onError };
    this.subscribers.add(subscriber);
    if (this.subscribers.size === 1) this.openStream();
    return () => {
      if (!this.subscribers.delete(subscriber)) return;
      if (this.subscribers.size === 0) this.closeStream();
    };
  }

  private restore(preferences: Preferences): void {
    this.store = new RemoteConfigStore(preferences);
    this.fetched = this.store.readFetched();
    this.active = this.store.readActive();
    if (this.fetched !== undefined) this.status = "success";
  }

  private isFresh(): boolean {
    const fetched = this.fetched;
    if (fetched === undefined || fetched.query !== this.queryText()) return false;
    const elapsed = this.now() - fetched.fetchTime;
    // A clock set back must not stop fetches until it catches up again.
    return elapsed >= 0 && elapsed < this.settings.minimumFetchIntervalMillis;
  }

  /** Joins the fetch in flight or starts one. */
  private fetchNow(): Promise<void> {
    this.inFlight ??= this.download().finally(() => {
      this.inFlight = undefined;
    });
    return this.inFlight;
  }

  private async download(): Promise<void> {
    const query = this.queryText();
    const timeoutMillis = this.settings.fetchTimeoutMillis;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMillis);
    const broken = (message: string, cause: unknown) =>
      timedOut
        ? new RemoteConfigError(
            "fetch-timeout",
            `The remote configuration did not arrive within ${timeoutMillis} ms`,
          )
        : new RemoteConfigError("fetch-network", message, { cause });
    try {
      let response: Response;
      try {
        response = await this.fetchFn(withQuery(this.url, query), {
          signal: controller.signal,
          headers: { accept: "application/json" },
          cache: "no-store",
        });
      } catch (cause) {
        throw broken("The remote configuration could not be reached", cause);
      }
      if (!response.ok) {
        void response.body?.cancel().catch(() => undefined);
        throw new RemoteConfigError(
          "fetch-status",
          `The remote configuration answered HTTP ${response.status}`,
          { status: response.status },
        );
      }
      let text: string;
      try {
        text = await response.text();
      } catch (cause) {
        throw broken("The remote configuration answer broke off", cause);
      }
      const document = parseTemplateDocument(parseJson(text));
      if (document === undefined) {
        throw new RemoteConfigError(
          "fetch-parse",
          "The remote configuration answer is not a configuration template",
        );
      }
      this.fetched = { ...document, fetchTime: this.now(), query };
      this.store.writeFetched(this.fetched);
      this.status = "success";
    } catch (error) {
      this.status =
        error instanceof RemoteConfigError && error.status === 429 ? "throttle" : "failure";
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  private queryText(): string {
    const entries = [...this.signals].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return new URLSearchParams(entries).toString();
  }

  private openStream(): void {
    const controller = new AbortController();
    this.stream = controller;
    void this.listen(controller.signal);
  }

  private closeStream(): void {
    this.stream?.abort();
    this.stream = undefined;
  }

  /** Keeps the update stream open until `signal` aborts, reconnecting with a growing wait. */
  private async listen(signal: AbortSignal): Promise<void> {
    await this.ready;
    let delay = this.reconnectDelayMillis;
    while (!signal.aborted) {
      try {
        const response = await this.fetchFn(streamUrl(this.url), {
          signal,
          headers: { accept: "text/event-stream" },
          cache: "no-store",
        });
        const isStream = (response.headers.get("content-type") ?? "").includes("text/event-stream");
        if (!response.ok || !isStream || response.body === null) {
          void response.body?.cancel().catch(() => undefined);
          throw new RemoteConfigError(
            "stream-failed",
            response.ok
              ? "The remote configuration stream is not an event stream"
              : `The remote configuration stream answered HTTP ${response.status}`,
            { status: response.status },
          );
        }
        delay = this.reconnectDelayMillis;
        await this.readStream(response.body, signal);
      } catch (error) {
        if (signal.aborted) return;
        this.reportError(
          error instanceof RemoteConfigError
            ? error
            : new RemoteConfigError("stream-failed", "The remote configuration stream failed", {
                cause: error,
              }),
        );
      }
      if (signal.aborted) return;
      await sleep(delay, signal);
      delay = Math.min(delay * 2, MAX_RECONNECT_DELAY_MILLIS);
    }
  }

  private async readStream(body: ReadableStream<Uint8Array>, signal: AbortSignal): Promise<void> {
    const reader = body.getReader();
    const decoder = new TextDecoder();
    const parser = new SseParser();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        for (const data of parser.push(decoder.decode(value, { stream: true }))) {
          this.announce(data, signal);
        }
      }
    } finally {
      void reader.cancel().catch(() => undefined);
    }
  }

  private announce(data: string, signal: AbortSignal): void {
    const message = parseJson(data);
    const version = isJsonObject(message) ? message.version : undefined;
    if (typeof version !== "number" || !Number.isSafeInteger(version)) return;
    this.updates = this.updates.then(() => this.handleAnnouncement(version, signal));
  }

  /** Never fails: failures go to the listeners' error callbacks. */
  private async handleAnnouncement(version: number, signal: AbortSignal): Promise<void> {
    await this.inFlight?.catch(() => undefined);
    if (signal.aborted || version <= this.knownVersion()) return;
    try {
      await this.fetchNow();
      // A fetch that was already running may have started before this template was out.
      if (version > this.knownVersion() && !signal.aborted) await this.fetchNow();
    } catch (error) {
      if (!signal.aborted) this.reportError(error);
      return;
    }
    const fetched = this.fetched;
    if (signal.aborted || fetched === undefined) return;
    const updatedKeys = changedKeys(this.active?.parameters ?? {}, fetched.parameters);
    if (updatedKeys.length === 0) return;
    const update: ConfigUpdate = { version: fetched.version, updatedKeys };
    for (const subscriber of [...this.subscribers]) {
      try {
        subscriber.listener(update);
      } catch (error) {
        if (subscriber.onError) subscriber.onError(error);
        else console.error("A remote configuration listener failed", error);
      }
    }
  }

  private knownVersion(): number {
    return Math.max(this.active?.version ?? -1, this.fetched?.version ?? -1);
  }

  private reportError(error: unknown): void {
    const handlers = [...this.subscribers].flatMap((s) => (s.onError ? [s.onError] : []));
    if (handlers.length === 0) {
      console.warn("Remote configuration updates:", error instanceof Error ? error.message : error);
    }
    for (const handler of handlers) handler(error);
  }
}

/** Keys added, changed or removed between two parameter sets, sorted. */
function changedKeys(before: Record<string, string>, after: Record<string, string>): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys]
    .filter(
      (key) =>
        Object.hasOwn(before, key) !== Object.hasOwn(after, key) || before[key] !== after[key],
    )
    .sort();
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function withQuery(url: string, query: string): string {
  if (query === "") return url;
  return `${url}${url.includes("?") ? "&" : "?"}${query}`;
}

/** `<url>/stream`, keeping any query of the configured address. */
function streamUrl(url: string): string {
  const queryAt = url.indexOf("?");
  const path = queryAt < 0 ? url : url.slice(0, queryAt);
  const query = queryAt < 0 ? "" : url.slice(queryAt);
  return `${path.replace(/\/+$/, "")}/stream${query}`;
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener("abort", done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener("abort", done, { once: true });
  });
}
