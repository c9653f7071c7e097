import { createCommerceState } from "./commerce_routes";
import type { CommerceState } from "./commerce_routes";
import type { EventStreams } from "./event_streams";
import type { FaultRule } from "./faults";
import { loadRemoteConfigFixture } from "./fixtures";
import type { RemoteConfigTemplate } from "./remote_config_template";

/** Everything the backend keeps; tests read it directly. */
export interface BackendState {
  remoteConfig: RemoteConfigTemplate;
  /** The query (custom signals) of the last GET /remote-config. */
  lastRemoteConfigQuery: Record<string, string> | undefined;
  /** How many GET /remote-config requests were answered. */
  remoteConfigFetches: number;
  /** Log records received by the monitoring sink, oldest first. */
  logs: unknown[];
  /** Records posted to the collectors, by kind. */
  collected: Map<string, unknown[]>;
  /** Fault rules, applied in order before the normal handlers. */
  faults: FaultRule[];
  /** The requests a fault rule answered itself, as "METHOD path", oldest first. */
  faulted: string[];
  /** The commerce API's customers, sessions and received requests. */
  commerce: CommerceState;
}

/** What a route module works with. */
export interface BackendContext {
  state: BackendState;
  streams: EventStreams;
}

export function createState(): BackendState {
  return {
    remoteConfig: loadRemoteConfigFixture(),
    lastRemoteConfigQuery: undefined,
    remoteConfigFetches: 0,
    logs: [],
    collected: new Map(),
    faults: [],
    faulted: [],
    commerce: createCommerceState(),
  };
}

/**
 * Back to the fixtures. The template version keeps counting up, so that clients which hold a
 * later version still see the restored template as new.
 */
export function resetState(state: BackendState): void {
  const fixture = loadRemoteConfigFixture();
  state.remoteConfig = {
    version: Math.max(fixture.version, state.remoteConfig.version + 1),
    parameters: fixture.parameters,
  };
  state.lastRemoteConfigQuery = undefined;
  state.remoteConfigFetches = 0;
  state.logs = [];
  state.collected = new Map();
  state.faults = [];
  state.faulted = [];
  state.commerce = createCommerceState();
}
