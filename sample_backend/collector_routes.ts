import { HttpError, isPlainRecord } from "./request_context";
import type { Router } from "./router";
import type { BackendContext } from "./state";

/** A collector kind: one lower-case word (analytics, crash, trace, http_metric, push, …). */
export const COLLECTOR_KIND = /^[a-z][a-z0-9_-]{0,39}$/;

/** Where the app's recording layers post what they recorded. */
export function registerCollectorRoutes(router: Router, { state }: BackendContext): void {
  router.post("/collect/:kind", async (ctx) => {
    const { kind } = ctx.params;
    if (!COLLECTOR_KIND.test(kind)) throw new HttpError(404, "No such collector");
    const body = await ctx.readJson();
    if (!isPlainRecord(body) || !Array.isArray(body.records)) {
      throw new HttpError(400, 'Expected {"records": [...]}');
    }
    const stored = state.collected.get(kind) ?? [];
    stored.push(...(body.records as unknown[]));
    state.collected.set(kind, stored);
    ctx.json(200, { received: body.records.length });
  });
}
