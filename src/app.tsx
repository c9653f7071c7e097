import { ThemeProvider } from "@mui/material/styles";
import type { Theme } from "@mui/material/styles";
import { useEffect, useRef, useState } from "react";
import { ErrorBoundary } from "./containers/error_view";
import { AppConfigModel } from "./models/provider/app_config_model";
import { appConfigModelKey } from "./models/provider/app_config_model_key";
import { AuthModel } from "./models/provider/auth_model";
import { authModelKey } from "./models/provider/auth_model_key";
import { BasketModel } from "./models/provider/basket/basket_model";
import { basketModelKey } from "./models/provider/basket/basket_model_key";
import { DropshipPartnerProvider } from "./models/provider/dropship_partner_provider";
import { NotificationModel } from "./models/provider/notification_model";
import { notificationModelKey } from "./models/provider/notification_model_key";
import { PromoBannersNotifier } from "./models/provider/promo_banners_notifier";
import { SiteModel } from "./models/provider/site_model";
import { siteModelKey } from "./models/provider/site_model_key";
import { UserModel, userModelKey } from "./models/provider/user_model";
import { initDeviceInfo } from "./packages/device_info/init_device_info";
import { AppLocalizations } from "./packages/localisation/app_localizations";
import { LocalisationScope } from "./packages/localisation/localisation_scope";
import { EN_GB } from "./packages/localisation/locale";
import { RemoteConfig } from "./packages/remote_config/remote_config";
import { WFToggleByName } from "./packages/remote_config/wf_toggle";
import { getAppLifecycle } from "./platform/lifecycle/app_lifecycle";
import { afterNextPaint, inNextTask, nextTask } from "./platform/lifecycle/main_thread";
import { locator } from "./platform/locator/locator";
import { RouterView } from "./platform/router/views";
import { createScreenContext } from "./platform/screen_context/screen_context";
import { MultiProvider, Provider, useRead, useReader } from "./platform/state";
import type { Reader } from "./platform/state";
import { AppRouter } from "./router/app_router";
import { rootNavObservers } from "./router/root_nav_observer";
import { RouteNavService } from "./router/route_nav_service";
import { ConfigErrorPage } from "./screens/app/config_error_page";
import { SplashScreen, SPLASH_IMAGE } from "./screens/splash/splash_screen";
import type { ConfigProcessor } from "./services/app/config_processor";
import { installPushStartHooks } from "./services/app/push_notification/install_push_start_hooks";
import { getPushStartHooks, startPushProviders } from "./services/app/push_start_hooks";
import { KaveloTheme } from "./styles/kavelo_theme";
import { BloomreachNotificationObserver } from "./utils/bloomreach_notification_observer";

export const APP_TITLE = "Kavelo";

export interface MyAppProps {
  configProcessor: ConfigProcessor;
}

/**
 * The root: the session-wide models, and the splash while the configuration is processed, the
 * configuration-error page when it failed, or the app once it is ready. Each later change of the
 * configuration shows the splash again and builds the app anew.
 */
export function MyApp({ configProcessor }: MyAppProps) {
  return (
    <BloomreachNotificationObserver>
      <MultiProvider
        providers={[
          <Provider.Value
            key="notification"
            type={notificationModelKey}
            value={locator.get(NotificationModel)}
          />,
          <Provider
            key="config"
            type={appConfigModelKey}
            create={() =>
              new AppConfigModel(configProcessor, {
                loadDeviceInfo: deviceInfoInLaterTask,
                firstRead: inNextTask,
              })
            }
          />,
          <Provider key="site" type={siteModelKey} create={() => new SiteModel()} />,
          <Provider
            key="user"
            type={userModelKey}
            create={(read) => new UserModel(read(appConfigModelKey), read(siteModelKey).localeText)}
          />,
          <Provider key="auth" type={authModelKey} create={createAuthModel} />,
          <Provider
            key="basket"
            type={basketModelKey}
            create={(read) => new BasketModel(read(siteModelKey).localeText)}
          />,
          <Provider
            key="promoBanners"
            type={PromoBannersNotifier}
            create={() => new PromoBannersNotifier()}
          />,
        ]}
      >
        <RootSwitch />
      </MultiProvider>
    </BloomreachNotificationObserver>
  );
}

