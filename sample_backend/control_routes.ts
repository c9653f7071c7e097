/*
 * Registers the handlers under /__control/ that read and change the running backend's shared
 * state: remote configuration, the hold on its update stream, fault rules, logs and collected
 * records. A template change parses the JSON body, stores the resulting template in the state,
 * announces it and answers with the new version and parameters. Handlers read the fields of the
 * state object at each request, because several of them replace a field instead of changing it in
 * place.
 */
import { COLLECTOR_KIND } from "./collector_routes";
import { parseFaultRules } from "./faults";
import { announceTemplate } from "./remote_config_routes";
import { mergeParameters, readParameterChanges, replaceParameters } from "./remote_config_template";
import { HttpError } from "./request_context";
import type { Router } from "./router";
import { resetState } from "./state";
import type { BackendContext } from "./state";

/** The control route through which tests and developers steer the backend. */
export function registerControlRoutes(router: Router, backend: BackendContext): void {
  const { state } = backend;
  // A function, not a constant, because POST, PUT and reset can change the template after
  // registration; each answer must read the current one.
  const templateAnswer = () => ({
    version: state.remoteConfig.version,
    parameters: state.remoteConfig.parameters,
  });

  router.get("/__control/remote-config", (ctx) => {
    ctx.json(200, {
      ...templateAnswer(),
      lastQuery: state.lastRemoteConfigQuery ?? null,
      fetches: state.remoteConfigFetches,
    });
  });

  router.post("/__control/remote-config", async (ctx) => {
    // The assignment runs last, so a body that fails to parse throws first and leaves the template
    // as it was.
    state.remoteConfig = mergeParameters(
      state.remoteConfig,
      readParameterChanges(await ctx.readJson()),
    );
    // Has to follow the assignment: it is handed only the backend, so it can announce only what
    // the state already holds.
    announceTemplate(backend);
    ctx.json(200, templateAnswer());
  });

  router.put("/__control/remote-config", async (ctx) => {
    state.remoteConfig = replaceParameters(
      state.remoteConfig,
      readParameterChanges(await ctx.readJson()),
    );
    announceTemplate(backend);
    ctx.json(200, templateAnswer());
  });

  // {"hold": true} keeps template changes off the update stream until {"hold": false}.
  router.get("/__control/remote-config/stream", (ctx) => {
    ctx.json(200, { hold: backend.streams.isHeld });
  });
  router.post("/__control/remote-config/stream", async (ctx) => {
    const body = await ctx.readJson();
    // The null check matters because typeof null is also "object", and reading a field of null
    // would throw instead of leading to the 400 below.
    const hold =
      typeof body === "object" && body !== null ? (body as { hold?: unknown }).hold : undefined;
    if (typeof hold !== "boolean")
      throw new HttpError(400, 'Expected {"hold": true} or {"hold": false}');
    backend.streams.setHeld(hold);
    ctx.json(200, { hold });
  });

  router.post("/__control/reset", (ctx) => {
    resetState(state);
    // The hold is lifted before the announcement, since a held stream drops broadcasts and open
    // clients would not hear of the reset.
    backend.streams.setHeld(false);
    announceTemplate(backend);
    ctx.json(200, { version: state.remoteConfig.version });
  });

  router.get("/__control/faults", (ctx) => ctx.json(200, state.faults));
  router.post("/__control/faults", async (ctx) => {
    // Parsing finishes before the push, so one bad rule in a list means none is added. New rules
    // go to the end, and takeFault picks the first match, so older rules win.
    state.faults.push(...parseFaultRules(await ctx.readJson()));
    ctx.json(200, state.faults);
  });
  router.delete("/__control/faults", (ctx) => {
    state.faults = [];
    ctx.noContent();
  });

  router.get("/__control/logs", (ctx) => ctx.json(200, state.logs));
  router.delete("/__control/logs", (ctx) => {
    state.logs = [];
    ctx.noContent();
  });

  router.get("/__control/collected/:kind", (ctx) => {
    const { kind } = ctx.params;
    if (!COLLECTOR_KIND.test(kind)) throw new HttpError(404, "No such collector");
    // A well-formed kind for which nothing was collected answers an empty list; the 404 is for
    // names that fail the pattern.
    ctx.json(200, state.collected.get(kind) ?? []);
  });
  router.delete("/__control/collected", (ctx) => {
    state.collected.clear();
    ctx.noContent();
  });
  router.delete("/__control/collected/:kind", (ctx) => {
    state.collected.delete(ctx.params.kind);
    ctx.noContent();
  });
}
