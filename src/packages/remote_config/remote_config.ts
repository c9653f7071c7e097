import { defineSeam } from "../../platform/seam/define_seam";
import { isJsonObject } from "../../platform/json_model/is_json_object";
import { JsonTypeError } from "../../platform/json_model";
import type { JsonObject } from "../../platform/json_model";
import { getPlatformRemoteConfig } from "../../platform/remote_config";
import type {
  ConfigUpdate,
  CustomSignals,
  FetchOptions,
  PlatformRemoteConfig,
} from "../../platform/remote_config";
import { parseStrictDecimal, parseStrictInt } from "../utils/strict_number";
import type { WFToggle } from "./wf_toggle";
import type { WFVarible } from "./wf_varible";

export type { ConfigUpdate, CustomSignals } from "../../platform/remote_config";

/** Receives the failures that no caller waits for, such as an update that cannot be activated. */
export type RemoteConfigErrorReporter = (error: unknown, detail?: string) => void;

/** A stream of activated updates; `listen` answers the function that cancels the subscription. */
export interface ConfigUpdateStream {
  listen(onUpdate: (update: ConfigUpdate) => void, onError?: (error: unknown) => void): () => void;
}

/** What the gateway uses of the platform's remote configuration. */
export type RemoteConfigPlatform = Pick<
  PlatformRemoteConfig,
  | "setCustomSignals"
  | "setConfigSettings"
  | "fetchAndActivate"
  | "activate"
  | "getValue"
  | "onConfigUpdated"
>;

const defaultErrorReporter: RemoteConfigErrorReporter = (error, detail) => {
  console.error("Remote configuration:", detail ?? "", error);
};

/**
 * The app's one typed gateway to remote toggles, variables and JSON documents. It keeps no values
 * of its own: every getter reads the platform's active values at the moment of the call, and a
 * key that the configuration does not hold reads as "", 0 or false.
 */
export class RemoteConfig {
  /** The process-wide gateway over the platform's remote configuration, made on first use. */
  static get instance(): RemoteConfig {
    return remoteConfigSeam.get();
  }

  constructor(private readonly platform: RemoteConfigPlatform) {}

  /**
   * Sends `customSignals` with every fetch, applies the two settings, then fetches and activates.
   * A failed fetch or activation fails `start`.
   */
  async start(
    fetchTimeoutMillis: number,
    minimumFetchIntervalMillis: number,
    customSignals: CustomSignals,
  ): Promise<void> {
    // Not waited for: the platform applies the signals before the settings and the fetch that
    // follow, and a bad signal must not stop start-up.
    this.platform.setCustomSignals(customSignals).catch((error: unknown) => {
      report(error, "The custom signals could not be set");
    });
    await this.fetchRemoteConfig(fetchTimeoutMillis, minimumFetchIntervalMillis);
  }

  /** Fetches and activates again, under the settings given to `start` unless `options` say else. */
  async fetchConfig(options: FetchOptions = {}): Promise<void> {
    await this.platform.fetchAndActivate(options);
  }

  /**
   * Decodes the JSON document under `key` with `fromJson`; nothing when the value is empty.
   * Fails on text that is not JSON, on JSON that is not an object (null included), and with
   * every failure of `fromJson`.
   */
  getConfig<T>(key: string, fromJson: (json: JsonObject) => T): T | undefined {
    const json = this.readJson(key);
    if (json === undefined) return undefined;
    if (!isJsonObject(json)) {
      throw new JsonTypeError(
        `Remote document "${key}": expected a JSON object, got ${kind(json)}`,
      );
    }
    return fromJson(json);
  }

  /**
   * The JSON object under `key`; nothing when the value is empty or the JSON null. Fails on text
   * that is not JSON and on JSON of another kind.
   */
  getJSONConfig(key: string): JsonObject | undefined {
    const json = this.readJson(key);
    if (json === undefined || json === null) return undefined;
    if (!isJsonObject(json)) {
      throw new JsonTypeError(
        `Remote document "${key}": expected a JSON object, got ${kind(json)}`,
      );
    }
    return json;
  }

