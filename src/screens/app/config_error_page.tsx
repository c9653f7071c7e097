/*
 * Shows a full-screen failure message that retries loading the configuration when tapped. The tap
 * calls `retryConfiguration`, which fetches, processes and then restarts the router at the
 * start-up route; the body watches the configuration model and shows a spinner while it loads. The
 * body sits inside an error boundary, so an error thrown while it renders is caught there.
 */
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { ErrorBoundary } from "../../containers/error_view";
import type { AppConfigModel } from "../../models/provider/app_config_model";
import { appConfigModelKey } from "../../models/provider/app_config_model_key";
import { reportError } from "../../services/app/report_error";
import { RemoteConfig } from "../../packages/remote_config/remote_config";
import { locator } from "../../platform/locator/locator";
import { useWatch } from "../../platform/state";
import { AppRouter } from "../../router/app_router";
import { StartupRoute } from "../../router/root_routes";
import { CONFIG_FAILURE_MESSAGE } from "../../services/app/config_processor";
import { pageFaultSeam } from "./page_fault";

/**
 * Both parts can be replaced by a caller; by default the remote configuration and the registered
 * router are used.
 */
export interface RetryOptions {
  fetchConfig?: () => Promise<void>;
  router?: () => AppRouter;
}

/**
 * Fetches the configuration anew (whatever the minimum fetch interval: the backend may have been
 * mended while its update stream cannot get through), processes it again, then restarts the
 * router at the start-up route whatever the outcome. A failed fetch is reported and the values
 * already held are processed. Failures are reported, never thrown.
 */
export async function retryConfiguration(
  config: AppConfigModel,
  {
    fetchConfig = () => RemoteConfig.instance.fetchConfig({ ignoreMinimumInterval: true }),
    router = () => locator.get(AppRouter),
  }: RetryOptions = {},
): Promise<void> {
  try {
    // The inner block keeps a failed fetch from ending the retry, so control still reaches the
    // processing step below.
    try {
      await fetchConfig();
      // Runs only after a successful fetch. If the fetch throws, this is skipped and the model
      // keeps the values it has.
      config.setConfigVariables();
    } catch (error) {
      reportError(error, "The configuration could not be fetched again");
    }
    await config.processAppConfigBlocking();
  } catch (error) {
    // Anything can be thrown, so the stack is read only from a real `Error`.
    reportError(error, error instanceof Error ? error.stack : undefined);
  } finally {
    // `router()` is called inside this block too, so a failed look-up of the router is reported
    // just like a failed navigation. The promise can then still resolve, which the click handler
    // relies on, as it does not wait for it.
    try {
      await router().replaceAll([new StartupRoute()]);
    } catch (error) {
      reportError(error);
    }
  }
}

/**
 * Hidden from screen readers, because the message in the same button already names it.
 */
function RefreshIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M19 12a7 7 0 1 1-2.05-4.95"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
      />
      <path d="M20 4v5h-5z" fill="currentColor" />
    </svg>
  );
}

function ConfigErrorBody() {
  const config = useWatch(appConfigModelKey);
  // Gives a replaceable function the chance to make this page fail. The error is thrown during
  // rendering, in a child of the boundary, because a boundary catches only what its descendants
  // throw.
  const fault = pageFaultSeam.get()("ConfigErrorPage");
  if (fault !== undefined) throw fault;
  // The spinner replaces the button, so no second retry can be started by a tap while the model is
  // loading.
  if (config.isLoading) {
    return (
      <div style={{ display: "grid", placeItems: "center", height: "100%" }}>
        <CircularProgress />
      </div>
    );
  }
  return (
    <div style={{ display: "grid", placeItems: "center", height: "100%" }}>
      <button
        type="button"
        onClick={() => void retryConfiguration(config)}
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 10,
          border: 0,
          background: "none",
          color: "inherit",
          font: "inherit",
          cursor: "pointer",
        }}
      >
        <Typography variant="h6" component="p" align="center" style={{ padding: "0 16px" }}>
          {CONFIG_FAILURE_MESSAGE}
        </Typography>
        <RefreshIcon />
      </button>
    </div>
  );
}

/** Shown when the configuration could not be processed; a tap tries again. */
export function ConfigErrorPage() {
  // Fixed to all four edges, so the page fills the window whatever the layout around it.
  return (
    <main
      dir="ltr"
      data-testid="config_error_page"
      style={{ position: "fixed", inset: 0, background: "#ffffff" }}
    >
      <ErrorBoundary name="ConfigErrorPage">
        <ConfigErrorBody />
      </ErrorBoundary>
    </main>
  );
}
