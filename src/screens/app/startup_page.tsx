import { useEffect, useRef, useState } from "react";
import { ErrorBoundary } from "../../containers/error_view";
import type { AppConfigModel } from "../../models/provider/app_config_model";
import { appConfigModelKey } from "../../models/provider/app_config_model_key";
import { authModelKey } from "../../models/provider/auth_model_key";
import { Dimens } from "../../packages/dimens/dimens";
import { readScreenMetrics } from "../../packages/dimens/screen_metrics";
import { AppLocalizations } from "../../packages/localisation/app_localizations";
import { useAppLocalizations } from "../../packages/localisation/localisation_scope";
import { getAppLinks } from "../../platform/app_links/app_links";
import { afterNextPaint } from "../../platform/lifecycle/main_thread";
import { locator } from "../../platform/locator/locator";
import type { ServiceLocator } from "../../platform/locator/locator";
import { useRouter } from "../../platform/router/views";
import type { StackRouter } from "../../platform/router";
import { useRead } from "../../platform/state";
import { ConfigErrorRoute, LandingRoute } from "../../router/root_routes";
import { SplashScreen } from "../splash/splash_screen";
import { DeviceInfo, measureBottomViewPadding } from "./device_info";
import { pageFaultSeam } from "./page_fault";

/**
 * Registers what the screens read from the service locator, each once for the process: the
 * first phrase table met stays, as do the start-up screen measures.
 */
export function initServiceLocator(
  localizations: AppLocalizations,
  target: ServiceLocator = locator,
): void {
  if (!target.isRegistered(AppLocalizations)) {
    target.registerSingleton(AppLocalizations, localizations);
  }
  if (!target.isRegistered(Dimens)) {
    // Measured on first use: the root font size is a style read, which here would force the
    // splash's style to be worked out in the start-up's task.
    target.registerLazySingleton(Dimens, () => {
      const dimens = new Dimens();
      dimens.initDimens(readScreenMetrics());
      return dimens;
    });
  }
  if (!target.isRegistered(DeviceInfo)) {
    // Measured when a sheet first asks: a layout read here would force one in the start-up's task.
    target.registerLazySingleton(DeviceInfo, () => new DeviceInfo(measureBottomViewPadding()));
  }
}

/** After the session check: the configuration-error page, or the landing shell. */
export function onStartUp(config: AppConfigModel, router: StackRouter): void {
  if (config.hasError) void router.replaceAll([new ConfigErrorRoute()]);
  else void router.replace(new LandingRoute());
}

function StartupPageBody() {
  const config = useRead(appConfigModelKey);
  const auth = useRead(authModelKey);
  const localizations = useAppLocalizations();
  const router = useRouter();
  const [failure, setFailure] = useState<Error>();
  // The work runs once per mount (StrictMode's rehearsal included), and a page that has gone
  // never navigates.
  const started = useRef(false);
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    if (!started.current) {
      started.current = true;
      initServiceLocator(localizations);
      // While the splash waits: the screen measures, read once it is drawn, when the style read
      // costs nothing (read first by the landing's render, they force a style pass in its task),
      // and the launch link, taken from the address here rather than in the landing's effects.
      afterNextPaint(() => {
        if (locator.isRegistered(Dimens)) locator.get(Dimens);
        getAppLinks();
      });
      const fault = pageFaultSeam.get()("StartupPage");
      if (fault !== undefined) {
        // Fails on the next render, after the registrations above, as a real fault would.
        queueMicrotask(() => setFailure(fault));
      } else {
        // checkAndSetAuth never fails; the page goes on whatever happens.
        void auth
          .checkAndSetAuth()
          .catch(() => undefined)
          .then(() => {
            if (shown.current) onStartUp(config, router);
          });
      }
    }
    return () => {
      shown.current = false;
    };
  }, [auth, config, localizations, router]);

  if (failure !== undefined) throw failure;
  return <SplashScreen />;
}

/** The first route's page: the splash while the session is checked, then the way on. */
export function StartupPage() {
  return (
    <ErrorBoundary name="StartupPage">
      <StartupPageBody />
    </ErrorBoundary>
  );
}