/**
 * The device information, handed on in a task after the one that asked: the configuration's
 * processing then runs apart from the root's first render.
 */
function deviceInfoInLaterTask(): Promise<unknown> {
  return initDeviceInfo().then(nextTask);
}

/** The next shopper must not see the customer who signed out. */
function createAuthModel(read: Reader): AuthModel {
  const auth = new AuthModel();
  auth.addSignOutListener(() => read(userModelKey).clearCustomer());
  return auth;
}

/**
 * The configuration model, rendered anew on each of its changes. A change (the processing's end)
 * renders in a task of its own and the effects of what it mounts in a later one, rather than all
 * in the task of the change, as a read through `useWatch` would.
 */
function useConfigModel(): AppConfigModel {
  const config = useRead(appConfigModelKey);
  const [, setVersion] = useState(config.version);
  useEffect(() => {
    const update = () => setVersion(config.version);
    // Catches a change made between the render and this subscription.
    update();
    config.addListener(update);
    return () => config.removeListener(update);
  }, [config]);
  return config;
}

function RootSwitch() {
  const config = useConfigModel();
  if (config.isLoading) {
    return (
      <div style={{ display: "grid", placeItems: "center", height: "100%" }}>
        <img
          src={SPLASH_IMAGE}
          alt="Kavelo"
          width={65}
          height={65}
          data-testid="launch_image_splash"
        />
      </div>
    );
  }
  if (config.hasError) return <ConfigErrorPage />;
  return (
    <Provider
      type={DropshipPartnerProvider}
      create={() => new DropshipPartnerProvider()}
      lazy={false}
    >
      <App key="app_key" />
    </Provider>
  );
}

let theme: Theme | undefined;

/**
 * The app's theme, built once on first use. The entry point builds it in a task of its own while
 * the configuration loads, rather than in the script's first task.
 */
export function appTheme(): Theme {
  theme ??= KaveloTheme.buildTheme();
  return theme;
}

/** The router-driven app, with its own route tracking; built anew after each processing. */
function App() {
  const pushStarted = useRef(false);
  const mounted = useRef(false);
  const read = useReader();

  useEffect(() => {
    mounted.current = true;
    document.title = APP_TITLE;
    if (!pushStarted.current) {
      pushStarted.current = true;
      // The push providers start with the root's models and router.
      installPushStartHooks(
        createScreenContext({
          read,
          router: locator.get(AppRouter),
          mounted: () => mounted.current,
        }),
      );
      const remoteConfig = RemoteConfig.instance;
      startPushProviders({
        isEnabled: (toggle) => remoteConfig.isFeatureEnabledFor(new WFToggleByName(toggle)),
        afterFirstFrame: afterNextPaint,
      });
    }
    const stopListening = getAppLifecycle().listen((state) => {
      if (state === "paused") getPushStartHooks().flushBloomreach();
    });
    return () => {
      mounted.current = false;
      stopListening();
    };
  }, [read]);

  return (
    <Provider type={RouteNavService} create={() => new RouteNavService()}>
      <ThemeProvider theme={appTheme()}>
        <LocalisationScope
          delegate={AppLocalizations.delegate}
          locale={EN_GB}
          fallback={<SplashScreen />}
        >
          <ErrorBoundary name="App">
            <AppRouterView />
          </ErrorBoundary>
        </LocalisationScope>
      </ThemeProvider>
    </Provider>
  );
}

function AppRouterView() {
  const routeNav = useRead(RouteNavService);
  const [observers] = useState(() => rootNavObservers(() => routeNav));
  return (
    <div style={{ position: "relative", height: "100%" }}>
      <RouterView router={locator.get(AppRouter)} navigatorObservers={observers} />
    </div>
  );
}
