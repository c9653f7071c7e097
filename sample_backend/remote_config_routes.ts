import { renderParameters } from "./remote_config_template";
import type { Router } from "./router";
import type { BackendContext } from "./state";

/** The remote configuration document and its update stream. */
export function registerRemoteConfigRoutes(
  router: Router,
  { state, streams }: BackendContext,
): void {
  router.get("/remote-config", (ctx) => {
    state.lastRemoteConfigQuery = Object.fromEntries(ctx.query);
    state.remoteConfigFetches += 1;
    const { version, parameters } = state.remoteConfig;
    ctx.json(200, { version, parameters: renderParameters(parameters, ctx.origin) });
  });

  // The current version goes out on connect, so a client that reconnects learns what it missed.
  router.get("/remote-config/stream", (ctx) => {
    streams.open(ctx.res, JSON.stringify({ version: state.remoteConfig.version }));
  });
}

/** Tells every open stream that a new template is out. */
export function announceTemplate({ state, streams }: BackendContext): void {
  streams.broadcast(JSON.stringify({ version: state.remoteConfig.version }));
}
