import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import type { ErrorInfo } from "react";
import { appTheme, MyApp } from "./app";
import { getPlatformCrashReporting } from "./platform/crash/platform_crash_reporting";
import { locator } from "./platform/locator/locator";
import type { RouteKey } from "./platform/router";
import { AppRouter } from "./router/app_router";
import { createAppRouter } from "./router/routes";
import { tabRoutes } from "./router/tab_order";
import { installErrorGuard, reportToGuard, runStartUpBody } from "./screens/app/start_up";
import { installDeepLinkHandling } from "./utils/deep_link/handle_deep_link";

/** Errors that no boundary caught: crash reporting (fatal), then the guard. */
function onUncaughtError(error: unknown, info: ErrorInfo): void {
  const stack = error instanceof Error ? (error.stack ?? null) : null;
  void getPlatformCrashReporting().recordUiError({
    exception: error,
    stack,
    componentStack: info.componentStack ?? null,
  });
  reportToGuard(error, stack);
}

async function main(): Promise<void> {
  const container = document.getElementById("root");
  if (container === null) throw new Error("The page has no #root element");
  setTimeout(appTheme, 0);
  const configProcessor = await runStartUpBody({ createRouter: createAppRouter });
  createRoot(container, {
    onUncaughtError,
    // The boundaries report what they catch themselves.
    onCaughtError: () => undefined,
  }).render(
    <StrictMode>
      <MyApp configProcessor={configProcessor} />
    </StrictMode>,
  );
  // The tabs' pages load while the shopper looks at the first screen, one page per idle
  // moment: starting them all at once holds the main thread for a long task of its own.
  preloadWhenIdle(tabRoutes);
}

function preloadWhenIdle([first, ...rest]: readonly RouteKey[]): void {
  if (first === undefined) return;
  whenIdle(() => {
    locator.get(AppRouter).preload(first);
    preloadWhenIdle(rest);
  });
}

function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(callback, { timeout: 5_000 });
  else setTimeout(callback, 1_000);
}

installErrorGuard();
installDeepLinkHandling();
// In a task of its own, after the chunk's evaluation.
setTimeout(() => {
  main().catch((error: unknown) =>
    reportToGuard(error, error instanceof Error ? error.stack : undefined),
  );
}, 0);