  /** The variable's text; nothing when it is empty or unset. */
  getStringVarible(variable: WFVarible): string | undefined {
    const text = this.text(variable.key);
    return text === "" ? undefined : text;
  }

  /** The variable as a decimal whole number; 0 when unset or anything else ("12.5" included). */
  getIntVarible(variable: WFVarible): number {
    return parseStrictInt(this.text(variable.key)) ?? 0;
  }

  /** The variable as a decimal number; 0 when unset or not a number. */
  getDoubleVarible(variable: WFVarible): number {
    return parseStrictDecimal(this.text(variable.key)) ?? 0;
  }

  /** True when the toggle's text is "true" or "1" in any case; "yes", "on" and unset are off. */
  isFeatureEnabledFor(toggle: WFToggle): boolean {
    const text = this.text(toggle.key).toLowerCase();
    return text === "true" || text === "1";
  }

  /**
   * A new stream over the platform's updates on each read. Each update is activated before it is
   * handed on, one at a time in the order of arrival. An update that cannot be activated goes to
   * `remoteConfigErrorReporterSeam` instead, the values active before stay, and the stream goes on.
   * `onError` receives the platform's stream failures (it reconnects by itself).
   */
  get onConfigChanged(): ConfigUpdateStream {
    return { listen: (onUpdate, onError) => this.listenForUpdates(onUpdate, onError) };
  }

  private async fetchRemoteConfig(
    fetchTimeoutMillis: number,
    minimumFetchIntervalMillis: number,
  ): Promise<void> {
    await this.platform.setConfigSettings({ fetchTimeoutMillis, minimumFetchIntervalMillis });
    await this.platform.fetchAndActivate();
  }

  private listenForUpdates(
    onUpdate: (update: ConfigUpdate) => void,
    onError: ((error: unknown) => void) | undefined,
  ): () => void {
    let cancelled = false;
    // Each update waits for the one before it, activation and delivery included.
    let queue = Promise.resolve();
    const handle = async (update: ConfigUpdate): Promise<void> => {
      if (cancelled) return;
      try {
        await this.platform.activate();
      } catch (error) {
        report(error, `Remote configuration version ${update.version} could not be activated`);
        return;
      }
      if (cancelled) return;
      try {
        onUpdate(update);
      } catch (error) {
        if (onError) onError(error);
        else report(error, "A remote configuration listener failed");
      }
    };
    const stop = this.platform.onConfigUpdated((update) => {
      queue = queue.then(() => handle(update));
    }, onError);
    return () => {
      cancelled = true;
      stop();
    };
  }

  private text(key: string): string {
    return this.platform.getValue(key).asString();
  }

  /** The decoded value under `key`; undefined for the empty text. */
  private readJson(key: string): unknown {
    const text = this.text(key);
    if (text === "") return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // The parser's own message quotes the text, and documents hold keys and tokens.
      throw new SyntaxError(`Remote document "${key}" is not valid JSON`);
    }
  }
}

export const remoteConfigSeam = defineSeam(
  "RemoteConfig",
  () => new RemoteConfig(getPlatformRemoteConfig()),
);

/**
 * Where failed activations on the update stream go. The app points it at its logging service
 * at start-up; this package cannot import that service.
 */
export const remoteConfigErrorReporterSeam = defineSeam<RemoteConfigErrorReporter>(
  "RemoteConfigErrorReporter",
  () => defaultErrorReporter,
);

/** Never lets a failing reporter break the update queue. */
function report(error: unknown, detail: string): void {
  try {
    remoteConfigErrorReporterSeam.get()(error, detail);
  } catch (reporterError) {
    console.error("Remote configuration: the error reporter failed", reporterError);
  }
}

/** The kind of a JSON value for error texts, never its content. */
function kind(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  if (typeof value === "string") return "a text";
  if (typeof value === "boolean") return "a flag";
  return `a ${typeof value}`;
}
