import type { Router } from "./router";
import type { BackendContext } from "./state";

/** The monitoring endpoint's sink: log records are kept for tests to read. */
export function registerMonitorRoutes(router: Router, { state }: BackendContext): void {
  router.post("/monitor/logs", async (ctx) => {
    state.logs.push(await ctx.readJson());
    ctx.json(200, {});
  });
}
