import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppConfigModel } from "../../models/provider/app_config_model";
import { locator } from "../../platform/locator/locator";
import type { AppRouter } from "../../router/app_router";
import { LoggingService } from "../../services/app/logging_service";
import { retryConfiguration } from "./config_error_page";
import { markFetched, markFirstFetchFailed } from "./first_fetch";

afterEach(() => {
  locator.reset();
  markFetched();
});

function setUp(processing: () => Promise<void>) {
  const steps: string[] = [];
  const logging = new LoggingService({ print: () => undefined });
  const reportError = vi.spyOn(logging, "reportError");
  locator.registerSingleton(LoggingService, logging);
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
  const fetchConfig = async () => {
    steps.push("fetch");
  };
  return { steps, reportError, config, options: { fetchConfig, router: () => router } };
}

describe("retryConfiguration", () => {
  it.each([
    {
      firstFetch: "went through",
      failed: false,
      ok: true,
      steps: ["process", "restart at StartupRoute"],
    },
    {
      firstFetch: "went through",
      failed: false,
      ok: false,
      steps: ["process", "restart at StartupRoute"],
    },
    {
      firstFetch: "had failed",
      failed: true,
      ok: true,
      steps: ["fetch", "read", "process", "restart at StartupRoute"],
    },
  ])("when the first fetch $firstFetch (processing ok: $ok)", async ({ failed, ok, steps }) => {
    if (failed) markFirstFetchFailed();
    const run = setUp(() =>
      ok
        ? Promise.resolve()
        : Promise.reject(new Error("We've experienced a problem. Please try again")),
    );
    await retryConfiguration(run.config, run.options);
    expect(run.steps).toEqual(steps);
    expect(run.reportError).toHaveBeenCalledTimes(ok ? 0 : 1);
  });
});
