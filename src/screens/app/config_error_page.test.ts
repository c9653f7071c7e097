import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppConfigModel } from "../../models/provider/app_config_model";
import { locator } from "../../platform/locator/locator";
import type { AppRouter } from "../../router/app_router";
import { LoggingService } from "../../services/app/logging_service";
import { retryConfiguration } from "./config_error_page";

afterEach(() => {
  // The logging service is registered for each case, so the locator is emptied in between.
  locator.reset();
});

function setUp(processing: () => Promise<void>) {
  const steps: string[] = [];
  // Printing is silenced; the spy on the next line counts the reports.
  const logging = new LoggingService({ print: () => undefined });
  const reportError = vi.spyOn(logging, "reportError");
  locator.registerSingleton(LoggingService, logging);
  // Only the methods that the retry calls are given, hence the cast.
  const config = {
    setConfigVariables: () => steps.push("read"),
    processAppConfigBlocking: () => {
      steps.push("process");
      return processing();
    },
  } as unknown as AppConfigModel;
  const router = {
    replaceAll: (routes: { name: string }[]) => {
      steps.push(`restart at ${routes.map((route) => route.name).join(",")}`);
      return Promise.resolve(true);
    },
  } as unknown as AppRouter;
  return { steps, reportError, config, options: { router: () => router } };
}

describe("retryConfiguration", () => {
  // Each failing stage adds one report: none when both work, one when either fails, two when both
  // do.
  it.each([
    { fetch: "goes through", fetched: true, ok: true, reports: 0 },
    { fetch: "goes through", fetched: true, ok: false, reports: 1 },
    { fetch: "fails", fetched: false, ok: true, reports: 1 },
    { fetch: "fails", fetched: false, ok: false, reports: 2 },
  ])(
    "fetches anew first; when the fetch $fetch (processing ok: $ok) it goes on",
    async ({ fetched, ok, reports }) => {
      const run = setUp(() =>
        ok
          ? Promise.resolve()
          : Promise.reject(new Error("We've experienced a problem. Please try again")),
      );
      const fetchConfig = async () => {
        run.steps.push("fetch");
        if (!fetched) throw new Error("offline");
      };
      await retryConfiguration(run.config, { ...run.options, fetchConfig });
      // "read" is the only step that depends on the fetch. Processing and the restart follow in
      // all four cases, even when processing rejects.
      expect(run.steps).toEqual([
        "fetch",
        ...(fetched ? ["read"] : []),
        "process",
        "restart at StartupRoute",
      ]);
      expect(run.reportError).toHaveBeenCalledTimes(reports);
    },
  );
});
